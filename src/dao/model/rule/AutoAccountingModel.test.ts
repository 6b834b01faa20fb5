/*
 * Checks the parts of the recurring-bill rule that the general record tests leave open: its
 * optional transfer flag and its JSON form. Stored cases write a sample to bytes, sometimes drop a
 * field, and load it again. JSON cases start from the sample's own JSON and override one entry at
 * a time, so a failure points at that entry.
 */
import { describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { createAppTypeAdapters } from "../appTypeAdapters";
import { recordCodec } from "../testing/recordCodec";
import { at, sampleRule } from "../testing/recordSamples";
import { AutoAccountingModel } from "./AutoAccountingModel";

const { store, load, withoutFields } = recordCodec(createAppTypeAdapters());

/**
 * A function, so that each test starts from a newly made object.
 */
const ruleJson = () => sampleRule().toJson();

describe("stored rules", () => {
  test("a rule whose field 26 holds no value has no transfer flag and writes 0", () => {
    // The undefined flag is stored as the null value under number 26. Field 26 is optional and has
    // no default, so it reads back as undefined, while the JSON flag turns that into 0.
    const read = load(store(Object.assign(sampleRule(), { isTransfer: undefined }))) as AutoAccountingModel;
    expect(read.isTransfer).toBeUndefined();
    expect(read.toJson().isTransfer).toBe(0);
  });

  test("a rule without field 26 at all reads the same way", () => {
    // Here the number itself is gone from the bytes; the slot is never filled and ends up
    // undefined just as with a null value.
    expect((load(withoutFields(store(sampleRule()), 26)) as AutoAccountingModel).isTransfer).toBeUndefined();
  });
});

describe("rule JSON", () => {
  test("lists travel as JSON strings: dates in milliseconds, ids as texts", () => {
    const json = ruleJson();
    // The value is a string holding JSON, not an array, so it is encoded twice in the final text.
    expect(json.periodDateList).toBe("[1699804800000,1700064000000]");
    expect(json.recordedBillIds).toBe('["1700000600000","1700000700000"]');
    expect(json.tagIds).toBe('["t1"]');
    expect(AutoAccountingModel.fromJson(json).periodDateList).toEqual([at(1699804800000), at(1700064000000)]);
  });

  test.each(["periodDateList", "recordedBillIds", "tagIds"])('a rule without "%s" fails', (key) => {
    // Setting the key to undefined overrides the sample's entry, which stands for a missing one.
    expect(() => AutoAccountingModel.fromJson({ ...ruleJson(), [key]: undefined })).toThrow(`"${key}": expected JSON text`);
  });

  test("empty arrays give empty lists that can grow", () => {
    const read = AutoAccountingModel.fromJson({ ...ruleJson(), periodDateList: "[]", recordedBillIds: "[]", tagIds: "[]" });
    expect([read.periodDateList, read.recordedBillIds, read.tagIds]).toEqual([[], [], []]);
    read.recordedBillIds.push("1");
    expect(read.recordedBillIds).toEqual(["1"]);
  });

  // Each list is valid JSON with one bad entry: a date that is not a whole number of milliseconds,
  // and an id that is a number instead of text.
  test.each([
    ["periodDateList", "[1.5]"],
    ["tagIds", "[1]"],
  ])('"%s" holding %s fails', (key, list) => {
    expect(() => AutoAccountingModel.fromJson({ ...ruleJson(), [key]: list })).toThrow(`"${key}"`);
  });

  // Only the number 1 counts as true; even JSON `true` reads as false. Unlike a stored rule, one
  // read from JSON has a definite flag.
  test.each<[unknown, boolean]>([
    [1, true],
    [undefined, false],
    [true, false],
  ])('"isTransfer" %o reads as %s, never absent', (isTransfer, expected) => {
    expect(AutoAccountingModel.fromJson({ ...ruleJson(), isTransfer }).isTransfer).toBe(expected);
  });

  test.each<[unknown, QLCurrencyType]>([
    [137, QLCurrencyType.usd],
    [136, QLCurrencyType.uzs],
  ])('"currencyType" %o reads as %s', (currencyType, expected) => {
    expect(AutoAccountingModel.fromJson({ ...ruleJson(), currencyType }).currencyType).toBe(expected);
  });

  test("accounts and outside names follow the transfer flag in order, only when present", () => {
    // The form has 24 entries before `isTransfer`, hence the slice. This order is the form's own:
    // stored fields put `accountId` at 12, far ahead of `receiveAccountId`. No `recordKey`
    // follows, as the sample is in no box.
    expect(Object.keys(ruleJson()).slice(24)).toEqual(["isTransfer", "receiveAccountId", "accountId", "paymentOtherName", "receiveOtherName"]);
    const bare = Object.assign(sampleRule(), { receiveAccountId: undefined, accountId: undefined, paymentOtherName: undefined, receiveOtherName: undefined });
    expect(Object.keys(bare.toJson()).at(-1)).toBe("isTransfer");
  });
});
