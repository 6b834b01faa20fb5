// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { addCategory, addSubCategory, budget, itemsOf, month, storeMonths } from "../../../dao/budget/testing/budgetTestBed";
import { BudgetDao } from "../../../dao/BudgetDao";
import { DateHelper } from "../../../utils/DateHelper";
import { openRoutes, push } from "../../../platform/nav";
import { open, renderNavigator } from "../../../widgets/testNavigator";
import { freshHomeStores, useFinancialMonths } from "../../home/testing/homeTestBed";
import { BudgetController } from "../BudgetController";
import { BudgetDetailPage } from "./BudgetDetailPage";
import { showMonthlyTotalAlert } from "./MonthlyBudgetView";
import { BudgetsPage, pickedMonthDate } from "./BudgetsPage";

// JavaScript months count from 0, so 2 means March in the Date calls here, whereas the month
// helper below takes 3 for March.
freshHomeStores(new Date(2024, 2, 17, 10));
// Unmounts what a test rendered; otherwise the next test's role and text queries could also match
// the old page.
afterEach(cleanup);

// Gives each test one category with a sub-category (food with lunch) and one without (rent), which
// covers both card layouts and the rule that sub-category budgets stay out of the total.
beforeEach(() => {
  BudgetDao.putControllerIfNeeded();
  addCategory("food");
  addCategory("rent");
  addSubCategory("lunch", "food");
});

/**
 * Stored months and tip flags have to be set before this call where a test needs them on the first
 * render.
 */
function openBudgets(): void {
  renderNavigator();
  open(() => push(<BudgetsPage monthDate={new Date(2024, 2, 17)} />, { name: "BudgetsPage" }));
}

/**
 * Matches the role TotalTip sets on its box. The query form returns null instead of throwing, so
 * absence can be asserted, and being a function it looks at the page afresh on each use.
 */
const tip = () => screen.queryByRole("note");

describe("the month", () => {
  // With start day 25 and the period named after its first month, March runs from 25 March to 24
  // April, so 31 March is inside it and 1 March is not. Named after its last month, it runs from
  // 25 February to 24 March, and 1 March fits.
  test.each<[number, boolean, Date]>([
    [1, true, new Date(2024, 2, 31)],
    [25, true, new Date(2024, 2, 31)],
    [25, false, new Date(2024, 2, 1)],
    // Start day 1 with end-month labels: March 1 opens the period named April; February's days are March's.
    [1, false, new Date(2024, 1, 29)],
  ])("a picked March, start day %s, start-day bills in their month %s: a day of the period named March", (startDay, belongs, expected) => {
    // Must come before pickedMonthDate, whose result depends on these two settings.
    useFinancialMonths(startDay, belongs);
    const picked = pickedMonthDate(new Date(2024, 2, 1));
    expect(picked).toEqual(expected);
    // Checks the purpose behind the exact date: mapped back to its financial month, the picked day
    // gives March, which is month 2.
    expect(DateHelper.getFinancialMonth(picked).getMonth()).toBe(2);
  });
});

