/*
 * Checks the two credit settings that are kept as JSON text: how they read, what fills a missing
 * key and which values are usable. Reading and validity are separate steps, so a day of 0 reads
 * without error and only `isValid` turns it down. The clock is faked where a default depends on
 * the day of reading, and the shared `afterEach` restores it.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { DateTime } from "../../../vaultbox";
import { PaymentDayModel } from "./PaymentDayModel";
import { PaymentRemindModel } from "./PaymentRemindModel";

afterEach(() => {
  vi.useRealTimers();
});

describe("PaymentDayModel", () => {
  test.each<[string, number, number]>([
    ["{}", 0, 0],
    ['{"type":null,"day":12}', 0, 12],
    ['{"type":1,"day":5}', 1, 5],
  ])("%s reads as type %d, day %d", (text, type, day) => {
    expect(PaymentDayModel.fromJsonValue(text)).toEqual(new PaymentDayModel({ type, day }));
  });

  test("writes exactly its two keys, in order", () => {
    expect(new PaymentDayModel({ type: 1, day: 20 }).jsonValue).toBe('{"type":1,"day":20}');
  });

  test("a present value that is no integer fails", () => {
    expect(() => PaymentDayModel.fromJson({ day: "3" })).toThrow('"day": expected integer');
  });

  // The type sets the upper limit: 31 for type 0, 27 for type 1 and 0 for others, which no day can
  // meet.
  test.each([
    [0, 1, true],
    [0, 31, true],
    [0, 0, false],
    [0, 32, false],
    [1, 27, true],
    [1, 28, false],
    [2, 5, false],
  ])("type %d with day %d is usable: %s", (type, day, usable) => {
    expect(new PaymentDayModel({ type, day }).isValid).toBe(usable);
  });
});

describe("PaymentRemindModel", () => {
  test("without a reminder time it reminds at 08:00 of the day it is read", () => {
    // One minute before midnight, the default must still fall on 15 June, because it counts from
    // that day's local midnight.
    vi.useFakeTimers({ now: new Date(2024, 5, 15, 23, 59) });
    const read = PaymentRemindModel.fromJsonValue('{"state":1}');
    expect(read.remindTime).toEqual(new DateTime(new Date(2024, 5, 15, 8).getTime()));
    expect(read.remindDay).toBe(0);
  });

  test.each<[unknown, boolean]>([
    [1, true],
    [true, false],
    ["1", false],
    [0, false],
  ])('"state": %o is on: %s', (state, on) => {
    expect(PaymentRemindModel.fromJson({ state }).state).toBe(on);
  });

  test("round-trips through its JSON text, in local time", () => {
    // The text holds only the milliseconds, so the second `DateTime` argument is lost and the
    // expected model is built without it.
    const model = new PaymentRemindModel({ state: true, remindDay: 3, remindTime: new DateTime(1700028000000, true) });
    expect(model.jsonValue).toBe('{"state":1,"remindDay":3,"remindTime":1700028000000}');
    expect(PaymentRemindModel.fromJsonValue(model.jsonValue)).toEqual(
      new PaymentRemindModel({ state: true, remindDay: 3, remindTime: new DateTime(1700028000000) }),
    );
  });

  test.each<[string, string]>([
    ["remindDay", '"remindDay": expected integer'],
    ["remindTime", '"remindTime": expected integer of milliseconds'],
  ])('a "%s" that is no integer fails', (key, message) => {
    expect(() => PaymentRemindModel.fromJson({ [key]: 1.5 })).toThrow(message);
  });
});
