/*
 * Tests monthly budgets from lookup to merging, on boxes that can be restarted and made to fail.
 * Looking up a month may itself create and store it, from older month-less data or from an earlier
 * month. Changes to the current month are carried into later ones, and a failed write has to undo
 * all of that. The tests build months with the test bed's helpers, act through BudgetDao, and
 * compare the objects in hand, the box after a restart and the calls heard by listeners. The clock
 * stands at NOW, in March 2024, which decides which months are past, current or later.
 */
import { describe, expect, test, vi } from "vitest";
import { DateTime, DoubleValue } from "../vaultbox";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { BudgetDao, BudgetUpdate } from "./BudgetDao";
import {
  addCategory,
  addSubCategory,
  bill,
  budget,
  freshBudgetStore,
  itemsOf,
  local,
  month,
  NOW,
  storedMonth,
  storeMonths,
} from "./budget/testing/budgetTestBed";
import { BillType, encodeJson, type MonthlyBudgetModel } from "./model";
import { SettingDao } from "./SettingDao";
import { DateHelper } from "../utils/DateHelper";
import { MemoryDisplayPreferences, setDisplayPreferences } from "../utils/preferences";

const bed = freshBudgetStore();

const ms = (date: { millisecondsSinceEpoch: number }) => date.millisecondsSinceEpoch;
/**
 * Keys come back in text order, not by date: "2024-11" stands before "2024-2".
 */
const storedKeys = () => [...VaultboxBoxes.monthBudgetModelBox.toMap().keys()];

/**
 * Subscribes a mock to one update id, so a test can count the announcements of that kind alone.
 */
function listen(id: string) {
  const heard = vi.fn();
  BudgetDao.putControllerIfNeeded().listen(id, heard);
  return heard;
}

/**
 * Writes the older layout, one total and a list of budgets that belong to no month; the month
 * lookup migrates from it.
 */
async function storeLegacy(total: number, ...budgets: ReturnType<typeof budget>[]): Promise<void> {
  await VaultboxBoxes.budgetBox.put("_keyMonthlyBudgetAmount", new DoubleValue(total));
  await VaultboxBoxes.budgetModelBox.putAll(new Map(budgets.map((each) => [each.budgetId, each])));
}

