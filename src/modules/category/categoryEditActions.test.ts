/*
 * Runs the editor's plain functions against the category, budget and bill stores, then reads the
 * stores back to see what an edit left behind. Each test adds its own categories, and several
 * reuse the ids "power" and "home".
 */
import { beforeAll, describe, expect, test } from "vitest";
import { CategoryDao } from "../../dao/CategoryDao";
import { addCategory, addSubCategory, bill, budget, freshBudgetStore, itemsOf, local, month, storeMonths } from "../../dao/budget/testing/budgetTestBed";
import { BillType } from "../../dao/model";
import { billIndex } from "../../dao/bills/billIndex";
import { installIntl } from "../../platform/intl";
import { FormatUtils } from "../../utils/FormatUtils";
import { categoryBills, moveUnder, raiseToTopLevel, refusalOf } from "./categoryEditActions";

freshBudgetStore();
beforeAll(() => {
  installIntl();
  FormatUtils.updateCurrentNumberFormat();
});

describe("level changes", () => {
  test("a category given a parent becomes its sub-category, and its budgets move under the parent", async () => {
    const power = addCategory("power");
    addCategory("home");
    const march = month(2024, 3, [budget("power", 80)]);
    await storeMonths(march);
    expect(await moveUnder(power, "home")).toBeUndefined();
    expect(CategoryDao.getCategoryById("power")).toMatchObject({ level: 2, parentId: "home" });
    // The budget of 80 stays on "power", and "home", which had none, gains one of the same amount.
    expect(itemsOf(march)).toEqual(["power:80", "home:80"]);
  });

  test.each([
    ["its own id", "power", "self"],
    ["no choice", undefined, undefined],
    ["an empty choice", "", undefined],
  ])("choosing %s changes nothing", async (_case, parentId, refusal) => {
    const power = addCategory("power");
    // An empty choice resolves to undefined just as a successful move does, so the result alone
    // proves nothing and the stored level is read as well. Only the category's own id gives
    // "self".
    expect(await moveUnder(power, parentId)).toBe(refusal);
    expect(CategoryDao.getCategoryById("power")!.level ?? 1).toBe(1);
  });

  test("a sub-category raised to the top level loses its parent", async () => {
    addCategory("home");
    await raiseToTopLevel(addSubCategory("power", "home"));
    expect(CategoryDao.getCategoryById("power")).toMatchObject({ level: 1, parentId: undefined });
  });

  test("a parent with a live sub-category is refused; once the sub-category is gone it is allowed", async () => {
    const home = addCategory("home");
    addSubCategory("power", "home");
    expect(refusalOf(home)).toBe("have_subtypes");
    await CategoryDao.deleteCategory("power");
    // The same `home` object now gets another answer, because `refusalOf` asks the store for live
    // sub-categories on each call.
    expect(refusalOf(home)).toBeUndefined();
  });
});

describe("a category's bills", () => {
  // The sign is "-" when "total is at least 0" and "is money out" agree. For -5 of money out they
  // differ, so the text is "+" and the absolute amount, "+$5"; a total of 0 counts as not
  // negative, hence "-$0" and "+$0".
  test.each([
    { kind: "money out with bills", categoryType: 0, amounts: [100, 20], text: "-$120" },
    { kind: "money out without bills", categoryType: 0, amounts: [], text: "-$0" },
    { kind: "money in without bills", categoryType: 1, amounts: [], text: "+$0" },
    { kind: "money out with a negative total", categoryType: 0, amounts: [-5], text: "+$5" },
  ])("$kind reads $text", async ({ categoryType, amounts, text }) => {
    const food = addCategory("food", { categoryType });
    const billType = categoryType === 0 ? BillType.moneyOut : BillType.moneyIn;
    // Ids and days follow the index: 100 and 20 become b0 on 1 March and b1 on 2 March. Without
    // amounts an empty map is stored.
    await billIndex.store(new Map(amounts.map((amount, i) => [`b${i}`, bill(`b${i}`, local(2024, 3, 1 + i), { amount, categoryId: "food", billType })])));
    const { bills, total, amountText } = categoryBills(food);
    expect([bills.length, total, amountText]).toEqual([amounts.length, amounts.reduce((a, b) => a + b, 0), text]);
  });
});
