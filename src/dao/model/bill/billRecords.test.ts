/*
 * Checks that the kinds of bill survive the trip to bytes or JSON text and back, and that odd
 * input fails or falls back as the schemas and JSON forms lay down. Small builder functions supply
 * fresh bills, which go through one shared codec or through `toJson`, `encodeJson` and the JSON
 * readers. Type bytes, field orders and key orders are spelled out as literals, so a changed
 * number or order in a schema shows up here. The later groups turn to copies, fee links, captured
 * rates and text forms.
 */
import { describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { fromHex } from "../../../test-support/vaultboxRegistry";
import { DateTime } from "../../../vaultbox";
import { createAppTypeAdapters } from "../appTypeAdapters";
import { encodeJson } from "../json/encodeJson";
import { recordCodec } from "../testing/recordCodec";
import { BillBizType } from "./BillBizType";
import { BillModel } from "./BillModel";
import { BillType } from "./BillType";
import { fromJsonByBillType } from "./fromJsonByBillType";
import { MoneyAdjustmentRecord } from "./MoneyAdjustmentRecord";
import { MoneyInOutRecord } from "./MoneyInOutRecord";
import { MoneyTransferRecord } from "./MoneyTransferRecord";

const { store, load, fieldsOf } = recordCodec(createAppTypeAdapters());

/**
 * Gives the field numbers as they follow each other in the bytes, which is the write order and not
 * ascending.
 */
const storedFieldOrder = (bytes: Uint8Array) => fieldsOf(bytes).map((field) => field.no);

const at = (ms: number, isUtc = false) => new DateTime(ms, isUtc);

/**
 * `baseCurrency` is spelled out because BillFields demands the key even when there is no value.
 */
const common = {
  recordId: "1700000000000",
  amount: 100,
  dateTime: at(1700000000000),
  updateDate: at(1700000001000),
  utcUpdateDate: at(1700000001000, true),
  currencyType: QLCurrencyType.eur,
  isDelete: false,
  isHidden: false,
  baseCurrency: undefined,
};

/**
 * Leaves out only `bizType` and the two outside names, so these show how absent values are
 * treated. Each call builds new lists and a new map, which the copy test needs because it changes
 * them.
 */
function transferWithFee(): MoneyTransferRecord {
  return new MoneyTransferRecord({
    ...common,
    billType: BillType.transfer,
    note: "rent",
    accountId: "a1",
    receiveAccountId: "a2",
    ledgerId: "0",
    images: ["p1"],
    tagIds: ["t1", "t2"],
    exchangeRates: new Map([
      ["USD", 1],
      ["EUR", 0.92],
    ]),
    baseCurrency: QLCurrencyType.usd,
    childBillId: "1700000000001",
  });
}

function moneyOut(): MoneyInOutRecord {
  return new MoneyInOutRecord({ ...common, billType: BillType.moneyOut, categoryId: "c1", ledgerId: "0", budget: true });
}

/**
 * The balances fit the common amount: 150 minus 50 is 100.
 */
function adjustment(): MoneyAdjustmentRecord {
  return new MoneyAdjustmentRecord({
    ...common,
    billType: BillType.adjustment,
    accountId: "a1",
    exchangeRates: new Map([["USD", 1]]),
    beforeAmount: 50,
    afterAmount: 150,
  });
}

describe("stored bills", () => {
  // The 21 fields are 4 own ones and 17 common ones. The unset 21, 22 and 15 are in the list too,
  // so an absent optional value still takes its place in the record. Number 15 stands right after
  // 1 because the order comes from the schema's list, not from the numbers.
  test("a transfer with a fee writes its 21 fields in order and reads back equal", () => {
    const transfer = transferWithFee();
    const bytes = store(transfer);
    expect(bytes[0]).toBe(35);
    expect(storedFieldOrder(bytes)).toEqual([20, 21, 22, 23, 0, 1, 15, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 16]);
    const read = load(bytes);
    expect(read).toBeInstanceOf(MoneyTransferRecord);
    expect(read).toEqual(transfer);
    expect((read as MoneyTransferRecord).paymentOtherName).toBeUndefined();
  });

  // The second byte counts the fields: the 17 common ones plus 3 for money out, or plus 2 for an
  // adjustment.
  test.each([
    ["money out", moneyOut(), 34, 20],
    ["adjustment", adjustment(), 36, 19],
  ])("a %s bill is written under its own type byte and reads back equal", (_, bill, typeByte, count) => {
    const bytes = store(bill);
    expect([bytes[0], bytes[1]]).toEqual([typeByte, count]);
    expect(load(bytes)).toEqual(bill);
  });

  // `toJson` leaves an absent biz type out, and it is the reading side that fills in `none`. A
  // bill that has been through JSON therefore differs from its stored form in this field.
  test("a stored null biz type stays absent, while JSON gives none", () => {
    const read = load(store(moneyOut())) as MoneyInOutRecord;
    expect(read.bizType).toBeUndefined();
    expect(MoneyInOutRecord.fromJson(JSON.parse(encodeJson(read.toJson()))).bizType).toBe(BillBizType.none);
  });

  // Each pair is a type id and a member byte, both in hex, so 34 here is 52 and not the type byte
  // 34 of a money-out bill. Byte 88 (136) still names a currency, while 89 (137) is past the end
  // and falls back to usd.
  test.each([
    ["BillType", "21 07", BillType.moneyOut],
    ["BillType", "21 03", BillType.adjustment],
    ["BillBizType", "34 02", BillBizType.none],
    ["BillBizType", "34 01", BillBizType.addition],
    ["QLCurrencyType", "25 88", QLCurrencyType.uzs],
    ["QLCurrencyType", "25 89", QLCurrencyType.usd],
    ["QLCurrencyType", "25 ff", QLCurrencyType.usd],
    ["QLCurrencyType", "25 00", QLCurrencyType.usd],
  ])("a stored %s byte %s reads as %s", (_, bytes, member) => {
    expect(load(fromHex(bytes))).toBe(member);
  });

  test("a record without its amount fails with a clear error", () => {
    const bytes = store(moneyOut());
    // Renumber field 2 (amount) to a number the class does not know.
    const amount = fieldsOf(bytes).find((field) => field.no === 2)!;
    // `with` returns a changed copy of the same length, so the field count still holds. The value
    // now under 99 is read past, and the load fails only because the required amount never turned
    // up.
    const broken = bytes.with(amount.offset, 99);
    expect(() => load(broken)).toThrow("Cannot read MoneyInOutRecord field 2 (amount): it holds no value.");
  });
});

describe("bill JSON", () => {
  // Compares the text itself, since after parsing 100 and 100.0 are the same number. Doubles carry
  // the fraction even inside the rate map, which is JSON text within a string and so has escaped
  // quotes; indexes, times and flags stay whole numbers.
  test("writes doubles with a fraction part and the keys in order", () => {
    expect(encodeJson(adjustment().toJson())).toBe(
      '{"recordId":"1700000000000","billType":3,"amount":100.0,"currencyType":7,"dateTime":1700000000000,' +
        '"updateDate":1700000001000,"utcUpdateDate":1700000001000,"isDelete":0,"isHidden":0,' +
        '"accountId":"a1","exchangeRates":"{\\"USD\\":1.0}","beforeAmount":50.0,"afterAmount":150.0}',
    );
  });

  test("a bill without optional values has only the always-present keys", () => {
    const always = ["recordId", "billType", "amount", "currencyType", "dateTime", "updateDate", "utcUpdateDate", "isDelete", "isHidden"];
    expect(Object.keys(moneyOut().toJson())).toEqual([...always, "categoryId", "ledgerId", "budget"]);
    // Keys given as undefined must count the same as keys left out. A transfer has no required key
    // of its own, so just the nine common ones remain.
    const bare = new MoneyTransferRecord({ ...common, billType: BillType.transfer, note: undefined, accountId: undefined, receiveAccountId: undefined });
    expect(Object.keys(bare.toJson())).toEqual(always);
  });

  // The slice drops the nine keys that are always present. What follows keeps the order of the
  // common form and then the transfer's own, with unset values leaving no gap or null.
  test("a transfer's optional keys follow the common ones", () => {
    expect(Object.keys(transferWithFee().toJson()).slice(9)).toEqual([
      "tagIds",
      "images",
      "note",
      "accountId",
      "exchangeRates",
      "baseCurrency",
      "childBillId",
      "receiveAccountId",
      "ledgerId",
    ]);
    expect(transferWithFee().toJson().tagIds).toBe('["t1","t2"]');
  });

  // JSON holds a date as bare milliseconds, so the UTC mark of `utcUpdateDate` is lost: the moment
  // is the same but comes back as local time.
  test("a bill through JSON text keeps its fields, with none for biz type and local update time", () => {
    const transfer = transferWithFee();
    const read = fromJsonByBillType(JSON.parse(encodeJson(transfer.toJson())));
    expect(read).toBeInstanceOf(MoneyTransferRecord);
    expect(read).toEqual(Object.assign(transferWithFee(), { bizType: BillBizType.none, utcUpdateDate: at(1700000001000) }));
  });

  test.each([
    [0, MoneyInOutRecord, BillType.moneyOut],
    [1, MoneyInOutRecord, BillType.moneyIn],
    [9, MoneyInOutRecord, BillType.moneyOut],
    [-1, MoneyInOutRecord, BillType.moneyOut],
    [2, MoneyTransferRecord, BillType.transfer],
    [3, MoneyAdjustmentRecord, BillType.adjustment],
  ])('"billType" %d builds a %o of type %s', (billType, kind, type) => {
    // Merging both kinds gives the JSON the required keys of either class, and `billType` comes
    // last so that it overrides the merged one. Indexes 9 and -1 must fall back to money out for
    // the choice of class as well as for the field.
    const json = { ...moneyOut().toJson(), ...adjustment().toJson(), billType };
    const bill = fromJsonByBillType(json);
    expect(bill).toBeInstanceOf(kind);
    expect(bill.billType).toBe(type);
  });

  test("an adjustment needs its two amounts", () => {
    const { beforeAmount: _, ...json } = adjustment().toJson();
    expect(() => fromJsonByBillType(json)).toThrow('"beforeAmount": expected floating-point number, not missing.');
  });

  // Only the number 1 reads as true. Other values, even `true` or a missing key, read as false
  // without an error, unlike the required keys.
  test.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    [0, false],
    [2, false],
    [true, false],
    ["1", false],
    [null, false],
    [undefined, false],
  ])('"isDelete": %o reads as %s', (isDelete, expected) => {
    expect(MoneyInOutRecord.fromJson({ ...moneyOut().toJson(), isDelete }).isDelete).toBe(expected);
  });

  // An index outside the currency table gives usd, but a null base currency stays absent: the
  // fallback applies to unknown numbers, not to missing values.
  test.each<[string, unknown, QLCurrencyType | undefined]>([
    ["currencyType", 137, QLCurrencyType.usd],
    ["currencyType", -1, QLCurrencyType.usd],
    ["currencyType", 14, QLCurrencyType.trY],
    ["baseCurrency", 500, QLCurrencyType.usd],
    ["baseCurrency", null, undefined],
  ])('"%s": %o reads as %s', (key, index, currency) => {
    expect(MoneyInOutRecord.fromJson({ ...moneyOut().toJson(), [key]: index })[key as "currencyType"]).toBe(currency);
  });

  // The first row removes the fraction from the text, so whole numbers written without one are
  // accepted as doubles too.
  test.each([
    [100, 100],
    [100.5, 100.5],
  ])("an amount written as %d reads as %d", (amount, expected) => {
    const json = JSON.parse(encodeJson(moneyOut().toJson()).replace('"amount":100.0', `"amount":${amount}`));
    expect(MoneyInOutRecord.fromJson(json).amount).toBe(expected);
  });

  // The list and map fields fail in two ways: text that is not JSON throws the parser's
  // SyntaxError, while well-formed text of the wrong shape gets an error naming the key. The date
  // 9e15 also lies beyond the 8.64e15 milliseconds a JavaScript Date can hold.
  test.each<[string, Record<string, unknown>, string | RegExpConstructor | SyntaxErrorConstructor]>([
    ["a missing record id", { recordId: undefined }, '"recordId": expected text, not missing.'],
    ["an amount as text", { amount: "100" }, '"amount": expected floating-point number, not "100".'],
    ["photo ids that are no text", { images: ["p1"] }, '"images": expected JSON text of list of texts'],
    ["a tag list with a number", { tagIds: '["t1",2]' }, '"tagIds": expected JSON text of list of texts'],
    ["a rate that is no number", { exchangeRates: '{"USD":"1"}' }, '"exchangeRates": expected JSON text of map'],
    ["malformed list text", { tagIds: "[" }, SyntaxError],
    ["a date outside the date-time range", { dateTime: 9e15 }, "Date-time out of range"],
  ])("fails on %s", (_, change, error) => {
    expect(() => MoneyInOutRecord.fromJson({ ...moneyOut().toJson(), ...change })).toThrow(error);
  });

  // A `recordKey` in the JSON sets neither the id nor the box key, so a bill just read belongs to
  // no box.
  test("unknown keys and recordKey are ignored", () => {
    const read = MoneyInOutRecord.fromJson({ ...moneyOut().toJson(), recordKey: "other", extra: 1 });
    expect(read.recordId).toBe("1700000000000");
    expect(read.key).toBeUndefined();
    expect(read).not.toHaveProperty("extra");
  });
});