describe("month lookup", () => {
  test("an empty store without bills stores the month looked up, dated as looked up and updated on its first day", async () => {
    const found = BudgetDao.monthlyBudgetModel(NOW);
    await bed.restart();
    const stored = storedMonth("2024-3")!;
    expect(storedKeys()).toEqual(["2024-3"]);
    // The month date is the very moment looked up, but the update date is 1 March. As a merge
    // takes the later update date, a month really edited elsewhere since then wins over this empty
    // one.
    expect([stored.totalBudget, stored.items, ms(stored.monthDate), ms(stored.updateDate)]).toEqual([0, [], NOW.getTime(), ms(local(2024, 3))]);
    expect(found.modelId).toBe("2024-3");
  });

  test.each<[string, number, boolean, string[]]>([
    ["no bills, older total and budgets", 500, true, ["c1:100", "c2:50"]],
    ["bills, but no older budgets and no older total", 0, false, []],
  ])("migration with %s stores only the month looked up", async (_, total, withBudgets, items) => {
    await storeLegacy(total, ...(withBudgets ? [budget("c1", 100, { budgetId: "1" }), budget("c2", 50, { budgetId: "2" })] : []));
    // A bill in January would call for a January month if there were older budgets or a total to
    // put in it; without them, March alone is stored.
    if (!withBudgets) bed.bills().push(bill("1", local(2024, 1, 5)));
    const found = BudgetDao.monthlyBudgetModel(NOW);
    expect(storedKeys()).toEqual(["2024-3"]);
    expect([found.totalBudget, itemsOf(found)]).toEqual([total, items]);
  });

  test("migration makes one month per month with a counted bill, each with its own copies of the older budgets", async () => {
    // c3 is deleted, so no month receives it, though it stays in the old box, whose length is
    // still 3 afterwards.
    await storeLegacy(500, budget("c1", 100, { budgetId: "1" }), budget("c2", 50, { budgetId: "2" }), budget("c3", 9, { budgetId: "3", isDelete: true }));
    // The two March bills share one month. The adjustment, the deleted and the hidden bill do not
    // count, so April, May and June get none.
    bed.bills().push(
      bill("1", local(2024, 1, 20)),
      bill("2", local(2024, 3, 2)),
      bill("3", local(2024, 3, 28)),
      bill("4", local(2024, 4, 1), { billType: BillType.adjustment }),
      bill("5", local(2024, 5, 1), { isDelete: true }),
      bill("6", local(2024, 6, 1), { isHidden: true }),
    );
    const march = BudgetDao.monthlyBudgetModel(NOW);
    const january = storedMonth("2024-1")!;
    expect(storedKeys()).toEqual(["2024-1", "2024-3"]);
    // The lookup returns the object held in the box, not a copy, so an edit of the result is an
    // edit of the stored month.
    expect(march).toBe(storedMonth("2024-3"));
    for (const [each, first] of [[january, local(2024, 1)], [march, local(2024, 3)]] as const) {
      expect([each.totalBudget, itemsOf(each), ms(each.monthDate), ms(each.updateDate)]).toEqual([500, ["c1:100", "c2:50"], ms(first), NOW.getTime()]);
    }
    // With shared items, editing a January budget would change March too. The copies do keep their
    // budget ids, so the same id occurs in several months.
    expect(january.items[0]).not.toBe(march.items[0]);
    expect(march.items.map((item) => item.budgetId)).toEqual(["1", "2"]);
    expect(VaultboxBoxes.budgetModelBox.length).toBe(3);

    // February had no bill and so was not migrated; it is now created from January, the latest
    // month before it.
    const february = BudgetDao.monthlyBudgetModel(new Date(2024, 1, 10));
    expect([february.modelId, ms(february.monthDate), itemsOf(february), ms(february.updateDate)]).toEqual([
      "2024-2",
      ms(local(2024, 2)),
      ["c1:100", "c2:50"],
      NOW.getTime(),
    ]);
    expect(storedMonth("2024-2")).toBe(february);
  });

  test("a month that was never stored copies the latest earlier month by date, keeping its update date and ids", async () => {
    // Both months precede May; the total of 700 and the single budget show that March was the
    // source, not January.
    await storeMonths(month(2024, 1), month(2024, 3, [budget("c1", 40)], { totalBudget: 700, updateDate: local(2024, 3, 9) }));
    const may = BudgetDao.monthlyBudgetModel(new Date(2024, 4, 20, 8));
    // The copy keeps March's update date of 9 March, so being created by a lookup does not make
    // May look freshly edited to a merge.
    expect([may.modelId, ms(may.monthDate), may.totalBudget, ms(may.updateDate), may.items.map((item) => item.budgetId)]).toEqual([
      "2024-5",
      ms(local(2024, 5)),
      700,
      ms(local(2024, 3, 9)),
      ["b_c1"],
    ]);
    expect(may.items[0]).not.toBe(storedMonth("2024-3")!.items[0]);
    await bed.restart();
    expect(itemsOf(storedMonth("2024-5"))).toEqual(["c1:40"]);
  });

  test("months are ordered by date, not by key: November copies October, although 2024-10 sorts before 2024-9", async () => {
    // As text "2024-10" comes before "2024-9", so taking the last key would give a total of 9
    // instead of 10.
    await storeMonths(month(2024, 9, [], { totalBudget: 9 }), month(2024, 10, [], { totalBudget: 10 }));
    expect(BudgetDao.monthlyBudgetModel(new Date(2024, 10, 3)).totalBudget).toBe(10);
  });

  test("a month before every stored month starts empty, updated on its first day", async () => {
    await storeMonths(month(2024, 3, [budget("c1", 40)]));
    // Later months are no source: March's budget of 40 does not flow back into January.
    const january = BudgetDao.monthlyBudgetModel(new Date(2024, 0, 31, 23));
    expect([january.totalBudget, january.items, ms(january.monthDate), ms(january.updateDate)]).toEqual([0, [], ms(local(2024, 1)), ms(local(2024, 1))]);
  });

  test("a stored month is returned as it is stored, whatever day of it is asked for", async () => {
    // A month date in the middle of the month is left as it is, neither moved to the first nor to
    // the day asked for.
    const march = month(2024, 3, [], { monthDate: local(2024, 3, 17, 10) });
    await storeMonths(march);
    expect(BudgetDao.monthlyBudgetModel(new Date(2024, 2, 1))).toBe(march);
    expect(storedKeys()).toEqual(["2024-3"]);
  });
});

