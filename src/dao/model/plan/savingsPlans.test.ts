/*
 * Covers savings plans and their deposits in the JSON form, in the stored bytes and in memory.
 * JSON cases start from a sample's own toJson, change or drop one key and read it back; stored
 * cases go through store and load, with withoutFields removing a field in between. The last tests
 * exercise the running totals and the difference between copying a deposit and overwriting one in
 * place.
 */
import { describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { createAppTypeAdapters } from "../appTypeAdapters";
import { encodeJson } from "../json/encodeJson";
import { recordCodec } from "../testing/recordCodec";
import { sampleDeposit, sampleSavingsPlan } from "../testing/recordSamples";
import { SavingsPlanItemModel } from "./SavingsPlanItemModel";
import { SavingsPlanModel } from "./SavingsPlanModel";

const { store, load, withoutFields } = recordCodec(createAppTypeAdapters());

describe("savings plan JSON", () => {
  test('"perTimeAmountList" is one JSON string of an array of deposit objects', () => {
    const text = sampleSavingsPlan().toJson().perTimeAmountList as string;
    const deposits = JSON.parse(text) as unknown[];
    expect(deposits.map((deposit) => typeof deposit)).toEqual(["object", "object"]);
    // Rebuilding the text from the deposits' own JSON shows that the list is encoded as a string
    // once, with no second layer of quoting around each deposit.
    expect(text).toBe(`[${sampleSavingsPlan().perTimeAmountList.map((deposit) => encodeJson(deposit.toJson())).join(",")}]`);
  });

  // Each row reaches the empty list by its own route: whenMissing for undefined, whenEmpty for the
  // empty string, and a parsed array without elements for "[]".
  test.each<[string, unknown]>([
    ["missing", undefined],
    ["empty", ""],
    ["an empty array", "[]"],
  ])('"perTimeAmountList" %s gives a plan without deposits', (_, perTimeAmountList) => {
    expect(SavingsPlanModel.fromJson({ ...sampleSavingsPlan().toJson(), perTimeAmountList }).perTimeAmountList).toEqual([]);
  });

  // Both texts parse as JSON, so the failure comes from the codecs: a text element is no deposit
  // object, and an object is no array. Either makes decode answer undefined, which the form
  // reports under the key's name.
  test.each<[string, unknown]>([
    ["an array of texts", JSON.stringify([encodeJson(sampleDeposit().toJson())])],
    ["an object", "{}"],
  ])('"perTimeAmountList" holding %s fails', (_, perTimeAmountList) => {
    expect(() => SavingsPlanModel.fromJson({ ...sampleSavingsPlan().toJson(), perTimeAmountList })).toThrow('"perTimeAmountList"');
  });

  test("the reminder time and account follow the delete flag, only when present", () => {
    // Eighteen keys come before "isDelete" in the plan's form, so slice(18) starts exactly there.
    expect(Object.keys(sampleSavingsPlan().toJson()).slice(18)).toEqual(["isDelete", "reminderTime", "saveAccountId"]);
    const bare = Object.assign(sampleSavingsPlan(), { reminderTime: undefined, saveAccountId: undefined });
    expect(Object.keys(bare.toJson()).at(-1)).toBe("isDelete");
  });

  // The two forms differ on purpose of the same key: "note" is a required entry for a plan, but an
  // optional one with an empty default for a deposit.
  test("a plan without note fails, a deposit without note has an empty one", () => {
    const { note: _, ...plan } = sampleSavingsPlan().toJson();
    expect(() => SavingsPlanModel.fromJson(plan)).toThrow('"note": expected text, not missing.');
    const { note: __, ...deposit } = sampleDeposit({ note: "x" }).toJson();
    expect(SavingsPlanItemModel.fromJson(deposit).note).toBe("");
  });

  // 136 still names a currency; 137 and -1 lie just outside the range and fall back to usd instead
  // of failing.
  test.each<[unknown, QLCurrencyType]>([
    [-1, QLCurrencyType.usd],
    [137, QLCurrencyType.usd],
    [136, QLCurrencyType.uzs],
  ])('"currencyType" %o reads as %s', (currencyType, expected) => {
    expect(SavingsPlanModel.fromJson({ ...sampleSavingsPlan().toJson(), currencyType }).currencyType).toBe(expected);
    expect(SavingsPlanItemModel.fromJson({ ...sampleDeposit().toJson(), currencyType }).currencyType).toBe(expected);
  });

  // A JSON true neither switches the flag on nor raises an error.
  test('"openReminder" given as true reads as off', () => {
    expect(SavingsPlanModel.fromJson({ ...sampleSavingsPlan().toJson(), openReminder: true }).openReminder).toBe(false);
  });

  test("a deposit without accounts or bill writes none of their keys", () => {
    const deposit = sampleDeposit({ outAccountId: undefined, inAccountId: undefined, billId: undefined });
    expect(Object.keys(deposit.toJson()).at(-1)).toBe("isDelete");
  });
});

describe("stored savings plans", () => {
  test("each deposit is nested under its own type byte", () => {
    const bytes = store(sampleSavingsPlan());
    // The first byte is the type id plus 32 and the second the number of fields: 10 + 32 = 42 with
    // 21 fields for a plan, 11 + 32 = 43 with 15 for a deposit.
    expect([bytes[0], bytes[1]]).toEqual([42, 21]);
    expect(store(sampleDeposit()).slice(0, 2)).toEqual(Uint8Array.of(43, 15));
  });

  test("a plan whose fields 13 and 20 hold no value reads with no reminder time or account", () => {
    // Here the two fields are set to undefined before storing, rather than cut out of the bytes
    // with withoutFields.
    const read = load(store(Object.assign(sampleSavingsPlan(), { reminderTime: undefined, saveAccountId: undefined }))) as SavingsPlanModel;
    expect([read.reminderTime, read.saveAccountId]).toEqual([undefined, undefined]);
  });

  // Stored field 11 is required, so its absence is an error, whereas a missing JSON key gives an
  // empty list.
  test("a plan without its deposit list fails to load", () => {
    expect(() => load(withoutFields(store(sampleSavingsPlan()), 11))).toThrow("SavingsPlanModel field 11 (perTimeAmountList)");
  });
});

test("the saved amount and count take the recorded deposits that are not deleted, nothing else", () => {
  const plan = sampleSavingsPlan();
  const [first] = plan.perTimeAmountList;
  const deposit = (amount: number, saved: boolean, isDelete = false) => Object.assign(first!.copy(), { amount, saved, isDelete });
  // Only the first deposit counts: the 50 is not saved and the 100 is deleted, which leaves a sum
  // of 150 and a count of 1.
  plan.perTimeAmountList = [deposit(150, true), deposit(50, false), deposit(100, true, true)];
  // A non-zero start amount shows that it does not enter the sum.
  plan.startAmount = 30;
  plan.updateSavedAmount();
  expect([plan.savedAmount, plan.savedCount]).toEqual([150, 1]);
});

test("a deposit's copy is its own; copyDataFrom writes into the object the plan holds", () => {
  const plan = sampleSavingsPlan();
  const held = plan.perTimeAmountList[0]!;
  const copy = held.copy();
  copy.amount = 7;
  copy.note = "changed";
  expect(held.amount).not.toBe(7);
  held.copyDataFrom(copy);
  // Identity matters here: the plan's list must still hold the same object, now with the new
  // values.
  expect(plan.perTimeAmountList[0]).toBe(held);
  expect([held.amount, held.note]).toEqual([7, "changed"]);
});
