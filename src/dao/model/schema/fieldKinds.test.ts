/*
 * Runs field kinds through the store's codec: toStored prepares a value, store encodes it, the
 * first byte must be the kind's type code, and load followed by fromStored must give an equal
 * value. Values of a wrong kind go straight to fromStored, which must answer undefined. The codec
 * and the one bill are shared by several cases, so no test may change them.
 */
import { describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { DateTime, DoubleValue, IntList, IntValue, StringList } from "../../../vaultbox";
import { createAppTypeAdapters } from "../appTypeAdapters";
import { BillType } from "../bill/BillType";
import { MoneyInOutRecord } from "../bill/MoneyInOutRecord";
import { currency } from "../currency/currencyFields";
import { recordCodec } from "../testing/recordCodec";
import {
  dateTime,
  dateTimeList,
  double,
  integer,
  integerList,
  record,
  recordList,
  text,
  textList,
  textToDoubleMap,
  textToTextListMap,
  truth,
  type FieldKind,
} from "./fieldKinds";

/**
 * Currencies and nested records are written with type codes taken from their adapters, so the
 * codec needs the app's adapters and not just the built-in types.
 */
const { store, load } = recordCodec(createAppTypeAdapters());

const bill = new MoneyInOutRecord({
  recordId: "1",
  billType: BillType.moneyIn,
  amount: 1,
  dateTime: new DateTime(0),
  updateDate: new DateTime(0),
  utcUpdateDate: new DateTime(0, true),
  currencyType: QLCurrencyType.usd,
  isDelete: false,
  isHidden: false,
  baseCurrency: undefined,
  categoryId: "c",
  ledgerId: "0",
  budget: true,
});

/**
 * The last column is the expected type byte. The number 3 goes out as code 1 from integer and code
 * 2 from double, because the wrapper picks the code. Both maps give 11, so the byte alone does not
 * tell them apart; fromStored has to look at the values inside.
 */
const cases: Array<[string, FieldKind<unknown>, unknown, number]> = [
  ["text", text, "ä", 4],
  ["integer", integer, 3, 1],
  ["double", double, 3, 2],
  ["truth value", truth, false, 3],
  ["date-time", dateTime, new DateTime(1700000000000, true), 18],
  ["list of texts", textList, ["a", "b"], 9],
  ["list of integers", integerList, [1, -2], 6],
  ["list of date-times", dateTimeList, [new DateTime(1), new DateTime(2, true)], 10],
  ["text to double map", textToDoubleMap, new Map([["USD", 1]]), 11],
  ["text to text list map", textToTextListMap, new Map([["b1", []], ["b2", ["i1"]]]), 11],
  ["currency", currency, QLCurrencyType.uzs, 37],
  ["nested record", record(MoneyInOutRecord, "MoneyInOutRecord"), bill, 34],
  ["record list", recordList(MoneyInOutRecord, "MoneyInOutRecord"), [bill, bill], 10],
];

describe("field kinds", () => {
  test.each(cases)("a %s is stored with its own type byte and read back", (_, kind, value, typeByte) => {
    const bytes = store(kind.toStored(value));
    expect(bytes[0]).toBe(typeByte);
    expect(kind.fromStored(load(bytes))).toEqual(value);
  });

  // One unfit element or key rejects the whole list or map; nothing is dropped or converted.
  // BillType.moneyIn is an EnumMember too, but the currency at its index is a different object.
  test.each<[string, FieldKind<unknown>, unknown]>([
    ["an integer for a double", double, new IntValue(3)],
    ["a double for an integer", integer, new DoubleValue(3)],
    ["a bare number", integer, 3],
    ["a text list with a number", textList, ["a", new IntValue(1)]],
    ["integers for date-times", dateTimeList, new IntList([1])],
    ["a map with a non-text key", textToDoubleMap, new Map([[new IntValue(1), new DoubleValue(1)]])],
    ["a map of texts for lists", textToTextListMap, new Map([["b", "i"]])],
    ["another enumeration", currency, BillType.moneyIn],
    ["a list with an item of another class", recordList(MoneyInOutRecord, "MoneyInOutRecord"), [bill, "x"]],
  ])("%s is of another kind", (_, kind, stored) => {
    expect(kind.fromStored(stored)).toBeUndefined();
  });

  test("every member of an enumeration reads as itself, and a copy of one does not", () => {
    expect(QLCurrencyType.values.filter((member) => currency.fromStored(member) !== member)).toEqual([]);
    // Spreading gives a plain object without the EnumMember prototype, so equal contents are not
    // enough.
    expect(currency.fromStored({ ...QLCurrencyType.usd })).toBeUndefined();
  });

  test("a stored list of values that holds only texts is taken as a list of texts", () => {
    expect(textList.fromStored(["a", "b"])).toEqual(["a", "b"]);
    expect(textList.fromStored(new StringList(["a"]))).toEqual(["a"]);
  });

  test("a list read from the store is a new list that can grow", () => {
    const stored = ["a"];
    const list = textList.fromStored(stored)!;
    list.push("b");
    expect(stored).toEqual(["a"]);
  });
});