describe("month totals and later months", () => {
  test("changing the total of a past month changes only that month", async () => {
    const [january, march] = [month(2024, 1), month(2024, 3)];
    await storeMonths(january, march);
    await BudgetDao.updateMonthlyBudget(january, 250);
    // 1000 and 1 January 2024 are what the month helper fills in when nothing else is given, so
    // March is shown to be untouched.
    expect([january.totalBudget, ms(january.updateDate), march.totalBudget, ms(march.updateDate)]).toEqual([
      250,
      NOW.getTime(),
      1000,
      ms(local(2024, 1)),
    ]);
  });

  test("changing the current month rewrites total and budgets of every later month with one update date", async () => {
    const january = month(2024, 1, [budget("old", 1)]);
    // The deleted budget is here on purpose: it is carried along, so the later months also know of
    // the deletion. itemsOf marks it with "~".
    const march = month(2024, 3, [budget("c1", 40), budget("c2", 5, { isDelete: true })]);
    const later = [month(2024, 4, [budget("x", 1)]), month(2024, 12), month(2025, 2)];
    await storeMonths(january, march, ...later);
    const heard = listen(BudgetUpdate.budgets);
    await BudgetDao.updateMonthlyBudget(march, 300);
    await bed.restart();
    // The later months lose their own budgets, such as x in April, and the rule reaches across the
    // turn of the year. January, being earlier, keeps its own.
    for (const key of ["2024-4", "2024-12", "2025-2"]) {
      const stored = storedMonth(key)!;
      expect([stored.totalBudget, itemsOf(stored), ms(stored.updateDate)]).toEqual([300, ["c1:40", "~c2:5"], NOW.getTime()]);
    }
    expect(itemsOf(storedMonth("2024-1"))).toEqual(["old:1"]);
    // Four months are written, yet listeners are called once.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test.each<[string, number, boolean, number, number]>([
    // 17 March lies in 25 February – 24 March, named February: February is the current month.
    ["start day 25, named by its start: the current month, named after February, carries", 25, true, 2, 300],
    // 17 March lies in 10 March – 9 April, named April: March is a past month.
    ["start day 10, named by its end: a month named March is past and stays alone", 10, false, 3, 1000],
  ])("%s", async (_, startDay, namedByStart, editedMonth, laterTotal) => {
    // The preferences are shared by the whole process, so the finally block puts default ones back
    // even when an expectation fails.
    const preferences = Object.assign(new MemoryDisplayPreferences(), { startDay, belongsToCurrentMonth: namedByStart });
    setDisplayPreferences(preferences);
    // Drops the month settings DateHelper holds, so the preferences just set take effect; the
    // clean-up does the same after restoring them.
    DateHelper.clearFinancialSettings();
    try {
      const [edited, later] = [month(2024, editedMonth), month(2024, 4)];
      await storeMonths(edited, later);
      await BudgetDao.updateMonthlyBudget(edited, 300);
      // April receives 300 when the edited month counts as current, and keeps its initial 1000
      // when that month is already past.
      expect(later.totalBudget).toBe(laterTotal);
    } finally {
      setDisplayPreferences(new MemoryDisplayPreferences());
      DateHelper.clearFinancialSettings();
    }
  });

  // 1e12 is the first amount with 13 integer digits, which is one too many; 999,999,999,999.99 is
  // still accepted by the merge tests below.
  test.each([Infinity, NaN, -1, 1e12])("a total of %s is refused and changes nothing", async (amount) => {
    const march = month(2024, 3);
    await storeMonths(march);
    await expect(BudgetDao.updateMonthlyBudget(march, amount)).rejects.toThrow(RangeError);
    // The amount is checked before anything is assigned, so neither the total nor the update date
    // has moved.
    expect([march.totalBudget, ms(march.updateDate)]).toEqual([1000, ms(local(2024, 1))]);
  });
});

