// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CategoryDao } from "../../dao/CategoryDao";
import { freshCategoryStore } from "../../dao/category/testing/categoryTestBed";
import type { CategoryModel } from "../../dao/model";
import { TranslationService } from "../../lang";
import { installTestLanguage } from "../../widgets/testLanguage";
import { CategoryGridView } from "./CategoryGridView";

freshCategoryStore();

/**
 * Shared by all tests here and cleared before each, so call counts start at zero.
 */
const onItemTap = vi.fn<(index: number, categoryId: string, label: string) => void>();
/**
 * Both are filled in by eightCategories, so a test must await that before it reads them.
 */
let dining: CategoryModel;
let lunch: CategoryModel;

/** The first eight money-out categories; the first ("Dining") and the sixth ("Shopping") get sub-categories. */
async function eightCategories(): Promise<CategoryModel[]> {
  void CategoryDao.categoryData;
  // "0" is Dining and "5" is Shopping. The sub-categories are added before the list is read below,
  // and eight top-level entries make two full rows of four.
  await CategoryDao.addCustomCategoryData("", true, 2, "Lunch", "0");
  await CategoryDao.addCustomCategoryData("", true, 2, "Shoes", "5");
  const categories = CategoryDao.moneyOutSortedCategoryList[0].slice(0, 8);
  dining = categories[0]!;
  lunch = CategoryDao.getSubtypesById("0")[0]!;
  return categories;
}

/**
 * Lists the buttons in document order, panel cells included, so a position in the result shows
 * where the panel was inserted.
 */
const cellNames = () => screen.getAllByRole("button").map((cell) => cell.textContent);
/** The cell of that name outside the panel (a panel repeats its parent). */
const cell = (name: string) => screen.getAllByRole("button", { name })[0]!;

// The language is set back to English each time because one test switches to Chinese.
beforeEach(async () => {
  installTestLanguage("en");
  await TranslationService.service.start();
  onItemTap.mockClear();
});
afterEach(cleanup);

describe("the chosen cell", () => {
  test.each([
    { language: "en", label: "Lunch" },
    { language: "zh_CN", label: "餐饮-Lunch" },
  ])("a chosen sub-category marks its parent's cell with its own label ($language)", async ({ language, label }) => {
    // The data is made in English and the language switched afterwards. The built-in parent name
    // follows the language while the custom name stays, which gives "餐饮-Lunch"; in English the
    // parent's name is not joined.
    const categories = await eightCategories();
    installTestLanguage(language);
    await TranslationService.service.start();
    render(<CategoryGridView categories={categories} selectedCategory={lunch} onItemTap={onItemTap} />);
    const pressed = screen.getAllByRole("button").filter((each) => each.getAttribute("aria-pressed") === "true");
    // Comparing the whole list also proves that no second cell is marked.
    expect(pressed.map((each) => each.textContent)).toEqual([label]);
  });

  test("the edit cell is never chosen and reports its own id", async () => {
    const categories = await eightCategories();
    render(<CategoryGridView categories={categories} selectedCategory={categories[1]} showEditItem onItemTap={onItemTap} />);
    const edit = cell("Edit");
    expect(edit.getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(edit);
    // Eight categories take the indexes 0 to 7, so the appended edit cell reports 8.
    expect(onItemTap).toHaveBeenCalledWith(8, "100000", "Edit");
  });
});

describe("the sub-category panel", () => {
  test("opens under the parent's row, moves to another parent and closes on a second tap", async () => {
    render(<CategoryGridView categories={await eightCategories()} onItemTap={onItemTap} />);
    fireEvent.click(cell("Dining"));
    // Dining is in the first row, cells 0 to 3, so its panel starts at position 4 with Dining
    // repeated before Lunch.
    expect(cellNames().slice(4, 6)).toEqual(["Dining", "Lunch"]);
    expect(cell("Dining").getAttribute("aria-expanded")).toBe("true");

    fireEvent.click(cell("Shopping"));
    expect(screen.getByRole("group", { name: "Shopping" })).toBeTruthy();
    // Shopping is at index 5 in the second row, so the panel follows all eight cells. Starting at
    // 8 also shows that Dining's panel is gone; otherwise these entries would sit further on.
    expect(cellNames().slice(8)).toEqual(["Shopping", "Shoes"]);

    fireEvent.click(within(screen.getByRole("group", { name: "Shopping" })).getByRole("button", { name: "Shopping" }));
    // A panel cell reports its index within the panel: Shopping is 0 there, though it is 5 in the
    // grid.
    expect(onItemTap).toHaveBeenCalledWith(0, "5", "Shopping");
    expect(screen.queryByRole("group", { name: "Shopping" })).toBeNull();
    // The two taps that opened panels were not reported as choices.
    expect(onItemTap).toHaveBeenCalledOnce();
  });

  // The sub-category reports index 1, since the repeated parent holds 0.
  test("a parent tap only opens the panel; a panel cell chooses", async () => {
    render(<CategoryGridView categories={await eightCategories()} onItemTap={onItemTap} />);
    fireEvent.click(cell("Dining"));
    expect(onItemTap).not.toHaveBeenCalled();
    fireEvent.click(cell("Lunch"));
    expect(onItemTap).toHaveBeenCalledWith(1, lunch.categoryId, "Lunch");
  });

  // Dining has a sub-category here, so only topLevelOnly keeps the panel from opening.
  test("with top-level choice only, a parent is chosen at once", async () => {
    render(<CategoryGridView categories={await eightCategories()} topLevelOnly onItemTap={onItemTap} />);
    fireEvent.click(cell("Dining"));
    expect(onItemTap).toHaveBeenCalledWith(0, dining.categoryId, "Dining");
    expect(screen.queryByRole("group", { name: "Dining" })).toBeNull();
  });

  // The list is read before the deletion, so the grid must take the current sub-categories from
  // the store and not from what it was given.
  test("a parent whose sub-categories are all deleted is chosen directly", async () => {
    const categories = await eightCategories();
    await CategoryDao.deleteCategory(lunch.categoryId);
    render(<CategoryGridView categories={categories} onItemTap={onItemTap} />);
    fireEvent.click(cell("Dining"));
    expect(onItemTap).toHaveBeenCalledWith(0, "0", "Dining");
  });
});
