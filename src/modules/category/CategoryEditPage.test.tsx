// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CategoryDao } from "../../dao/CategoryDao";
import { freshCategoryStore } from "../../dao/category/testing/categoryTestBed";
import { TranslationService } from "../../lang";
import { currentSnackBar, resetNavigation } from "../../platform/nav";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { showCategoryEditPage } from "./CategoryEditPage";

freshCategoryStore();

// The tests find elements by their English names, so the translation service is awaited before any
// of them runs.
beforeEach(async () => {
  // Read only for the effect of the getter; the value is dropped.
  void CategoryDao.categoryData;
  renderNavigator();
  await TranslationService.service.start();
});
// Unmounts the screen before the navigation state is reset, so no mounted page reacts to the
// reset.
afterEach(() => {
  cleanup();
  resetNavigation();
});

/**
 * Takes the last match, since pages stacked on one another can each have an "Income" part.
 */
const incomePage = () => screen.getAllByRole("tabpanel", { name: "Income" }).at(-1)!;
/**
 * Searches within the income page, because the money-out page has grids of the same two names.
 */
const grid = (name: "In use" | "Not used") => within(incomePage()).getByRole("group", { name });
/**
 * Reads the labels in display order. The selector takes direct children only, so the cells of an
 * open panel are not counted as categories of the grid.
 */
const labels = (name: "In use" | "Not used") =>
  Array.from(grid(name).querySelectorAll(":scope > .category-edit-cell")).map((cell) => cell.querySelector(".category-cell")!.getAttribute("aria-label"));

/** Leaves only the first `count` money-in categories in use. */
async function keepInUse(count: number): Promise<void> {
  // The pair is read once and slice copies the tail, so the toggles in the loop cannot disturb
  // what it walks over. With a count of 2, the entries from index 2 on are taken out of use one
  // after another.
  const [inUse] = CategoryDao.moneyInSortedCategoryList;
  for (const category of inUse.slice(count)) await CategoryDao.toggleCategoryUseState(category.categoryId, false);
}

/**
 * Opens the page at index 1, money in. The empty async act lets pending promises and the renders
 * they cause finish before the first lookup.
 */
async function openIncome(): Promise<void> {
  open(() => showCategoryEditPage(1));
  await act(async () => {});
}

// Covers the limit in the grid, which drops the toggle when fewer than two categories are in use:
// two cells show two toggles, one cell shows none.
test("with two in use both can be taken out, until the last one has no toggle", async () => {
  await keepInUse(2);
  await openIncome();
  expect(labels("In use")).toEqual(["Salary", "Bonus"]);
  expect(within(grid("In use")).getAllByRole("button", { name: /^Delete: / })).toHaveLength(2);
  // The toggle of an in-use cell is labelled "Delete: ", yet it only takes the category out of
  // use, as its arrival in the other grid shows.
  await act(async () => fireEvent.click(within(grid("In use")).getByRole("button", { name: "Delete: Bonus" })));
  expect(labels("In use")).toEqual(["Salary"]);
  expect(within(grid("In use")).queryByRole("button", { name: /^Delete: / })).toBeNull();
  // A category taken out of use joins the end of the unused grid.
  expect(labels("Not used").at(-1)).toBe("Bonus");
});

test("the delete-unused link shows only while categories are out of use, and deletes them all after asking", async () => {
  await openIncome();
  expect(within(incomePage()).queryByRole("button", { name: "Delete unused category" })).toBeNull();
  // Closes the first screen and starts a new navigator, while the category store is kept. The
  // second half then opens the page on a store that has unused categories.
  cleanup();
  resetNavigation();
  renderNavigator();
  await keepInUse(9);
  await openIncome();
  fireEvent.click(within(incomePage()).getByRole("button", { name: "Delete unused category" }));
  await act(async () => fireEvent.click(within(screen.getByRole("dialog", { name: "Are you sure you want to delete?" })).getByRole("button", { name: "Yes" })));
  expect(labels("Not used")).toEqual([]);
  // Deletion marks the record: the store still finds it by id, with isDelete set.
  expect(CategoryDao.getCategoryById("10010")!.isDelete).toBe(true);
});

test("opening a panel in the not-used grid closes the one in the in-use grid; the panel ends with the add cell", async () => {
  await keepInUse(9);
  await openIncome();
  fireEvent.click(within(grid("In use")).getByRole("button", { name: "Salary" }));
  expect(within(grid("In use")).getByRole("group", { name: "Salary" })).toBeTruthy();
  // Opens whichever category comes first among the unused, so the test does not depend on its
  // name.
  fireEvent.click(within(grid("Not used")).getByRole("button", { name: labels("Not used")[0]! }));
  expect(within(grid("In use")).queryByRole("group", { name: "Salary" })).toBeNull();
  // The search covers only what lies inside the unused grid, not the grid itself, so the first
  // group found is the panel.
  const panel = within(grid("Not used")).getAllByRole("group")[0]!;
  // The category has no sub-categories, so its panel holds just itself and the add cell, which is
  // named "Subcategory".
  expect(within(panel).getAllByRole("button").map((cell) => cell.getAttribute("aria-label"))).toEqual([labels("Not used")[0], "Subcategory"]);
});

