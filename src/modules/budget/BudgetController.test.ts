import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { addCategory, addSubCategory, budget, freshBudgetStore, itemsOf, month, storeMonths } from "../../dao/budget/testing/budgetTestBed";
import { currentSnackBar, openRoutes, push, replaceAll, resetNavigation } from "../../platform/nav";
import { BudgetController } from "./BudgetController";

freshBudgetStore();

let controller: BudgetController;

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
    const march = month(2024, 3, [
      budget("food", 1),
      budget("rent", 2),
      budget("gone", 3),
      budget("unknown", 4),
      budget("lunch", 5),
      budget("food2", 6, { categoryId: "food", isDelete: true }),
    ]);
    expect(controller.getMainBudgets(march).map((item) => item.categoryId)).toEqual(["gone", "rent", "food"]);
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
    expect([controller.isBudgetUnfold("b1"), controller.isBudgetUnfold("b2"), heard.mock.calls.length]).toEqual([false, true, 3]);
    controller.reset();
    expect([controller.isBudgetUnfold("b2"), heard.mock.calls.length]).toEqual([false, 3]);
  });

  test("the controller is registered once, for good", () => {
    expect(BudgetController.putControllerIfNeeded()).toBe(controller);
    expect(BudgetController.to()).toBe(controller);
  });
});

describe("the category amount dialog", () => {
  test.each(["12", "12.5", "0.01", ".5", "7.", " 30 "])("accepts %j", (text) => {
    expect(BudgetController.isValidAmountText(text)).toBe(true);
    expect(currentSnackBar()).toBeUndefined();
  });

  const tooLarge = "9".repeat(400);
  test.each(["Infinity", "NaN", "abc", "0", "0.00", "-5", "+5", "1e3", "1,5", "12.5.1", tooLarge])("refuses %s with number_invalid", (text) => {
    expect(BudgetController.isValidAmountText(text)).toBe(false);
    expect(currentSnackBar()).toMatchObject({ kind: "warning", title: "Tip", message: "Please enter a valid number" });
  });

  const openAddPage = () => {
    void replaceAll("budgets", { name: "budgets" });
    void push("add", { name: "add" });
  };
  const routeNames = () => openRoutes().map((route) => route.name);

  test.each<[string, string, boolean, string[], string[]]>([
    ["a new amount is saved and the page under the dialog closes", "250", false, ["food:250"], ["budgets"]],
    ["the same amount saves nothing and still closes the page", "100.0", false, ["food:100"], ["budgets"]],
    ["over a sub-category card the page stays", "250", true, ["food:250"], ["budgets", "add"]],
  ])("%s", async (_, text, popOver, items, routes) => {
    addCategory("food");
    const march = month(2024, 3, [budget("food", 100)]);
    await storeMonths(march);
    const before = march.updateDate;
    openAddPage();
    await controller.confirmCategoryAmount(text, { categoryId: "food", monthModel: march, amountWhenOpened: 100, popOver });
    expect([itemsOf(march), routeNames(), march.updateDate === before]).toEqual([items, routes, items[0] === "food:100"]);
  });

  test("a category without a budget when opened gets one", async () => {
    addCategory("food");
    const march = month(2024, 3);
    await storeMonths(march);
    await controller.confirmCategoryAmount("40", { categoryId: "food", monthModel: march, amountWhenOpened: undefined });
    expect(itemsOf(march)).toEqual(["food:40"]);
  });
});
