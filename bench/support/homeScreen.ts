// When the home tab is first shown after a navigation, noted in the page at each frame from the
// start of the document: its month's three totals drawn, uncovered, and (for a store with bills) a
// bill row in the window. "Usable" counts the picture of the home that the launch splash shows
// while the records load; "live" only the app's own home, ready for input once the splash is gone.
import type { Page } from "playwright-core";

export interface HomeShown {
  usable: number;
  live: number;
}

declare global {
  interface Window {
    benchHomeShown?: Record<"withBill" | "withoutBill", Partial<HomeShown>>;
  }
}

/**
 * Runs in every document of the page from its start. Plain JavaScript: the bench's TypeScript
 * runner would wrap named functions in a helper that the page lacks. What the launch splash shows
 * is on top; anything else is uncovered once the splash is gone and a hit test finds it.
 */
const NOTE_HOME_SHOWN = `(() => {
  const noted = { withBill: {}, withoutBill: {} };
  window.benchHomeShown = noted;
  // A store without bills never shows a row: the watch ends a while after the live home.
  let framesLeft = 120;
  const frame = () => {
    const splash = document.getElementById("splash");
    for (const month of document.querySelectorAll('.month-page[aria-hidden="false"]')) {
      const inSplash = splash !== null && splash.contains(month);
      const totals = [...month.querySelectorAll(".result-card__amount")];
      const shown = [...totals, ...month.querySelectorAll(".bill-row")].filter((element) => {
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight || !/\\d/.test(element.textContent ?? "")) return false;
        if (inSplash) return true;
        const hit = splash === null ? document.elementFromPoint(box.left + box.width / 2, Math.max(0, box.top) + 1) : null;
        return hit !== null && element.contains(hit);
      });
      if (totals.length !== 3 || shown.filter((element) => totals.includes(element)).length !== 3) continue;
      const now = performance.now();
      for (const [kind, shows] of [["withoutBill", true], ["withBill", shown.length > 3]]) {
        if (!shows) continue;
        noted[kind].usable ??= now;
        if (!inSplash) noted[kind].live ??= now;
      }
    }
    if (noted.withoutBill.live !== undefined) framesLeft--;
    if (noted.withBill.live === undefined && framesLeft > 0) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Notes, in every later document of the page, the page clock at the first frame that showed the home each way. */
export async function noteHomeShown(page: Page): Promise<void> {
  await page.addInitScript({ content: NOTE_HOME_SHOWN });
}

/**
 * The page clock (milliseconds from the navigation) at the first frames that showed the home
 * usable and live, with a bill row when `withBill`; the page must note them (`noteHomeShown`).
 */
export async function homeShownAt(page: Page, withBill: boolean, timeout = 120_000): Promise<HomeShown> {
  const kind: "withBill" | "withoutBill" = withBill ? "withBill" : "withoutBill";
  const handle = await page.waitForFunction(
    (kind) => {
      const shown = window.benchHomeShown?.[kind];
      return shown?.usable !== undefined && shown.live !== undefined ? shown : false;
    },
    kind,
    { timeout },
  );
  return (await handle.jsonValue()) as HomeShown;
}
