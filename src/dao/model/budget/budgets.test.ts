/*
 * Checks how category and monthly budgets read from and write to JSON, and how a month takes in a
 * category budget or is copied. Most JSON cases write a sample out with toJson, override one
 * member and read the result back, so that member alone decides the outcome.
 */
import { describe, expect, test } from "vitest";
import { encodeJson } from "../json/encodeJson";
import { sampleBudget, sampleMonthlyBudget } from "../testing/recordSamples";
import { BudgetModel } from "./BudgetModel";
import { MonthlyBudgetModel } from "./MonthlyBudgetModel";

const ids = (month: MonthlyBudgetModel) => month.items.map((item) => `${item.categoryId}:${item.amount}`);

describe("category budget JSON", () => {
  // Only the number 1 means deleted; a JSON true does not, and a missing flag reads as false.
  test.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [undefined, false],
    [true, false],
  ])('"isDelete" %o reads as deleted: %s', (isDelete, deleted) => {
    expect(BudgetModel.fromJson({ ...sampleBudget().toJson(), isDelete }).isDelete).toBe(deleted);
  });

  test("keeps the instant of its update time, read back as local time", () => {
    const read = BudgetModel.fromJson(sampleBudget().toJson());
    // The two date-times differ in their UTC flag, so the instants are compared as milliseconds.
    expect(read.utcUpdateTime.millisecondsSinceEpoch).toBe(sampleBudget().utcUpdateTime.millisecondsSinceEpoch);
    expect(read.utcUpdateTime.isUtc).toBe(false);
  });
});

describe("monthly budget JSON", () => {
  test('"items" is one JSON string of an array of JSON strings, one per category budget', () => {
    const json = sampleMonthlyBudget().toJson();
    const items = JSON.parse(json.items as string) as unknown[];
    expect(items).toHaveLength(2);
    expect(typeof items[0]).toBe("string");
    // The outer parse leaves each item as text, which must equal the budget's own JSON encoded
    // separately.
    expect(items[1]).toBe(encodeJson(sampleMonthlyBudget().items[1]!.toJson()));
    expect(items[1]).toContain('"amount":80.25');
    expect(items[1]).not.toContain("recordKey");
  });

  test.each<[string, unknown]>([
    ["missing", undefined],
    ["empty", ""],
    ["an empty array", "[]"],
  ])('"items" %s gives a month without items that can grow', (_, items) => {
    const month = MonthlyBudgetModel.fromJson({ ...sampleMonthlyBudget().toJson(), items });
    expect(month.items).toEqual([]);
    month.items.push(sampleBudget());
    // A second read must come out empty: were the default list shared between reads, the budget
    // pushed above would show up here.
    expect(MonthlyBudgetModel.fromJson({ ...sampleMonthlyBudget().toJson(), items }).items).toEqual([]);
  });

  test.each<[string, unknown, string | ErrorConstructor]>([
    ["an array of objects", JSON.stringify([sampleBudget().toJson()]), '"items": expected JSON text of list of JSON text of category budget'],
    ["an item without category", JSON.stringify([JSON.stringify({ ...sampleBudget().toJson(), categoryId: undefined })]), '"categoryId"'],
    ["an array as such", [], '"items": expected JSON text'],
    ["malformed text", "[", SyntaxError],
  ])('"items" holding %s fails', (_, items, error) => {
    expect(() => MonthlyBudgetModel.fromJson({ ...sampleMonthlyBudget().toJson(), items })).toThrow(error);
  });

  test('"totalBudget" as text fails', () => {
    expect(() => MonthlyBudgetModel.fromJson({ ...sampleMonthlyBudget().toJson(), totalBudget: "3000" })).toThrow('"totalBudget"');
  });
});

describe("MonthlyBudgetModel", () => {
  test("updateWithCategoryBudget puts the budget itself in place of the first item of its category", () => {
    const month = sampleMonthlyBudget();
    // The month now holds c1:250, c2:80.25 and c1:5. The search stops at index 0, so the later c1
    // stays as it is.
    month.items.push(sampleBudget("c1", 5));
    const replacement = sampleBudget("c1", 99);
    month.updateWithCategoryBudget(replacement);
    expect(ids(month)).toEqual(["c1:99", "c2:80.25", "c1:5"]);
    expect(month.items[0]).toBe(replacement);
  });

  test("updateWithCategoryBudget replaces a deleted item of the category too", () => {
    const month = sampleMonthlyBudget();
    month.updateWithCategoryBudget(sampleBudget("c2", 7));
    expect(ids(month)).toEqual(["c1:250", "c2:7"]);
  });

  test("updateWithCategoryBudget appends a category the month does not hold", () => {
    const month = sampleMonthlyBudget();
    month.updateWithCategoryBudget(sampleBudget("c3", 1));
    expect(ids(month)).toEqual(["c1:250", "c2:80.25", "c3:1"]);
  });

  test("a copy is equal and shares no item with its source", () => {
    const source = sampleMonthlyBudget();
    const copy = source.copy();
    expect(copy).toEqual(source);
    // Changing an item tests that the items were copied, and the push tests that the list was. The
    // source is then held against a fresh sample, which neither change can have reached.
    copy.items[0]!.amount = 1;
    copy.items.push(sampleBudget("c9"));
    expect(source).toEqual(sampleMonthlyBudget());
  });
});
