/*
 * Exercises the budget controller against a test store: which budgets count as top level, how
 * cards unfold, how the amount dialog checks and confirms its text, which bills belong to a
 * category, and how sub-category budgets are merged. Cases add categories and build a month in
 * memory; those that save pass it through storeMonths first and read the outcome back with
 * itemsOf. Page changes are observed through the open routes, which are reset after each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { addCategory, addSubCategory, bill, budget, freshBudgetStore, itemsOf, local, month, storeMonths } from "../../dao/budget/testing/budgetTestBed";
import { BillType, MoneyTransferRecord } from "../../dao/model";
import { installIntl } from "../../platform/intl";
import { currentSnackBar, openRoutes, push, replaceAll, resetNavigation } from "../../platform/nav";
import { parseBudgetAmount } from "./budgetAmountText";
import { FormatUtils } from "../../utils/FormatUtils";
import { displayPreferences, MemoryDisplayPreferences, setDisplayPreferences } from "../../utils/preferences";
import { BudgetController } from "./BudgetController";

/**
 * Kept in a variable because the failed-save case arms a write error through its files.
 */
const bed = freshBudgetStore();

let controller: BudgetController;

beforeAll(() => installIntl());

beforeEach(() => {
  controller = BudgetController.putControllerIfNeeded();
});
afterEach(() => resetNavigation());

describe("top-level budgets", () => {
  test("are the live budgets of categories without a parent, newest first, deleted categories included", () => {
    addCategory("food");
    addSubCategory("lunch", "food");
    addCategory("gone", { isDelete: true });
    addCategory("rent", { level: 0 });
    // One budget for each reason to keep or drop: "gone" stays although its category is deleted,
    // "rent" stays because level 0 is still at most 1, "unknown" has no category, "lunch" has a
    // parent, and "food2" is itself deleted.
    const march = month(2024, 3, [
      budget("food", 1),
      budget("rent", 2),
      budget("gone", 3),
      budget("unknown", 4),
      budget("lunch", 5),
      budget("food2", 6, { categoryId: "food", isDelete: true }),
    ]);
    expect(controller.getMainBudgets(march).map((item) => item.categoryId)).toEqual(["gone", "rent", "food"]);
    // A month built without budgets must give an empty list, not undefined.
    expect(controller.getMainBudgets(month(2024, 4))).toEqual([]);
  });
});

describe("unfolded cards", () => {
  test("a toggle adds or removes the id and is announced each time; reset folds all without a word", () => {
    const heard = vi.fn();
    controller.listen(BudgetController.unfoldUpdateId, heard);
    controller.toggleUnfoldBudget("b1");
    expect(controller.isBudgetUnfold("b1")).toBe(true);
    controller.toggleUnfoldBudget("b1");
    controller.toggleUnfoldBudget("b2");
    // Two toggles bring b1 back to folded and one leaves b2 unfolded, so the listener has heard
    // three calls.
    expect([controller.isBudgetUnfold("b1"), controller.isBudgetUnfold("b2"), heard.mock.calls.length]).toEqual([false, true, 3]);
    controller.reset();
    // The count is still 3: reset clears the set without calling update.
    expect([controller.isBudgetUnfold("b2"), heard.mock.calls.length]).toEqual([false, 3]);
  });

  test("the controller is registered once, for good", () => {
    expect(BudgetController.putControllerIfNeeded()).toBe(controller);
    expect(BudgetController.putControllerIfNeeded()).toBe(controller);
  });
});

