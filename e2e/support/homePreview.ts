// The saved picture of the home as the browser tests watch it: the store it is drawn from, what
// the launch splash shows of it, the live home's totals and the app's picture hook.
import type { Page } from "playwright-core";
import { QLCurrencyType } from "../../src/constants/currency/QLCurrencyType";
import type { HomeTestHook } from "../../src/browserTests/homeTestHook";
import { HOME_MARKERS, SHOWN_TOTALS } from "../../src/modules/home/page/homeMarkers";
import { boxFileBytes } from "../../src/startup/testing/seedStore";
import { bill } from "./bills";

export type HookWindow = Window & { __quilloTest: { home: HomeTestHook } };

/** What the splash showed of the home: the shown month's totals, whether it was inert and styled. */
export interface PreviewSeen {
  totals: string[];
  inert: boolean;
  styled: boolean;
}

/** An onboarded dollar store with two bills on 5 March 2024: $12.5 out, $30 in; `billSettings` go into the bill box. */
export async function previewStoreFiles(billSettings: Record<string, string | boolean> = {}): Promise<Record<string, Uint8Array>> {
  const bills = [bill("1709600000000", new Date(2024, 2, 5, 9), 12.5), bill("1709610000000", new Date(2024, 2, 5, 12), 30, { moneyIn: true })];
  return {
    "quillo_app_settings.vaultbox": await boxFileBytes("quillo_app_settings", (box) => box.put("_finishGuidKey", true)),
    "quillo_bill.vaultbox": await boxFileBytes("quillo_bill", async (box) => {
      await box.put("_currencyType", QLCurrencyType.usd);
      for (const [key, value] of Object.entries(billSettings)) await box.put(key, value);
    }),
    "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.putAll(new Map(bills.map((each) => [each.recordId, each])))),
  };
}

/** Notes what the launch splash shows of the home, from the start of every later navigation. */
export async function notePreviewsSeen(page: Page): Promise<void> {
  await page.addInitScript((shownTotals) => {
    const seen: { totals: string[]; inert: boolean; styled: boolean }[] = [];
    Object.assign(window, { previewSeen: seen });
    new MutationObserver(() => {
      const picture = document.querySelector<HTMLElement>("#splash > .screen-picture");
      if (!picture || seen.length > 0) return;
      const totals = [...picture.querySelectorAll(shownTotals)].map((total) => total.textContent ?? "");
      // The result card is laid out by its inline style, which the security policy would refuse as markup.
      const styled = (picture.querySelector<HTMLElement>(".home-result")?.style.length ?? 0) > 0;
      seen.push({ totals, inert: picture.inert, styled });
    }).observe(document, { childList: true, subtree: true });
  }, SHOWN_TOTALS);
}

export const previewSeen = (page: Page): Promise<PreviewSeen[]> => page.evaluate(() => (window as unknown as { previewSeen: PreviewSeen[] }).previewSeen);

/** The shown month's totals on the live home. */
export const liveTotals = (page: Page): Promise<string[]> => page.getByRole("region", { name: /^\d{4} \w+$/ }).locator(`.${HOME_MARKERS.total}`).allTextContents();