describe("category budgets", () => {
  test("budgets lists the live items newest first, and nothing when all are deleted", () => {
    // Items are stored oldest first and shown in reverse, so a and c come back as c, a. With no
    // live item the answer is undefined, not an empty list, and callers must allow for that.
    const live = month(2024, 3, [budget("a", 1), budget("b", 2, { isDelete: true }), budget("c", 3)]);
    expect(BudgetDao.budgets(live)!.map((item) => item.categoryId)).toEqual(["c", "a"]);
    expect(BudgetDao.budgets(month(2024, 3, [budget("b", 2, { isDelete: true })]))).toBeUndefined();
  });

  test("saving a budget of a category with a deleted item replaces that item in place", async () => {
    const march = month(2024, 3, [budget("a", 1), budget("b", 2, { isDelete: true }), budget("c", 3)]);
    await storeMonths(march);
    expect(BudgetDao.totalAmountTipEnable).toBe(false);
    // The new budget takes the deleted one's index, so the month never holds two items for b and
    // the order stays a, b, c.
    await BudgetDao.saveOrUpdateBudgetModel(budget("b", 20), march);
    await bed.restart();
    expect(itemsOf(storedMonth("2024-3"))).toEqual(["a:1", "b:20", "c:3"]);
    // The hint about the total was off before and is switched on by a saved budget; a save that
    // fails leaves it off, as a later test shows.
    expect(BudgetDao.totalAmountTipEnable).toBe(true);
  });

  test.each([Infinity, -1e12])("a budget of %s is not saved", async (amount) => {
    const march = month(2024, 3, [budget("a", 1)]);
    await storeMonths(march);
    // The valid budget for b comes first in the list and is still not saved: one bad amount
    // refuses the whole list.
    await expect(BudgetDao.saveOrUpdateBudgets([budget("b", 2), budget("a", amount)], march)).rejects.toThrow(RangeError);
    expect(itemsOf(march)).toEqual(["a:1"]);
  });

  test("deleting a budget deletes the budgets of its live sub-categories, not of a deleted one, and keeps each in place", async () => {
    addCategory("food");
    addSubCategory("lunch", "food");
    addSubCategory("snacks", "food", { isDelete: true });
    addCategory("rent");
    const march = month(2024, 3, [budget("food", 100), budget("lunch", 30), budget("snacks", 10), budget("rent", 500)]);
    await storeMonths(march);
    // A copy is handed in, so the stored item has to be found by its data, not by being the same
    // object.
    await BudgetDao.deleteBudgetModel(march.items[0]!.copy(), march);
    await bed.restart();
    // lunch is a live sub-category of food and goes with it. The budget of snacks stays because
    // that sub-category is itself deleted, and rent is unrelated. Deleted items keep their index
    // and are merely marked.
    expect(itemsOf(storedMonth("2024-3"))).toEqual(["~food:100", "~lunch:30", "snacks:10", "rent:500"]);
    expect(ms(storedMonth("2024-3")!.items[1]!.utcUpdateTime)).toBe(NOW.getTime());
  });

  describe("a sub-category budget keeps its parent's at least the sum of the sub-category budgets", () => {
    // The parent is raised when the sum exceeds it and never lowered. 200 + 300 creates a parent
    // of 500; the same sum fits under 1000; 200 + 400 lifts 500 to 600; 200 + 100 leaves 600
    // alone. A missing parent is added after the new sub-category budget.
    test.each<[string, string[], number, string[]]>([
      ["a new 300 beside 200, no parent budget", ["snacks:200"], 300, ["snacks:200", "lunch:300", "food:500"]],
      ["a new 300 under a parent of 1000", ["food:1000", "snacks:200"], 300, ["food:1000", "snacks:200", "lunch:300"]],
      ["200 raised to 400 beside 200 under 500", ["food:500", "snacks:200", "lunch:200"], 400, ["food:600", "snacks:200", "lunch:400"]],
      ["400 lowered to 100 under 600", ["food:600", "snacks:200", "lunch:400"], 100, ["food:600", "snacks:200", "lunch:100"]],
    ])("%s", async (_, before, amount, after) => {
      addCategory("food");
      addSubCategory("snacks", "food");
      addSubCategory("lunch", "food");
      const january = month(2024, 1, before.map((text) => budget(text.split(":")[0]!, Number(text.split(":")[1]))));
      // January is a past month, so the change stays in it and the lists compared below show the
      // parent rule alone.
      await storeMonths(january);
      await BudgetDao.updateCategoryBudget("lunch", january, amount);
      expect(itemsOf(january)).toEqual(after);
    });

    test("a change that would raise the parent's to 13 integer digits is refused and changes nothing", async () => {
      addCategory("food");
      addSubCategory("snacks", "food");
      addSubCategory("lunch", "food");
      const january = month(2024, 1, [budget("food", 900_000_000_000), budget("snacks", 600_000_000_000), budget("lunch", 1)]);
      await storeMonths(january);
      // 400,000,000,000 is allowed by itself, but with the 600,000,000,000 of snacks the parent
      // would reach 1e12. The sum therefore has to be checked before the lunch budget is changed.
      await expect(BudgetDao.updateCategoryBudget("lunch", january, 400_000_000_000)).rejects.toThrow(RangeError);
      expect([itemsOf(january), ms(january.updateDate)]).toEqual([["food:900000000000", "snacks:600000000000", "lunch:1"], ms(local(2024, 1))]);
    });

    test.each<[string, number[], number[]]>([
      ["the new sub-category budget's id plus one", [], [0, 1]],
      ["counted up past the ids the month holds", [0, 1], [2, 3]],
    ])("a new parent budget's id is %s", async (_, heldOffsets, offsets) => {
      addCategory("food");
      addSubCategory("lunch", "food");
      // Ids are clock milliseconds, and the clock stands still. With nothing held, lunch gets NOW
      // and food NOW + 1; when other budgets hold those two, the new ones get NOW + 2 and NOW + 3.
      const march = month(2024, 3, heldOffsets.map((offset) => budget(`other${offset}`, 1, { budgetId: String(NOW.getTime() + offset) })));
      await storeMonths(march);
      await BudgetDao.updateCategoryBudget("lunch", march, 300);
      const ids = ["lunch", "food"].map((id) => BudgetDao.getBudgetWithCategoryId(id, march)!.budgetId);
      expect(ids).toEqual(offsets.map((offset) => String(NOW.getTime() + offset)));
    });
  });

  test("a category made a sub-category raises its new parent in each month with a live budget of it, and no other month", async () => {
    // Moves the clock past all the months below, so none of them is the current one and none hands
    // its budgets on to later months.
    vi.setSystemTime(new Date(2025, 0, 10));
    addCategory("home");
    const power = addSubCategory("power", "home");
    // In order: a missing parent is created with 80, a parent of 50 rises to 70, and one of 500
    // already covers 60. The deleted power budget in November and the lone gas budget in December
    // call for no change.
    const months = [
      month(2024, 2, [budget("power", 80)]),
      month(2024, 5, [budget("home", 50), budget("power", 70)]),
      month(2024, 10, [budget("home", 500), budget("power", 60)]),
      month(2024, 11, [budget("power", 90, { isDelete: true })]),
      month(2024, 12, [budget("gas", 5)]),
    ];
    await storeMonths(...months);
    await BudgetDao.updateBudgetByCategoryChangeToSub(power);
    expect(months.map(itemsOf)).toEqual([
      ["power:80", "home:80"],
      ["home:70", "power:70"],
      ["home:500", "power:60"],
      ["~power:90"],
      ["gas:5"],
    ]);
    // October is stamped as updated although its amounts stayed the same, because it holds a live
    // power budget.
    expect(months.map((each) => ms(each.updateDate) === Date.now())).toEqual([true, true, true, false, false]);
  });

  // Zero is refused here as well, as are negative amounts.
  test.each([Infinity, NaN, 0, -5, 1e12])("a budget of %s is refused and changes nothing", async (amount) => {
    addCategory("food");
    const march = month(2024, 3, [budget("food", 100)]);
    await storeMonths(march);
    await expect(BudgetDao.updateCategoryBudget("food", march, amount)).rejects.toThrow(RangeError);
    expect([itemsOf(march), ms(march.updateDate)]).toEqual([["food:100"], ms(local(2024, 1))]);
  });
});

