// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { CategoryDao } from "../../dao/CategoryDao";
import { freshCategoryStore } from "../../dao/category/testing/categoryTestBed";
import { TranslationService } from "../../lang";
import { openRoutes, resetNavigation } from "../../platform/nav";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { showChooseCategoryPage } from "./ChooseCategoryPage";

freshCategoryStore();

/**
 * One mock serves the whole file, so its calls are cleared before each test; otherwise a call left
 * by one test would break the exactly-once check in another.
 */
const onSelected = vi.fn<(categoryId: string | undefined) => void>();
/**
 * Role queries skip elements that are hidden from assistive technology, and PagedView sets
 * aria-hidden on the page out of view. The lookup therefore also proves that the named side is the
 * one shown.
 */
const page = (name: string) => screen.getByRole("tabpanel", { name });
/**
 * Returns the texts of the pressed cells as a list, so comparing it with a one-item array also
 * proves that no second cell is marked.
 */
const pressedIn = (name: string) =>
  within(page(name))
    .getAllByRole("button")
    .filter((cell) => cell.getAttribute("aria-pressed") === "true")
    .map((cell) => cell.textContent);

beforeEach(async () => {
  void CategoryDao.categoryData;
  renderNavigator();
  await TranslationService.service.start();
  onSelected.mockClear();
});
afterEach(() => {
  cleanup();
  resetNavigation();
});

test("starts on the side of the chosen category; a segment tap reports that side's choice and stays open", () => {
  open(() => showChooseCategoryPage({ replaceId: "10001", onSelected }));
  expect(screen.getByRole("tab", { name: "Income" }).getAttribute("aria-selected")).toBe("true");
  expect(pressedIn("Income")).toEqual(["Bonus"]);

  fireEvent.click(screen.getByRole("tab", { name: "Expenses" }));
  // Opening with a money-in category makes init choose the first money-out category as well, which
  // is why this side reports "0" although nobody picked it.
  expect(onSelected).toHaveBeenLastCalledWith("0");
  fireEvent.click(screen.getByRole("tab", { name: "Income" }));
  expect(onSelected).toHaveBeenLastCalledWith("10001");
  expect(openRoutes()).toHaveLength(2);
});

test("choosing a category reports it and closes the picker", () => {
  // Without replaceId, init only sets the page from billType and chooses nothing on either side.
  open(() => showChooseCategoryPage({ billType: 1, onSelected }));
  fireEvent.click(within(page("Income")).getByRole("button", { name: "Salary" }));
  expect(onSelected).toHaveBeenCalledExactlyOnceWith("10000");
  expect(openRoutes()).toHaveLength(1);
});

test("a chosen category put out of use moves the choice to the first category in use", async () => {
  open(() => showChooseCategoryPage({ replaceId: "3", onSelected }));
  expect(pressedIn("Expenses")).toEqual(["Fruit"]);
  // Category "3" was in use when the picker opened, so init did not keep it as the replaced one.
  // Once it is out of use, updateCategoryData falls back to the first entry of the fresh list.
  await act(() => CategoryDao.toggleCategoryUseState("3", false));
  // Expenses is already the shown side: changePage returns early, yet the tap still reports the
  // current choice.
  fireEvent.click(screen.getByRole("tab", { name: "Expenses" }));
  expect(onSelected).toHaveBeenLastCalledWith("0");
});

test("opened with a category not in use, it shows that category first on its side, chosen", async () => {
  // The category must go out of use before the picker opens, because init decides at that moment
  // whether to keep it at the head of its list.
  await CategoryDao.toggleCategoryUseState("10003", false);
  open(() => showChooseCategoryPage({ replaceId: "10003", onSelected }));
  const cells = within(page("Income")).getAllByRole("button");
  expect([cells[0]!.textContent, cells[0]!.getAttribute("aria-pressed")]).toEqual([CategoryDao.getCategoryById("10003")!.displayName, "true"]);
  fireEvent.click(screen.getByRole("tab", { name: "Expenses" }));
  expect(onSelected).toHaveBeenLastCalledWith("0");
});
