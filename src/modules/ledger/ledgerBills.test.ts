/*
 * Tests the day key and the grouping built on it. `groupByDay` reuses one day's bounds for a run
 * of bills, so its result is compared with a plain grouping that works out the key of each bill
 * separately. The cases aim at the places where such bounds could go wrong: midnights, days met
 * again and days that are not 24 hours long.
 */
import { describe, expect, test } from "vitest";
import { at, freshBillStore, moneyOut } from "../../dao/bills/testing/billStoreTestBed";
import type { BillModel } from "../../dao/model";
import { DateTime } from "../../vaultbox";
import { dayKey, groupByDay } from "./ledgerBills";

// `Date` counts months from zero, so month 2 here is the 3 in "2024/3/5".
test.each<[Date, string]>([
  [new Date(2024, 2, 5, 23, 59), "2024/3/5"],
  [new Date(2024, 11, 31, 0, 0), "2024/12/31"],
  [new Date(2025, 0, 1, 0, 0), "2025/1/1"],
])("the day key of %s is %s, local time without leading zeros", (date, key) => {
  expect(dayKey(date)).toBe(key);
});

describe("bills grouped by day", () => {
  freshBillStore();
  /** Each bill's day found on its own: the grouping the runs of one day must give. */
  const byOwnDay = (bills: readonly BillModel[]) => {
    const days = new Map<string, string[]>();
    for (const bill of bills) {
      const key = dayKey(bill.dateTime.toDate());
      days.set(key, [...(days.get(key) ?? []), bill.recordId]);
    }
    return [...days];
  };
  // Turned into arrays of pairs so that the order of the days is compared too; equality between
  // two maps would ignore it.
  const grouped = (bills: readonly BillModel[]) => [...groupByDay(bills)].map(([key, day]) => [key, day.map((bill) => bill.recordId)]);
  // A plain number is taken as milliseconds since the epoch, which lets a case pass a fraction.
  // Half a millisecond before midnight is cut down to the whole millisecond before it, and so
  // stays in the earlier day.
  const bill = (id: number, time: DateTime | number) => moneyOut(String(id), typeof time === "number" ? new DateTime(time, false) : time);

  test.each<[string, () => BillModel[]]>([
    ["none", () => []],
    ["newest first, a day's last and next day's first moment apart", () => [at(2024, 3, 6, 0), at(2024, 3, 5, 23, 59, 59, 999), at(2024, 3, 5, 0), at(2024, 3, 4, 23, 59, 59, 999)].map((time, id) => bill(id, time))],
    ["a day met again after another keeps its place and gets the later bill", () => [at(2024, 3, 5), at(2024, 3, 4), at(2024, 3, 5, 8), at(2024, 3, 5, 20)].map((time, id) => bill(id, time))],
    ["a fraction of a millisecond before midnight", () => [bill(0, at(2024, 3, 6, 0).millisecondsSinceEpoch - 0.5), bill(1, at(2024, 3, 6, 0))]],
    [
      // Shanghai kept summer time from 1986 to 1991: days of 23 and 25 hours.
      "every 37 minutes around each change of the clocks, forwards and backwards",
      () => {
        const times: number[] = [];
        for (let day = new Date(1986, 0, 1); day.getFullYear() < 1992; day.setDate(day.getDate() + 1)) {
          const start = day.getTime();
          // Built from calendar parts instead of adding 24 hours, so the difference from `start`
          // shows the day's real length.
          const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
          // Ordinary days are skipped; only days with a clock change add times, from 24 hours
          // before the day to 24 hours after it.
          if (next - start === 86_400_000) continue;
          for (let time = start - 86_400_000; time < next + 86_400_000; time += 37 * 60_000) times.push(time);
        }
        // Guards against a run in a time zone without these changes, where the list would be empty
        // and the comparison would pass without testing anything. A 71-hour window stepped by 37
        // minutes gives 116 times, so twelve changes clear 1200.
        expect(times.length).toBeGreaterThan(12 * 100);
        // Going through the times forwards and then backwards enters each day from both sides and
        // meets earlier days again.
        return [...times, ...times.toReversed()].map((time, id) => bill(id, time));
      },
    ],
  ])("%s", (_, bills) => {
    const list = bills();
    expect(grouped(list)).toEqual(byOwnDay(list));
  });
});