describe("reorder", () => {
  const shown = (model: MonthlyBudgetModel | undefined) => BudgetDao.budgets(model!)!.map((item) => item.categoryId);

  // Three budgets are shown, so the valid indexes are 0 to 2. An index of 3, a negative one or a
  // fraction must leave both the order and the update date alone.
  test.each<[number, number]>([
    [3, 3],
    [-1, 0],
    [0, -1],
    [0, 1.5],
  ])("indexes %s and %s change nothing", async (target, dragged) => {
    const march = month(2024, 3, [budget("a", 1), budget("b", 2), budget("c", 3)]);
    await storeMonths(march);
    await BudgetDao.putControllerIfNeeded().reorder(march, target, dragged);
    expect([shown(march), ms(march.updateDate)]).toEqual([["c", "b", "a"], ms(local(2024, 1))]);
  });

  test("moves one shown budget and stores the month without its deleted budgets, stamped now", async () => {
    const march = month(2024, 3, [budget("a", 1), budget("x", 9, { isDelete: true }), budget("b", 2), budget("c", 3)]);
    await storeMonths(march);
    // Indexes count in the shown order c, b, a. Moving index 2 to 0 shows a, c, b, which is stored
    // reversed as b, c, a; the deleted x drops out of the month.
    await BudgetDao.putControllerIfNeeded().reorder(march, 0, 2);
    await bed.restart();
    const stored = storedMonth("2024-3");
    expect([shown(stored), itemsOf(stored), ms(stored!.updateDate)]).toEqual([["a", "c", "b"], ["b:2", "c:3", "a:1"], NOW.getTime()]);
  });
});

