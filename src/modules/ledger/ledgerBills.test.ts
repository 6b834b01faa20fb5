import { expect, test } from "vitest";
import { dayKey } from "./ledgerBills";

test.each<[Date, string]>([
  [new Date(2024, 2, 5, 23, 59), "2024/3/5"],
  [new Date(2024, 11, 31, 0, 0), "2024/12/31"],
  [new Date(2025, 0, 1, 0, 0), "2025/1/1"],
])("the day key of %s is %s, local time without leading zeros", (date, key) => {
  expect(dayKey(date)).toBe(key);
});
