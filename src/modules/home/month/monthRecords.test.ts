/*
 * Checks which bills the today balance leaves out: `todayBalance` runs `readMonthRecords` over
 * hand-made bills, on the two clock-change days of the zone set before the tests and for future
 * income.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { freshBillStore, moneyIn, moneyOut } from "../../../dao/bills/testing/billStoreTestBed";
import type { BillModel } from "../../../dao/model";
import { DateTime } from "../../../vaultbox";
import { readMonthRecords } from "./monthRecords";

freshBillStore();

// Around the clock changes of a daylight-saving zone, "tomorrow" is the next calendar day's
// midnight, which is 23 or 25 hours after today's.
const savedZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Europe/Berlin";
});
afterAll(() => {
  process.env.TZ = savedZone;
});

/**
 * Parsed as local time, so call it inside a test, once the zone is set; the table below therefore
 * holds plain strings.
 */
const local = (day: string, time: string) => new Date(`${day}T${time}`);

function todayBalance(now: Date, bills: BillModel[]): number {
  return readMonthRecords({ bills, carried: undefined, isCurrentMonth: true, now, hasAccount: () => false, mainAmount: (bill) => bill.amount }).todayBalance;
}

// Both rows spend 100 + 40 = 140. In the first, the 40 falls after the next midnight, giving −(140
// − 40) = −100; a limit 24 hours after today's midnight would be 01:00 and wrongly keep it.
test.each([
  ["a 23-hour day: a bill at 00:30 tomorrow is after today", "2024-03-31", "2024-04-01", "00:30", -100],
  ["a 25-hour day: a bill at 23:30 is still today", "2024-10-27", "2024-10-27", "23:30", -140],
])("%s", (_, today, billDay, billTime, expected) => {
  const now = local(today, "10:00");
  const bills = [moneyOut("later", DateTime.fromDate(local(billDay, billTime)), { amount: 40 }), moneyOut("now", DateTime.fromDate(now), { amount: 100 })];
  expect(todayBalance(now, bills)).toBe(expected);
});

test("future money in counts out of the today balance too", () => {
  const now = local("2024-03-10", "10:00");
  const bills = [moneyIn("next week", DateTime.fromDate(local("2024-03-17", "09:00")), { amount: 30 }), moneyIn("today", DateTime.fromDate(now), { amount: 20 })];
  expect(todayBalance(now, bills)).toBe(20);
});
