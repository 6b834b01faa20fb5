// A long history for the pages that list bills by day: two money-out bills a day back from
// 14 March 2024, the oldest noted "The very first", and scrolling a lazily built list to its end.
import type { Locator } from "playwright-core";
import { expect } from "vitest";
import { QLCurrencyType } from "../../src/constants/currency/QLCurrencyType";
import { BillType, MoneyInOutRecord, type MoneyInOutFields } from "../../src/dao/model";
import { DateTime } from "../../src/vaultbox";

export const OLDEST_NOTE = "The very first";

/** A money-out bill of $1 in the default ledger at `date`, with `fields` on it. */
export function dollarBill(recordId: string, date: Date, fields: Partial<MoneyInOutFields> = {}): MoneyInOutRecord {
  const at = DateTime.fromDate(date);
  return new MoneyInOutRecord({
    recordId,
    billType: BillType.moneyOut,
    amount: 1,
    dateTime: at,
    updateDate: at,
    utcUpdateDate: at,
    currencyType: QLCurrencyType.usd,
    baseCurrency: QLCurrencyType.usd,
    isDelete: false,
    isHidden: false,
    categoryId: "0",
    ledgerId: "0",
    budget: true,
    ...fields,
  });
}

/** `count` bills, two a day, newest first from 14 March 2024, with `fields` on each. */
export function twoBillsADay(count: number, fields: Partial<MoneyInOutFields> = {}): MoneyInOutRecord[] {
  return Array.from({ length: count }, (_, i) =>
    dollarBill(String(1700000000000 + i), new Date(2024, 2, 14 - Math.floor(i / 2), 8 + (i % 2)), { note: i === count - 1 ? OLDEST_NOTE : "", ...fields }),
  );
}

/** Jumps `scroller` to its end until its last day card is the oldest day; each jump measures the cards it reaches. */
export async function scrollToOldestDay(scroller: Locator): Promise<void> {
  const oldestShown = async () => {
    await scroller.evaluate(async (element) => {
      element.scrollTop = element.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    return (await scroller.locator(".day-card").last().textContent())?.includes(OLDEST_NOTE) ?? false;
  };
  await expect.poll(oldestShown, { timeout: 20_000 }).toBe(true);
}
