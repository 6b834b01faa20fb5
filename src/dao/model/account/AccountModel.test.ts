/*
 * Checks how an account passes through its two outside forms, the numbered fields of the store and
 * the exchanged JSON, and how its credit texts are decoded. The store tests run an account through
 * a codec built on the app's adapters. The JSON tests mostly take the JSON of a sample account,
 * replace one member and read it back, so a failure points at that member's rule.
 */
import { describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { createAppTypeAdapters } from "../appTypeAdapters";
import { encodeJson } from "../json/encodeJson";
import { recordCodec } from "../testing/recordCodec";
import { sampleAccount } from "../testing/recordSamples";
import { AccountModel } from "./AccountModel";
import { AccountType } from "./AccountType";

/**
 * An account holds a currency and an account type, which have adapters of their own, so the codec
 * gets the app's whole list.
 */
const { store, load, withoutFields } = recordCodec(createAppTypeAdapters());

/** A cash account without photo, credit fields or archive state. */
function cashAccount(): AccountModel {
  // The overrides must follow the spread, or the sample's values would win. The cast gets an
  // undefined archive state past the required field type; toJson then has to supply the 0.
  return new AccountModel({
    ...sampleAccount(),
    accountType: AccountType.cash,
    imageId: undefined,
    creditAmount: undefined,
    creditBillDay: undefined,
    creditPaymentDayValue: undefined,
    creditRemindValue: undefined,
    remindNotificationIds: undefined,
    archiveState: undefined as unknown as number,
  });
}

const ALWAYS = ["accountId", "accountType", "currencyType", "name", "note", "amount", "includedInTotal"];
/**
 * The order is that of the JSON form, and comparing arrays checks it too. The form's record key
 * entry comes after "archiveState" and adds no key here, as the account is in no box.
 */
const KEYS = [...ALWAYS, "createTime", "updateTime", "imageName", "isDelete", "archiveState"];

describe("stored accounts", () => {
  // Field 17 is the one stored account field with a default, so a record lacking it still loads.
  test("an account without field 17 has archive state 0 and is not archived", () => {
    const read = load(withoutFields(store(sampleAccount()), 17)) as AccountModel;
    expect(read.archiveState).toBe(0);
    expect(read.isArchive).toBe(false);
  });

  // State 3 shows that the getter accepts exactly 1 and 2, not every value other than 0.
  test.each([
    [0, false],
    [1, true],
    [2, true],
    [3, false],
  ])("archive state %d is archived: %s", (archiveState, archived) => {
    expect(Object.assign(sampleAccount(), { archiveState }).isArchive).toBe(archived);
  });
});

describe("account JSON", () => {
  test("a cash account without credit fields or photo has exactly twelve keys, archive state 0", () => {
    const json = cashAccount().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.archiveState).toBe(0);
  });

  test("a credit account writes its credit texts unchanged after the record key, and no notification ids", () => {
    const account = sampleAccount();
    const json = account.toJson();
    // "archiveState" is the twelfth key, at index 11, so the slice from 12 starts at "imageId".
    expect(Object.keys(json).slice(12)).toEqual(["imageId", "creditAmount", "creditBillDay", "creditPaymentDayValue", "creditRemindValue"]);
    expect(json.creditPaymentDayValue).toBe('{"type":0,"day":10}');
    const read = AccountModel.fromJson(JSON.parse(encodeJson(json)));
    expect(read.creditPaymentDayValue).toBe('{"type":0,"day":10}');
    // The JSON form has no entry for the notification ids, so reading leaves them undefined.
    expect(read.remindNotificationIds).toBeUndefined();
  });

  // A bad value here falls back instead of failing the account: type 7 or -1 gives cash, and a
  // null archive state gives 0. A JSON true does not set the flag, which travels as the number 1.
  test.each<[string, unknown, unknown]>([
    ["accountType", 7, AccountType.cash],
    ["accountType", -1, AccountType.cash],
    ["accountType", 1, AccountType.credits],
    ["currencyType", 137, QLCurrencyType.usd],
    ["includedInTotal", true, false],
    ["archiveState", null, 0],
  ])('"%s": %o reads as %s', (key, value, expected) => {
    const read = AccountModel.fromJson({ ...sampleAccount().toJson(), [key]: value });
    expect(read[key as keyof AccountModel]).toBe(expected);
  });

  // The days sit just outside their limits: a statement day of 0 or 32, and a payment day of 32
  // for type 0 but already 28 for type 1. Numbers written as texts are refused too, both "10" as
  // the statement day and "0" as the rule's type.
  test.each<[string, unknown]>([
    ["creditBillDay", 0],
    ["creditBillDay", 32],
    ["creditBillDay", "10"],
    ["creditPaymentDayValue", '{"type":0,"day":0}'],
    ["creditPaymentDayValue", '{"type":0,"day":32}'],
    ["creditPaymentDayValue", '{"type":1,"day":28}'],
    ["creditPaymentDayValue", '{"type":2,"day":5}'],
    ["creditPaymentDayValue", "{}"],
    ["creditPaymentDayValue", "not json"],
    ["creditPaymentDayValue", "[1]"],
    ["creditPaymentDayValue", '{"type":"0","day":10}'],
    ["creditRemindValue", '{"state":1,"remindDay":-1}'],
    ["creditRemindValue", '{"state":1,"remindDay":32}'],
    ["creditRemindValue", '{"remindTime":9e99}'],
    ["creditRemindValue", 5],
  ])('an unusable "%s" %o is dropped, the rest of the account kept', (key, value) => {
    const read = AccountModel.fromJson({ ...sampleAccount().toJson(), [key]: value });
    expect(read[key as keyof AccountModel]).toBeUndefined();
    // The credit amount comes through, so only the unusable member was lost.
    expect(read.creditAmount).toBe(5000);
  });

  // The other side of the same limits: 1 and 31, day 31 for type 0 and day 27 for type 1. The
  // texts must come back character for character, not decoded and written again.
  test.each<[string, unknown]>([
    ["creditBillDay", 1],
    ["creditBillDay", 31],
    ["creditPaymentDayValue", '{"type":0,"day":31}'],
    ["creditPaymentDayValue", '{"type":1,"day":27}'],
    ["creditRemindValue", '{"state":0,"remindDay":0}'],
    ["creditRemindValue", '{"state":1,"remindDay":7,"remindTime":1700028000000}'],
  ])('a usable "%s" %o is kept as it came', (key, value) => {
    expect(AccountModel.fromJson({ ...sampleAccount().toJson(), [key]: value })[key as keyof AccountModel]).toBe(value);
  });
});

