// What the browser sections wait for on the home tab, checked in the page at each frame.
import type { Page } from "playwright-core";

/**
 * Waits until the home tab shows its month in view: the month's three totals drawn, uncovered,
 * and (when `withBill`) a bill row in the viewport. Returns the page's clock at the first frame
 * that showed it, in milliseconds from the navigation.
 */
export async function usableHomeAt(page: Page, withBill: boolean, timeout = 120_000): Promise<number> {
  const handle = await page.waitForFunction(
    (withBill) => {
      // Written without named inner functions: the bench's TypeScript runner would wrap those in a
      // helper that the page lacks.
      for (const month of document.querySelectorAll('.month-page[aria-hidden="false"]')) {
        const totals = [...month.querySelectorAll(".result-card__amount")];
        const rows = withBill ? [...month.querySelectorAll(".bill-row")] : [];
        const shown = [...totals, ...rows].filter((element) => {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
          const hit = document.elementFromPoint(box.left + box.width / 2, Math.max(0, box.top) + 1);
          return hit !== null && element.contains(hit) && /\d/.test(element.textContent ?? "");
        });
        const shownTotals = shown.filter((element) => totals.includes(element)).length;
        if (totals.length === 3 && shownTotals === 3 && (!withBill || shown.length > 3)) return performance.now();
      }
      return false;
    },
    withBill,
    { polling: "raf", timeout },
  );
  return (await handle.jsonValue()) as number;
}
