/*
 * Checks the preset amount ranges and then `filterBills`, one criterion at a time and in
 * combination. Each case builds a few bills whose record ids describe them, filters them through
 * `ids`, and compares the ids that remain, in order. All the filter cases share the yuan ranges
 * and the same category table, so a preset index means the same amounts throughout.
 */
import { describe, expect, test } from "vitest";
import { BillType, type BillModel } from "../../../dao/model";
import { amountRangeLabel, filterBills, presetAmountRanges, type FilterCriteria } from "./criteria";
import { adjustment, allCategories, day, income, out, transfer } from "./testing/filterFixtures";

/**
 * A worth of 1 leaves the ranges unscaled, which lets the amount cases below use the plain
 * figures.
 */
const yuan = presetAmountRanges(1);
const ids = (bills: readonly BillModel[], criteria: FilterCriteria) => filterBills(bills, criteria, allCategories, yuan).map((bill) => bill.recordId);

describe("preset amount ranges", () => {
  test("in yuan they are the plain ranges", () => {
    expect(yuan.map(amountRangeLabel)).toEqual(["0-199", "200-499", "500-999", "1000-1499", "1500-2999", "3000-9999"]);
  });

  test.each([
    [10, 1],
    [10.01, 10],
    [15, 20],
    [190.3, 190],
    [Number.NaN, 1],
  ])("a yuan worth %s scales them by %s", (worth, factor) => {
    // The upper end is one less than the next range's scaled start, not a scaled 499: factor 20
    // gives 4000 to 9999, where 499 × 20 would be 9980 and leave a gap.
    expect(presetAmountRanges(worth)[1]).toEqual({ lowest: 200 * factor, highest: 500 * factor - 1 });
  });
});

describe("criteria", () => {
  const kinds = [out("out", { accountId: "cash" }), income("in", { accountId: "card" }), transfer("transfer"), adjustment("adjust", { accountId: "card" })];

  // A key that is present but undefined must act like an absent one, because the controller clears
  // a criterion by assigning undefined.
  test.each<[string, FilterCriteria, string[]]>([
    ["no criterion", {}, ["out", "in", "transfer", "adjust"]],
    ["criteria set and cleared again", { billType: undefined, amountIndex: undefined, startTime: undefined }, ["out", "in", "transfer", "adjust"]],
    ["bill type", { billType: BillType.transfer }, ["transfer"]],
    ["account, either side of a transfer", { accountId: "card" }, ["in", "transfer", "adjust"]],
    ["default ledger: money in and out of it and transfers without a ledger, never adjustments", { ledgerId: "0" }, ["out", "in", "transfer"]],
    ["category: money in and out only", { categoryId: "food" }, ["out"]],
    ["combined with AND", { accountId: "card", billType: BillType.moneyIn }, ["in"]],
  ])("%s", (_, criteria, expected) => expect(ids(kinds, criteria)).toEqual(expected));

  test("a top-level category also selects its sub-categories; a sub-category only itself; an unknown category only by its id", () => {
    // Lunch belongs to food and taxi does not; ghost is an id the category table does not know.
    const bills = [out("food", { categoryId: "food" }), out("lunch", { categoryId: "lunch" }), out("taxi", { categoryId: "taxi" }), out("ghost", { categoryId: "ghost" })];
    expect(ids(bills, { categoryId: "food" })).toEqual(["food", "lunch"]);
    expect(ids(bills, { categoryId: "lunch" })).toEqual(["lunch"]);
    expect(ids(bills, { categoryId: "ghost" })).toEqual(["ghost"]);
  });

  test("a tag criterion needs the tag among the bill's tags", () => {
    const bills = [out("both", { tagIds: ["t1", "t2"] }), out("other", { tagIds: ["t2"] }), out("none")];
    expect(ids(bills, { tagId: "t1" })).toEqual(["both"]);
  });

  test("amounts compare as stored with both ends included; a preset wins over typed bounds", () => {
    const bills = [0, 199, 199.5, 200, 499, 500, -3].map((amount) => out(String(amount), { amount }));
    // The label ends at 199, yet 199.5 is in and 200 is out, so no amount falls between two
    // neighbouring presets. The negative amount stays outside.
    expect(ids(bills, { amountIndex: 0 })).toEqual(["0", "199", "199.5"]);
    // The typed bounds 0 to 0 would pick only the bill of 0; the preset overrides them.
    expect(ids(bills, { amountIndex: 1, lowestAmount: 0, highestAmount: 0 })).toEqual(["200", "499"]);
    expect(ids(bills, { lowestAmount: 199.5, highestAmount: 200 })).toEqual(["199.5", "200"]);
    // A highest amount of 0 is a real bound, not an unset one, and negative amounts lie below it.
    expect(ids(bills, { highestAmount: 0 })).toEqual(["0", "-3"]);
    expect(ids(bills, { lowestAmount: 500 })).toEqual(["500"]);
    // Reversed bounds are not swapped; they match nothing.
    expect(ids(bills, { lowestAmount: 300, highestAmount: 100 })).toEqual([]);
  });

  test("a time criterion covers its ends to the millisecond", () => {
    const start = new Date(2024, 2, 5);
    // The last millisecond of the day; an end at midnight would lose the bill at 23 o'clock.
    const end = new Date(2024, 2, 5, 23, 59, 59, 999);
    const bills = [out("before", { dateTime: day(3, 4, 23) }), out("start", { dateTime: day(3, 5, 0) }), out("late", { dateTime: day(3, 5, 23) }), out("after", { dateTime: day(3, 6, 0) })];
    expect(ids(bills, { startTime: start, endTime: end })).toEqual(["start", "late"]);
    expect(ids(bills, { endTime: end })).toEqual(["before", "start", "late"]);
    expect(ids(bills, { startTime: end, endTime: start })).toEqual([]);
  });
});