describe("the budgets page", () => {
  test("the switch replaces the content by the hint and brings it back", async () => {
    openBudgets();
    const toggle = screen.getByRole("switch", { name: "Budget" });
    // The async act lets promises started by the click settle before the expectations run. The
    // switch element is kept in a variable and used again, so this also relies on the switch
    // staying mounted while the content changes.
    await act(async () => fireEvent.click(toggle));
    expect(screen.getByText("You can change this setting later by entering the following interface")).toBeDefined();
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    await act(async () => fireEvent.click(toggle));
    expect(screen.getByRole("button", { name: "Add new category budget" })).toBeDefined();
  });

  test("the total tip offers the sum of the top-level budgets; done makes it the total, and the tip goes", async () => {
    // The total of 600 differs from 300 + 200 = 500, which is what makes the tip appear. Lunch's
    // 150 is there to show that it is not counted.
    await storeMonths(month(2024, 3, [budget("food", 300), budget("rent", 200), budget("lunch", 150)], { totalBudget: 600 }));
    BudgetDao.changeTotalAmountTipEnable(true);
    openBudgets();
    expect(tip()?.textContent).toContain("Set the sum of category budgets (500) as the total budget?");
    await act(async () => fireEvent.click(within(tip()!).getByRole("button", { name: "Done" })));
    // Both effects are compared at once: the stored total is now 500, and since it equals the sum
    // the tip is gone without having been closed.
    expect([BudgetDao.monthlyBudgetModel(new Date(2024, 2, 1)).totalBudget, tip()]).toEqual([500, null]);
  });

  test("closing the tip hides it until a category budget is saved again", async () => {
    const march = month(2024, 3, [budget("food", 300)], { totalBudget: 600 });
    await storeMonths(march);
    BudgetDao.changeTotalAmountTipEnable(true);
    openBudgets();
    // A plain act is enough here, since closing changes a flag and announces it, whereas Done
    // starts a write that has to be awaited.
    act(() => fireEvent.click(within(tip()!).getByRole("button", { name: "Close" })));
    expect(tip()).toBeNull();
    // The sum goes from 300 to 350 and differs from 600 both before and after. The tip's return is
    // therefore due to the save switching it on again, not to the amounts.
    await act(() => BudgetDao.updateCategoryBudget("rent", march, 50));
    expect(tip()).not.toBeNull();
  });

  test("the reorder hint shows from two cards on, until it is turned off for good", async () => {
    await storeMonths(month(2024, 3, [budget("food", 300), budget("rent", 200)]));
    openBudgets();
    // The records are stored as food, rent and the cards appear as rent, food, so the test also
    // pins the display order. The sections are folded, so the list items found are just the main
    // cards.
    expect(screen.getAllByRole("listitem").map((card) => card.querySelector(".budget-card__name")?.textContent)).toEqual(["rent", "food"]);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Don't show again" })));
    expect(screen.queryByText("Long press to reorder")).toBeNull();
  });

  test("a card with sub-categories unfolds their section; each new page starts folded", async () => {
    await storeMonths(month(2024, 3, [budget("food", 300), budget("lunch", 100)]));
    openBudgets();
    expect(screen.queryByRole("region", { name: "Subcategory budget" })).toBeNull();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Subcategory budget (food)" })));
    // Lunch has a budget of 100 and no bills, so its whole amount is left and the title reads
    // 100%.
    expect(within(screen.getByRole("region", { name: "Subcategory budget" })).getByText("lunch 100%")).toBeDefined();
    // Unmounts the first page before opening a second. The fold state lives in the controller
    // rather than in the page, so this checks that a new page does not inherit it.
    cleanup();
    openBudgets();
    expect(screen.queryByRole("region", { name: "Subcategory budget" })).toBeNull();
  });
});

describe("the budget detail page", () => {
  test("deleting asks first, removes the budget with its sub-category budgets and closes the page", async () => {
    // Kept in a variable because the page needs the very record that is stored in the month.
    const food = budget("food", 300);
    const march = month(2024, 3, [food, budget("lunch", 100), budget("rent", 50)]);
    await storeMonths(march);
    renderNavigator();
    open(() => push(<BudgetDetailPage budget={food} categoryName="food" categoryImage="x" monthDate={new Date(2024, 2, 17)} />, { name: "BudgetDetailPage" }));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Delete" })));
    await act(async () => fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Yes" })));
    // The deleted budgets stay in the month's list and are marked with "~" by the helper. Lunch is
    // marked along with its parent food, while rent is untouched.
    expect(itemsOf(march)).toEqual(["~food:300", "~lunch:100", "rent:50"]);
    expect(openRoutes().some((route) => route.name === "BudgetDetailPage")).toBe(false);
  });
});

describe("the amount dialogs", () => {
  // A function, because the table below is built before the setup hooks have run; calling it later
  // also reads the month as it is after the write.
  const march = () => BudgetDao.monthlyBudgetModel(DateHelper.getFinancialMonth(new Date(2024, 2, 17)));
  // Each row holds a case name, the dialog's title, the DAO method to watch, a function that opens
  // the dialog and one that reads the stored amount. The const assertion keeps the method names as
  // literal types, which spyOn needs.
  test.each([
    ["the month total", "Monthly budget", "updateMonthlyBudget", () => showMonthlyTotalAlert(march()), () => march().totalBudget],
    [
      "a category budget",
      "Monthly budget (food)",
      "updateCategoryBudget",
      () => BudgetController.putControllerIfNeeded().showAddBudgetAlert("food", "food", march(), true),
      () => BudgetDao.getBudgetWithCategoryId("food", march())?.amount,
    ],
  ] as const)("done on %s shuts its dialog before the write, so a second tap reaches nothing; one write", async (_case, title, write, openDialog, stored) => {
    // The spy has no replacement body, so the real write still runs; that is why the stored amount
    // can be checked next to the call count.
    const writes = vi.spyOn(BudgetDao, write);
    renderNavigator();
    open(openDialog);
    const dialog = screen.getByRole("dialog", { name: title });
    fireEvent.change(within(dialog).getByRole("textbox"), { target: { value: "400" } });
    const done = within(dialog).getByRole("button", { name: "Done" });
    expect(done.closest("[inert]")).toBeNull();
    fireEvent.click(done);
    // Checked straight after the click, before the pending promises are awaited, so it shows that
    // the dialog is already inert while the write may still be under way. The check before the
    // click rules out that it was inert from the start.
    expect(done.closest("[inert]")).not.toBeNull();
    // An empty async act gives the started write time to finish, so the count and the stored 400
    // are read afterwards.
    await act(async () => {});
    expect([writes.mock.calls.length, stored()]).toEqual([1, 400]);
    writes.mockRestore();
  });
});