describe("a failed write", () => {
  test("puts the month, its budgets and the later months back as they were, and announces nothing", async () => {
    addCategory("food");
    addSubCategory("lunch", "food");
    // Raising lunch to 400 also lifts food to 400 and overwrites April, so the failure has three
    // kinds of change to take back.
    const march = month(2024, 3, [budget("food", 100), budget("lunch", 100)]);
    const april = month(2024, 4, [budget("gas", 5)]);
    await storeMonths(march, april);
    const heard = listen(BudgetUpdate.budgets);
    // Armed after the months are stored, so the write that fails is that of the update itself.
    bed.files().arm({ operation: "write", nth: 1 });
    await expect(BudgetDao.updateCategoryBudget("lunch", march, 400)).rejects.toThrow();
    expect([itemsOf(march), ms(march.updateDate), itemsOf(april), april.totalBudget]).toEqual([["food:100", "lunch:100"], ms(local(2024, 1)), ["gas:5"], 1000]);
    expect(march.items[1]!.utcUpdateTime.millisecondsSinceEpoch).toBe(0);
    // The box must hold the same objects as before, not equal replacements, or a caller holding
    // march would go on editing a month that is no longer stored.
    expect([storedMonth("2024-3") === march, storedMonth("2024-4") === april]).toEqual([true, true]);
    expect(heard).not.toHaveBeenCalled();
    expect(BudgetDao.totalAmountTipEnable).toBe(false);
    // After reopening, the values come from the files, which shows that no part of the failed
    // change reached them.
    await bed.restart();
    expect(itemsOf(storedMonth("2024-3"))).toEqual(["food:100", "lunch:100"]);
  });

  test("of a deletion leaves the budget handed in live", async () => {
    addCategory("food");
    const march = month(2024, 3, [budget("food", 100)]);
    await storeMonths(march);
    const copy = march.items[0]!.copy();
    bed.files().arm({ operation: "write", nth: 1 });
    await expect(BudgetDao.deleteBudgetModel(copy, march)).rejects.toThrow();
    // Neither the copy nor the stored item is marked as deleted, and the copy has not taken the
    // item's place, so the caller can try again with the same object.
    expect([copy.isDelete, march.items[0]!.isDelete, march.items[0] === copy]).toEqual([false, false, false]);
  });
});

describe("switches and tips", () => {
  test("the feature is on until switched; a switch is announced and lasts", async () => {
    const heard = listen(BudgetUpdate.enable);
    // With nothing stored yet the switch reads as on.
    expect(BudgetDao.enableBudget).toBe(true);
    await BudgetDao.toggleBudgetEnableStatus();
    await bed.restart();
    expect([BudgetDao.enableBudget, heard.mock.calls.length]).toEqual([false, 1]);
  });

  test("a switch that cannot be stored stays as it was and is not announced", async () => {
    const heard = listen(BudgetUpdate.enable);
    bed.files().arm({ operation: "write", nth: 1 });
    await expect(BudgetDao.toggleBudgetEnableStatus()).rejects.toThrow();
    // The value in memory must go back with the failed write; otherwise the screen would show a
    // state that is lost at the next start.
    expect([BudgetDao.enableBudget, heard.mock.calls.length]).toEqual([true, 0]);
  });

  test("turning the reorder hint off stores it and announces it", async () => {
    const heard = listen(BudgetUpdate.sortTip);
    await BudgetDao.putControllerIfNeeded().changeNeedShowTipForKey();
    expect([SettingDao.needShowTipForKey("key_budget_NeedShowSortTip"), heard.mock.calls.length]).toEqual([false, 1]);
  });
});