describe("copies and fee links", () => {
  // The rows hold functions, so that `make` can build a second, untouched bill for the last
  // comparison.
  test.each([
    ["money-in-out", () => Object.assign(moneyOut(), { images: ["p1"], tagIds: ["t1"], exchangeRates: new Map([["USD", 1]]) })],
    ["transfer", transferWithFee],
  ])("a %s copy has every stored field and shares no list or map", (_, make) => {
    const source = make();
    // The copy spreads the whole source, links included, but the constructor takes over only the
    // stored fields, so this link must not arrive.
    source.childBill = moneyOut();
    const copy = source.copy();
    expect(copy).toBeInstanceOf(source.constructor);
    expect(copy.childBill).toBeUndefined();
    // Removes the link again, as the comparison below would otherwise differ by it.
    source.childBill = undefined;
    expect(copy).toEqual(source);
    // If the copy shared a list or the map, these changes would reach the source and make it
    // differ from a fresh bill.
    copy.images!.push("p2");
    copy.tagIds!.push("t9");
    copy.exchangeRates!.set("USD", 2);
    expect(source).toEqual(make());
  });

  // One fee bill serves as both child and parent just to have both links set. `clearRelation`
  // changes only the bill it is called on.
  test("clearRelation drops the fee id and both links", () => {
    const transfer = transferWithFee();
    const fee = moneyOut();
    transfer.childBill = fee;
    transfer.parentBill = fee;
    transfer.clearRelation();
    expect([transfer.childBillId, transfer.childBill, transfer.parentBill]).toEqual([undefined, undefined, undefined]);
  });
});