describe("the category amount dialog", () => {
  // The last amount has exactly 12 digits before the point, the most the dialog takes.
  test.each(["12", "12.5", "0.01", ".5", "7.", " 30 ", "999999999999.99"])("accepts %j", (text) => {
    expect(BudgetController.isValidAmountText(text)).toBe(true);
    expect(currentSnackBar()).toBeUndefined();
  });

  // Zero is refused as well as malformed text, since a budget must be above 0; both give the same
  // message.
  test.each(["Infinity", "NaN", "abc", "0", "0.00", "-5", "+5", "1e3", "1,5", "12.5.1"])("refuses %s with number_invalid", (text) => {
    expect(BudgetController.isValidAmountText(text)).toBe(false);
    expect(currentSnackBar()).toMatchObject({ kind: "warning", title: "Tip", message: "Please enter a valid number" });
  });

  // The first text is the smallest whole number with 13 digits. The second is too large for a
  // double, yet must still get the digit-limit message rather than the one for text that is no
  // number.
  test.each(["1000000000000", "9".repeat(400)])("refuses %s with the digit limit", (text) => {
    expect(BudgetController.isValidAmountText(text)).toBe(false);
    expect(currentSnackBar()).toMatchObject({ kind: "warning", message: "An amount can have at most 12 digits before the decimal point" });
  });

  describe("with the thousands separator \"$1.000,01\"", () => {
    // Read while the tests are being collected, before a hook has replaced the preferences, so
    // afterEach can put the same object back.
    const before = displayPreferences();
    beforeEach(() => {
      const preferences = new MemoryDisplayPreferences();
      preferences.language = "en";
      preferences.separator = ".";
      setDisplayPreferences(preferences);
      // Runs after the preferences are set, so that the number format is rebuilt from the new
      // separator; the restore below keeps the same order.
      FormatUtils.updateCurrentNumberFormat();
    });
    afterEach(() => {
      setDisplayPreferences(before);
      FormatUtils.updateCurrentNumberFormat();
    });

    // The dot groups thousands here and the comma marks decimals, so "400.50" has a malformed
    // group and is refused instead of being read as 400.5 or 40050.
    test.each<[string, number | undefined]>([
      ["400,50", 400.5],
      ["1.400,50", 1400.5],
      ["400.50", undefined],
    ])("%j reads as %s", (text, amount) => {
      expect(parseBudgetAmount(text)).toBe(amount);
      expect(BudgetController.isValidAmountText(text)).toBe(amount !== undefined);
    });
  });

  // Two pages are opened but no dialog, because confirmCategoryAmount runs once the dialog has
  // closed itself. Its back() therefore takes "add" off and leaves "budgets".
  const openAddPage = () => {
    void replaceAll("budgets", { name: "budgets" });
    void push("add", { name: "add" });
  };
  const routeNames = () => openRoutes().map((route) => route.name);

  // The columns are title, typed text, popOver, expected budgets and expected open pages. "100.0"
  // reads as 100, equal to the amount at opening, so comparing numbers rather than text is what
  // skips the save.
  test.each<[string, string, boolean, string[], string[]]>([
    ["a new amount is saved and the page under the dialog closes", "250", false, ["food:250"], ["budgets"]],
    ["the same amount saves nothing and still closes the page", "100.0", false, ["food:100"], ["budgets"]],
    ["over a sub-category card the page stays", "250", true, ["food:250"], ["budgets", "add"]],
  ])("%s", async (_, text, popOver, items, routes) => {
    addCategory("food");
    const march = month(2024, 3, [budget("food", 100)]);
    await storeMonths(march);
    // Compared by identity below: the date may stay the same object only in the row that saves
    // nothing.
    const before = march.updateDate;
    openAddPage();
    await controller.confirmCategoryAmount(text, { categoryId: "food", monthModel: march, amountWhenOpened: 100, popOver });
    expect([itemsOf(march), routeNames(), march.updateDate === before]).toEqual([items, routes, items[0] === "food:100"]);
  });

  test("a category without a budget when opened gets one", async () => {
    addCategory("food");
    const march = month(2024, 3);
    await storeMonths(march);
    // With undefined as the opening amount, 40 counts as a change, so the save goes ahead and
    // creates the budget.
    await controller.confirmCategoryAmount("40", { categoryId: "food", monthModel: march, amountWhenOpened: undefined });
    expect(itemsOf(march)).toEqual(["food:40"]);
  });
});

describe("bills of a category", () => {
  test("are the money in and out of it and of its live sub-categories", () => {
    addCategory("food");
    addSubCategory("lunch", "food");
    addSubCategory("old", "food", { isDelete: true });
    const march = local(2024, 3, 5);
    // Copies an ordinary bill's fields into a transfer, which must stay out because the filter
    // keeps only money-in and money-out records.
    const fee = new MoneyTransferRecord({ ...bill("t", march), billType: BillType.transfer, receiveAccountId: "b" });
    const bills = [
      bill("food", march, { categoryId: "food" }),
      bill("lunch", march, { categoryId: "lunch", billType: BillType.moneyIn }),
      bill("old", march, { categoryId: "old" }),
      bill("other", march, { categoryId: "rent" }),
      fee,
    ];
    // "old" is dropped because its sub-category is deleted, and "other" because rent is unrelated.
    // The kept bills stay in their input order.
    expect(controller.filterCategoryBills(bills, "food").map((each) => each.recordId)).toEqual(["food", "lunch"]);
    // Asking for a sub-category gives its own bills, not those of its parent.
    expect(controller.filterCategoryBills(bills, "lunch").map((each) => each.recordId)).toEqual(["lunch"]);
  });
});

describe("merging sub-category budgets", () => {
  test("sets the category's budget to their sum, even below what it was", async () => {
    addCategory("food");
    addSubCategory("lunch", "food");
    addSubCategory("dinner", "food");
    // 300 + 200 gives 500, which replaces the 800; the merge doesn't treat the old amount as a
    // minimum.
    const march = month(2024, 3, [budget("food", 800), budget("lunch", 300), budget("dinner", 200)]);
    await storeMonths(march);
    await BudgetController.mergeSubBudgets("food", march);
    expect(itemsOf(march)).toEqual(["food:500", "lunch:300", "dinner:200"]);
  });

  test("does nothing when the category has no budget in the month", async () => {
    addCategory("food");
    addSubCategory("lunch", "food");
    const march = month(2024, 3, [budget("lunch", 300)]);
    await storeMonths(march);
    // An unchanged date shows that the merge returned before saving, not that it saved the same
    // items again.
    const before = march.updateDate;
    await BudgetController.mergeSubBudgets("food", march);
    expect([itemsOf(march), march.updateDate]).toEqual([["lunch:300"], before]);
  });

  test("a failed save leaves the budget as it was", async () => {
    addCategory("food");
    addSubCategory("lunch", "food");
    const march = month(2024, 3, [budget("food", 800), budget("lunch", 300)]);
    await storeMonths(march);
    // Armed after storeMonths, so that the first write to fail is the merge's own and not the one
    // that sets up the month.
    bed.files().arm({ operation: "write", nth: 1 });
    await expect(BudgetController.mergeSubBudgets("food", march)).rejects.toThrow();
    // Still 800, because the sum was put on a copy of the budget and the rejected save never
    // brought it into the month.
    expect(itemsOf(march)).toEqual(["food:800", "lunch:300"]);
  });
});