describe("budget.json", () => {
  /** A month as a downloaded document carries it. */
  const remote = (model: MonthlyBudgetModel) => JSON.parse(encodeJson(model.toJson())) as Record<string, unknown>;

  test("holds every month under its key and merges whole into an empty store", async () => {
    await storeMonths(month(2024, 10, [budget("a", 1), budget("b", 2, { isDelete: true })]), month(2024, 9));
    const document = JSON.parse(encodeJson(BudgetDao.allDataToJson())) as Record<string, unknown>;
    // The keys follow the box's text order, which puts October before September.
    expect(Object.keys(document)).toEqual(["2024-10", "2024-9"]);
    // Emptying the box first means that what is found afterwards came from the document, including
    // the deleted budget, which is exported and merged like a live one.
    await VaultboxBoxes.monthBudgetModelBox.clear();
    await BudgetDao.mergeToLocal(document);
    await bed.restart();
    expect([storedKeys(), itemsOf(storedMonth("2024-10"))]).toEqual([["2024-10", "2024-9"], ["a:1", "~b:2"]]);
  });

  // The update date alone decides, and a tie goes to the local month. The winner replaces the
  // other whole: budgets are not joined, so "local" is gone once the remote month is a millisecond
  // newer.
  test.each<[string, number, string[]]>([
    ["an equal update date keeps the local month", 0, ["local:1"]],
    ["an older one keeps the local month", -1, ["local:1"]],
    ["one a millisecond newer replaces it whole", 1, ["remote:2", "~gone:3"]],
  ])("%s", async (_, offset, items) => {
    const updateDate = local(2024, 3, 5);
    await storeMonths(month(2024, 3, [budget("local", 1)], { updateDate }));
    const newer = month(2024, 3, [budget("remote", 2), budget("gone", 3, { isDelete: true })], { updateDate: new DateTime(ms(updateDate) + offset) });
    await BudgetDao.mergeToLocal({ "2024-3": remote(newer) });
    expect(itemsOf(storedMonth("2024-3"))).toEqual(items);
  });

  test("a malformed member is logged and skipped while the others merge and are announced", async () => {
    // Keeps the expected log lines out of the test output and records them for the check at the
    // end.
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    await storeMonths(month(2024, 1, [budget("kept", 1)]));
    const heard = listen(BudgetUpdate.budgets);
    // "2024-2" and "2024-11" are sound, the latter just below the amount limit. The others fail on
    // unreadable items, a value that is no month, a month that does not match its key, a key that
    // is no month, a total that is no number, and amounts out of range. "2024-1" has no update
    // date, so it cannot replace the stored month.
    await BudgetDao.mergeToLocal({
      "2024-2": remote(month(2024, 2, [budget("a", 1)])),
      "2024-3": { ...remote(month(2024, 3)), items: "[" },
      "2024-4": "not a month",
      "2024-5": remote(month(2024, 6)),
      "../x": remote(month(2024, 7)),
      "2024-8": { ...remote(month(2024, 8)), totalBudget: "lots" },
      "2024-9": remote(month(2024, 9, [], { totalBudget: 1e308 })),
      "2024-10": remote(month(2024, 10, [budget("a", 1), budget("b", -1e12)])),
      "2024-11": remote(month(2024, 11, [budget("a", 999_999_999_999.99)], { totalBudget: 999_999_999_999.99 })),
      "2024-1": { ...remote(month(2024, 1)), updateDate: undefined },
    });
    // Two months were merged in one announcement, and the budget "kept" is still there.
    expect([storedKeys(), itemsOf(storedMonth("2024-1")), heard.mock.calls.length]).toEqual([["2024-1", "2024-11", "2024-2"], ["kept:1"], 1]);
    expect(storedMonth("2024-11")?.totalBudget).toBe(999_999_999_999.99);
    // Picks the member's key out of each log line. "2024-1" is absent: a missing update date
    // counts as not newer rather than as malformed.
    expect(log.mock.calls.map(([line]) => String(line).match(/member "([^"]+)"/)?.[1])).toEqual(["2024-3", "2024-4", "2024-5", "../x", "2024-8", "2024-9", "2024-10"]);
  });

  test("a document with nothing newer stores and announces nothing", async () => {
    await storeMonths(month(2024, 1));
    const heard = listen(BudgetUpdate.budgets);
    await BudgetDao.mergeToLocal({});
    // The same month with an equal update date gives the merge nothing to store, so listeners are
    // not made to refresh for it.
    await BudgetDao.mergeToLocal({ "2024-1": remote(month(2024, 1)) });
    expect(heard).not.toHaveBeenCalled();
  });
});