describe("credit settings of an account", () => {
  test("are none without credit texts", () => {
    const account = cashAccount();
    expect([account.creditPaymentDayModel, account.creditRemindModel]).toEqual([undefined, undefined]);
  });

  test("are decoded anew on every call", () => {
    const account = sampleAccount();
    const first = account.creditPaymentDayModel!;
    expect([first.type, first.day]).toEqual([0, 10]);
    // toBe compares identity, so this fails if the getter ever starts to cache its result.
    expect(account.creditPaymentDayModel).not.toBe(first);
    expect(account.creditRemindModel).toMatchObject({ state: true, remindDay: 3 });
  });

  test("fail on a stored text that is no JSON object", () => {
    // Assigning the fields directly goes round the checks of fromJson, which would have dropped
    // both texts. "[]" parses but is no object, while "{" already fails in the JSON parser, hence
    // the two different errors.
    const account = Object.assign(sampleAccount(), { creditPaymentDayValue: "[]", creditRemindValue: "{" });
    expect(() => account.creditPaymentDayModel).toThrow("A record's JSON must be an object.");
    expect(() => account.creditRemindModel).toThrow(SyntaxError);
  });
});

test("AccountType's text form and byte fallback", () => {
  expect(String(AccountType.finance)).toBe("AccountType.finance");
  // The second byte picks the member: 200 lies outside 0 to 3 and gives cash, 3 gives other.
  expect(load(Uint8Array.of(38, 200))).toBe(AccountType.cash);
  expect(load(Uint8Array.of(38, 3))).toBe(AccountType.other);
});
