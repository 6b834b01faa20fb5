/*
 * Checks a ledger's shown name, its copying, and how an absent or odd currency is treated in both
 * the stored and the JSON form. The stored cases write a sample ledger to bytes, drop a field and
 * load it again; the JSON cases override one key of the sample's own JSON.
 */
import { describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { tr } from "../../../lang";
import { createAppTypeAdapters } from "../appTypeAdapters";
import { recordCodec } from "../testing/recordCodec";
import { sampleLedger } from "../testing/recordSamples";
import { LedgerModel } from "./LedgerModel";

const { store, load, withoutFields } = recordCodec(createAppTypeAdapters());

describe("LedgerModel", () => {
  // Both id and name must match for a translation: a renamed ledger "0" shows the user's name, and
  // another ledger called "general" keeps that text.
  test.each([
    ["0", "general", tr("general")],
    ["1", "general", "general"],
    ["0", "Home", "Home"],
  ])("id %s named %s shows %s", (ledgerId, name, shown) => {
    expect(Object.assign(sampleLedger(), { ledgerId, name }).displayName).toBe(shown);
  });

  // Without this, the first row above would also pass if tr merely returned its key.
  test("the default ledger's name is translated, not shown as its key", () => {
    expect(tr("general")).not.toBe("general");
  });

  test("a copy is equal, in no box, and changing it leaves the source alone", () => {
    const source = sampleLedger();
    const copy = source.copy();
    expect(copy).toEqual(source);
    expect(copy.isInBox).toBe(false);
    copy.name = "Other";
    expect(source.name).toBe("Travel");
  });

  test("a stored ledger without field 7 has no currency", () => {
    expect((load(withoutFields(store(sampleLedger()), 7)) as LedgerModel).currencyType).toBeUndefined();
  });

  // The index 500 names no currency and falls back to usd, while null counts as absent.
  test.each<[unknown, QLCurrencyType | undefined]>([
    [undefined, undefined],
    [null, undefined],
    [500, QLCurrencyType.usd],
    [2, QLCurrencyType.jpy],
  ])('"currencyType" %o reads as %s', (currencyType, expected) => {
    expect(LedgerModel.fromJson({ ...sampleLedger().toJson(), currencyType }).currencyType).toBe(expected);
  });

  test("a ledger without currency writes no currency key", () => {
    const json = Object.assign(sampleLedger(), { currencyType: undefined }).toJson();
    // The comparison is ordered, so it also fixes the sequence of the form's entries.
    expect(Object.keys(json)).toEqual(["ledgerId", "name", "imageName", "createTime", "utcUpdateTime", "isCustomCover", "isDelete"]);
  });
});
