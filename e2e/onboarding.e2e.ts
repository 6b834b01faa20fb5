// The first run in the real browser: a fresh profile walks from the welcome page through every
// onboarding step to the home tab, and what was chosen is still in force after a reload.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { boxFileBytes } from "../src/startup/testing/seedStore";
import { startApp, startSeededApp, type AppSession } from "./support/app";
import { storedValue } from "./support/storedValue";
import { animationsDone } from "./support/motion";
import { shotPath } from "./support/shots";

/**
 * Each test starts its own app, one with a fresh profile and one with only the language seeded, so
 * neither sees what the other has stored.
 */
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// ---- page model -------------------------------------------------------------------------------

/** The page on top: the last route that is not leaving. */
const topPage = (page: Page) => page.locator("[data-kind]:not([data-leaving])").last();
/**
 * A pattern is used where the button's name also carries its current value, as with the base
 * currency, or varies in its ending.
 */
const press = (page: Page, name: string | RegExp) => topPage(page).getByRole("button", { name }).click();
/**
 * Waiting for the title on the top page also proves that the step before, or a picker opened from
 * it, has made way.
 */
const stepTitle = (page: Page, name: string) => topPage(page).getByRole("heading", { name }).waitFor();
const settingsValue = (page: Page, key: string) => storedValue(page, "quillo_app_settings", key);

test("a fresh profile goes through every step to the home tab, and the choices survive a reload", async () => {
  app = await startApp({ path: "?e2e=files" });
  const { page } = app;

  await page.getByRole("button", { name: "Let's Get Started!" }).waitFor();
  await page.screenshot({ path: shotPath("welcome") });
  await press(page, "Let's Get Started!");
  await stepTitle(page, "Please Choose Your Base Currency");
  await page.screenshot({ path: shotPath("currency-step") });
  await press(page, /Base Currency/);
  // The choice closes the currency list by itself. `topPage` is looked up anew on each use, so the
  // same call means the list here and the step again on the next line.
  await topPage(page).getByRole("button", { name: /^EUR/ }).click();
  await stepTitle(page, "Please Choose Your Base Currency");
  await expect.poll(() => topPage(page).getByRole("button", { name: /Base Currency/ }).textContent()).toContain("€");
  await press(page, "Next");

  await stepTitle(page, "Preference Settings");
  // The switch starts out on, so one click turns it off; `check` later expects the stored value to
  // be false.
  const symbolSwitch = topPage(page).getByRole("switch", { name: /Show base currency symbol/ });
  await symbolSwitch.click();
  await expect.poll(() => symbolSwitch.getAttribute("aria-checked")).toBe("false");
  await press(page, /First Day of Week/);
  const wheel = page.getByRole("dialog", { name: "First Day of Week" });
  await wheel.waitFor();
  // The key goes to whatever holds the focus, so the wheel has to be open first. The day it picks
  // is not among the values `check` reads.
  await page.keyboard.press("ArrowDown");
  await wheel.getByRole("button", { name: "Done" }).click();
  await press(page, "Next");

  await stepTitle(page, "Please Create Your Account");
  await press(page, /Account type/);
  await topPage(page).getByRole("button", { name: /^Cash/ }).click();
  await stepTitle(page, "Please Create Your Account");
  await topPage(page).getByRole("textbox", { name: /Current balance/ }).fill("250");
  await press(page, "Next");

  await stepTitle(page, "Please Choose Your Theme");
  await page.screenshot({ path: shotPath("theme-step") });
  await topPage(page).getByRole("radio", { name: "Dark Theme" }).click();
  await expect.poll(() => topPage(page).getByRole("radio", { name: "Dark Theme" }).getAttribute("aria-checked")).toBe("true");
  await press(page, "Start");
  await page.getByRole("tab", { name: "Home", exact: true }).waitFor();

  // Run once before the reload and once after, so the same values must hold both as first written
  // and as kept by the store.
  const check = async () => {
    expect(await settingsValue(page, "_finishGuidKey")).toBe(true);
    expect(await settingsValue(page, "_currencySymbolVisible")).toBe(false);
    // The euro brings two decimal places with it.
    expect(await settingsValue(page, "_currencyDecimalCount")).toMatchObject({ value: 2 });
    // The theme is kept in a different box from the other settings; Dark Theme is stored as 2. The
    // match looks at `value` alone and ignores further fields.
    expect(await storedValue(page, "quillo_no_clear", "themeModeNumKey")).toMatchObject({ value: 2 });
  };
  // The expectations in `check` do not retry, so the finished flag is polled first to give the
  // writes time to arrive.
  await expect.poll(() => settingsValue(page, "_finishGuidKey")).toBe(true);
  await check();

  await page.reload();
  await page.getByRole("tab", { name: "Home", exact: true }).waitFor();
  expect(await page.getByRole("button", { name: "Let's Get Started!" }).count()).toBe(0);
  await check();
});

test("in French the account step takes a balance typed as 1 234,56 with an ordinary space, after naming a text that is no number", async () => {
  // Only the language is stored, so the app speaks French but still begins at the welcome page.
  app = await startSeededApp({ files: { "quillo_no_clear.vaultbox": await boxFileBytes("quillo_no_clear", (box) => box.put("_keyCurrentLanguage", "fr")) } });
  const { page } = app;
  await press(page, /C'est parti/i);
  await stepTitle(page, "Choisissez votre devise principale");
  await press(page, "Suivant");
  await stepTitle(page, "Préférences");
  await press(page, "Suivant");

  await stepTitle(page, "Créez votre compte");
  await press(page, /Type de compte/);
  await topPage(page).getByRole("button", { name: /^Espèces/ }).click();
  await stepTitle(page, "Créez votre compte");
  const balance = topPage(page).getByRole("textbox", { name: /Solde actuel/ });
  // Two dots cannot be read as one number, so the field is marked invalid while the text is still
  // being edited, before the step is submitted.
  await balance.fill("1.234.5");
  await topPage(page).getByText("Veuillez saisir un nombre valide").waitFor();
  expect(await balance.getAttribute("aria-invalid")).toBe("true");
  await animationsDone(page);
  await page.screenshot({ path: shotPath("account-step-no-number") });
  // Pressing next with such a text does not leave the step: the message now comes up as a
  // paragraph too, and the heading is still on the top page.
  await press(page, "Suivant");
  await page.getByRole("paragraph").filter({ hasText: "Veuillez saisir un nombre valide" }).waitFor();
  expect(await topPage(page).getByRole("heading", { name: "Créez votre compte" }).count()).toBe(1);

  await balance.fill("1 234,56");
  // Once the text is a number the attribute is removed altogether and not set to "false", hence
  // the check for null.
  await expect.poll(() => balance.getAttribute("aria-invalid")).toBeNull();
  await press(page, "Suivant");
  await stepTitle(page, "Choisissez votre thème");
  // The theme step is left as it stands, since this test follows only the balance, which is looked
  // up on the accounts tab.
  await press(page, "Début");
  await page.getByRole("tab", { name: "Comptes", exact: true }).click();
  // The French format writes 1234.56 with a narrow no-break space; after a reload it is read back from the store.
  const row = page.getByRole("button", { name: /Espèces/ });
  await expect.poll(() => row.textContent()).toContain("1\u202F234,56");
  await page.reload();
  await page.getByRole("tab", { name: "Comptes", exact: true }).click();
  await expect.poll(() => row.textContent()).toContain("1\u202F234,56");
});
