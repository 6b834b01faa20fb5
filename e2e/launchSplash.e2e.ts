// The launch splash with the app lock on, so that no saved picture of the home covers it: light or
// dark as the app's theme was at its last run, or as the system is while the theme follows it.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { QLCurrencyType } from "../src/constants/currency/QLCurrencyType";
import { LOCK_KEYS } from "../src/modules/unlock/UnlockService";
import { makeVerifier } from "../src/modules/unlock/lockVerifier";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import type { ThemeMode } from "../src/utils/preferences";
import { IntValue } from "../src/vaultbox";
import { startSeededApp, type AppSession } from "./support/app";

/** "themeModeNumKey" as the never-cleared box stores it. */
const STORED_MODE: Record<ThemeMode, number> = { system: 0, light: 1, dark: 2 };
const LIGHT = "rgb(247, 247, 247)";
const DARK = "rgb(0, 0, 0)";

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function lockedStore(mode: ThemeMode): Promise<Record<string, Uint8Array>> {
  return {
    "quillo_app_settings.vaultbox": await boxFileBytes("quillo_app_settings", (box) => box.put("_finishGuidKey", true)),
    "quillo_no_clear.vaultbox": await boxFileBytes("quillo_no_clear", async (box) => {
      await box.put("_keyCurrentLanguage", "en");
      await box.put("themeModeNumKey", new IntValue(STORED_MODE[mode]));
    }),
    "quillo_bill.vaultbox": await boxFileBytes("quillo_bill", async (box) => {
      await box.put("_currencyType", QLCurrencyType.usd);
      await box.put(LOCK_KEYS.enablePassword, true);
      await box.put(LOCK_KEYS.unlockPassword, await makeVerifier("135790"));
    }),
  };
}

type LaunchWindow = Window & { launchThemeDrawnAt?: number };

const lock = (page: Page) => page.getByRole("heading", { name: "Enter your password" }).last();

test.each<[ThemeMode, "light" | "dark", string]>([
  ["dark", "light", DARK],
  ["light", "dark", LIGHT],
  ["system", "dark", DARK],
  ["system", "light", LIGHT],
])("the %s theme on a %s system: the splash of the next start is %s", async (mode, system, colour) => {
  app = await startSeededApp({ files: await lockedStore(mode) });
  const { page, context } = app;
  await page.emulateMedia({ colorScheme: system });
  await lock(page).waitFor();
  // The app's code is held back, so the splash stays as the page's entry drew it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/main-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (document.documentElement.dataset.launchTheme === undefined) return;
      (window as LaunchWindow).launchThemeDrawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, attributeFilter: ["data-launch-theme"] });
  });
  await page.reload();
  const splash = page.locator("#splash");
  await expect.poll(() => splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(colour);
  if (mode !== "system") {
    // Drawn in the theme before the page first paints: no frame of the other one.
    const firstPaint = () => page.evaluate(() => performance.getEntriesByName("first-paint")[0]?.startTime);
    await expect.poll(firstPaint).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as LaunchWindow).launchThemeDrawnAt)).toBeLessThan((await firstPaint())!);
  }
  release();
  await lock(page).waitFor();
  await splash.waitFor({ state: "detached" });
});