describe("captured rates", () => {
  const bill = Object.assign(moneyOut(), {
    exchangeRates: new Map([
      ["USD", 1],
      ["EUR", 0.5],
      ["JPY", 0],
      ["CNY", -7],
    ]),
  });

  // The result is the first rate divided by the second: usd to eur is 1 / 0.5 = 2, so 2 dollars
  // per euro. A zero, negative or missing rate on either side gives undefined, which keeps out
  // infinite and negative results.
  test.each<[QLCurrencyType, QLCurrencyType, number | undefined]>([
    [QLCurrencyType.usd, QLCurrencyType.eur, 2],
    [QLCurrencyType.eur, QLCurrencyType.usd, 0.5],
    [QLCurrencyType.jpy, QLCurrencyType.usd, undefined],
    [QLCurrencyType.usd, QLCurrencyType.cny, undefined],
    [QLCurrencyType.usd, QLCurrencyType.gbp, undefined],
  ])("relative rate of %s to %s is %s", (first, second, rate) => {
    expect(bill.getRelativeExchangeRate(first, second)).toBe(rate);
  });

  // `getExchangeRate` returns the captured number unchecked; only the relative rate insists on
  // values above 0.
  test("a bill without rates has none", () => {
    expect(moneyOut().getExchangeRate(QLCurrencyType.usd)).toBeUndefined();
    expect(bill.getExchangeRate(QLCurrencyType.eur)).toBe(0.5);
  });

  // A bill that records no base currency counts as current whatever the currency in force.
  test.each<[QLCurrencyType | undefined, boolean]>([
    [undefined, true],
    [QLCurrencyType.usd, true],
    [QLCurrencyType.eur, false],
  ])("with base currency %s the bill is in the current base currency: %s", (baseCurrency, expected) => {
    expect(Object.assign(moneyOut(), { baseCurrency }).isCurrentBaseCurrency(QLCurrencyType.usd)).toBe(expected);
  });
});

describe("text forms", () => {
  test.each([
    [BillType.transfer, "BillType.transfer"],
    [BillBizType.addition, "BillBizType.addition"],
  ])("%s", (member, text) => {
    expect(String(member)).toBe(text);
  });

  // The common class has its own type id and schema, so a bill can be stored with the 17 common
  // fields alone.
  test("a plain BillModel record reads back as one", () => {
    const plain = new BillModel({ ...common, billType: BillType.moneyIn });
    expect(load(store(plain))).toEqual(plain);
  });
});