describe("the action sheet", () => {
  // Opens the parent's panel, then taps a cell inside it. The second lookup is limited to the
  // panel because the panel repeats its parent: for "Bonus" and "Bonus" the grid then holds two
  // buttons of that name. The panel must be closed beforehand, or the first lookup finds both.
  async function openActions(parent: string, name: string): Promise<void> {
    fireEvent.click(within(grid("In use")).getByRole("button", { name: parent }));
    fireEvent.click(within(within(grid("In use")).getByRole("group", { name: parent })).getByRole("button", { name }));
    await act(async () => {});
  }

  test("refuses to delete or move a parent that has sub-categories", async () => {
    // Adds "Tips" as a money-in (false) category of level 2 under "10000", which is Salary.
    await CategoryDao.addCustomCategoryData("assets/category/emj_1@3x.png", false, 2, "Tips", "10000");
    await openIncome();
    fireEvent.click(within(grid("In use")).getByRole("button", { name: "Salary" }));
    const panel = within(grid("In use")).getByRole("group", { name: "Salary" });
    // Both actions are tried on the same parent through the panel that stays open, and each must
    // end in the same message. The last button of the name is taken, in case more than one is on
    // screen.
    for (const action of ["Delete category", "Change to subcategory"]) {
      fireEvent.click(within(panel).getByRole("button", { name: "Salary" }));
      await act(async () => fireEvent.click(screen.getAllByRole("button", { name: action }).at(-1)!));
      expect(currentSnackBar()).toMatchObject({ message: "Has subcategories" });
    }
    // The message alone would not prove that nothing was written, so the stored record is checked
    // too.
    expect(CategoryDao.getCategoryById("10000")).toMatchObject({ isDelete: false, level: 1 });
  });

  test("a sub-category is raised to the top level after asking, first in use", async () => {
    await CategoryDao.addCustomCategoryData("assets/category/emj_1@3x.png", false, 2, "Tips", "10000");
    await openIncome();
    await openActions("Salary", "Tips");
    fireEvent.click(screen.getByRole("button", { name: "Change to first category" }));
    await act(async () =>
      fireEvent.click(within(screen.getByRole("dialog", { name: "Are you sure you want to change Tips to a top level category?" })).getByRole("button", { name: "Yes" })),
    );
    // The raised category lands at the front of the in-use grid, ahead of Salary, its former
    // parent.
    expect(labels("In use")[0]).toBe("Tips");
  });

  // Goes through the panel of a category without sub-categories, where the parent's own cell opens
  // the sheet. The store and the grid are both checked, so a saved name that never reached the
  // screen would fail.
  test("edit opens the category with its name; a new name is stored", async () => {
    await openIncome();
    await openActions("Bonus", "Bonus");
    fireEvent.click(screen.getByRole("button", { name: "Edit" }));
    await act(async () => {});
    const name = screen.getByRole("textbox", { name: "Enter category name" }) as HTMLInputElement;
    expect(name.value).toBe("Bonus");
    fireEvent.change(name, { target: { value: "Year-end bonus" } });
    await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Done" }).at(-1)!));
    expect(CategoryDao.getCategoryById("10001")).toMatchObject({ categoryName: "Year-end bonus", categoryCustom: true });
    expect(labels("In use")).toContain("Year-end bonus");
  });
});

test("the add action makes a category of the shown kind with the chosen picture, first in use", async () => {
  await openIncome();
  fireEvent.click(screen.getByRole("button", { name: "Add" }));
  await act(async () => {});
  // The add page takes over the kind shown underneath: the settings page was on index 1, so
  // "Income" is selected. The last tab of that name belongs to the page on top.
  expect(screen.getAllByRole("tab", { name: "Income" }).at(-1)!.getAttribute("aria-selected")).toBe("true");
  fireEvent.change(screen.getByRole("textbox", { name: "Enter category name" }), { target: { value: "Refunds" } });
  fireEvent.click(screen.getByRole("tab", { name: "Emoji" }));
  // Looked up within the emoji page: naming every picture of the screen takes jsdom seconds.
  fireEvent.click(within(screen.getByRole("tabpanel", { name: "emoji" })).getByRole("button", { name: "\u{1F602}" }));
  await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Done" }).at(-1)!));
  // Index 0 of the pair is the in-use list, and its first entry must be the new category.
  const [first] = CategoryDao.moneyInSortedCategoryList[0];
  expect(first).toMatchObject({ categoryName: "Refunds", categoryImage: "assets/category/emj_3@3x.png", categoryType: 1 });
  expect(labels("In use")[0]).toBe("Refunds");
});

// Only the first call of the spy is rejected; later calls reach the real method. The test
// therefore covers a failed write and a successful one on the same open page.
test("a double tap on done stores the new category once; after a failed write a tap stores it", async () => {
  const add = vi.spyOn(CategoryDao, "addCustomCategoryData").mockRejectedValueOnce(new Error("disk full"));
  await openIncome();
  fireEvent.click(screen.getByRole("button", { name: "Add" }));
  await act(async () => {});
  fireEvent.change(screen.getByRole("textbox", { name: "Enter category name" }), { target: { value: "Refunds" } });
  const doubleTapDone = () =>
    act(async () => {
      // The button is looked up once and clicked twice with no await between, so the second click
      // comes before the first write can settle.
      const done = screen.getAllByRole("button", { name: "Done" }).at(-1)!;
      fireEvent.click(done);
      fireEvent.click(done);
    });
  const refunds = () => CategoryDao.moneyInSortedCategoryList[0].filter((category) => category.categoryName === "Refunds");
  await doubleTapDone();
  // Two clicks made one call, nothing was stored and the error is shown.
  expect([add.mock.calls.length, refunds().length, currentSnackBar()?.message]).toEqual([1, 0, "Error"]);
  await doubleTapDone();
  // The call count runs on from the first attempt: 2 in total means that the second double tap
  // added just one call, and one "Refunds" is stored.
  expect([add.mock.calls.length, refunds().length]).toEqual([2, 1]);
  // Puts the real method back so the spy does not outlive this test.
  add.mockRestore();
});
