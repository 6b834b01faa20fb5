// Switching the display language re-renders the visible texts at once, and Arabic lays the page
// out right to left (through the widget gallery's language buttons); a language picked on the
// Mine tab's language page reaches the home-screen widgets' shared store, the reports tab built
// before it and the document's language and direction, and the month pagers stay on their month
// when the direction flips.
import type { Page } from "playwright-core";
import { expect, test } from "vitest";
import ar from "../src/lang/tables/ar";
import de from "../src/lang/tables/de";
import en from "../src/lang/tables/en";
import zh_CN from "../src/lang/tables/zh_CN";
import type { Table } from "../src/lang";
import type { HomeTestHook } from "../src/browserTests/homeTestHook";
import { boxFileBytes, onboardedSettingsFile } from "../src/startup/testing/seedStore";
import { dollarStoreFiles, startSeededApp } from "./support/app";
import { bill } from "./support/bills";
import { galleryPerFile } from "./support/gallery";

const gallery = galleryPerFile();

const direction = () => gallery.page().locator(".gallery-shell").getAttribute("dir");

/** The translated items of the gallery's action sheet, read from the open sheet. */
async function sheetItems(): Promise<string[]> {
  await gallery.page().getByRole("button", { name: "Sheet with items", exact: true }).click();
  const sheet = gallery.page().getByRole("dialog", { name: "Account actions" });
  await sheet.waitFor();
  const items = await sheet.getByRole("button").allTextContents();
  await gallery.page().keyboard.press("Escape");
  await sheet.waitFor({ state: "detached" });
  return items.map((text) => text.trim()).filter(Boolean);
}

test("a language switch re-renders the texts at once; Arabic runs right to left", async () => {
  expect(await sheetItems()).toEqual(["Edit", "Delete", "Cancel"]);

  await gallery.page().getByRole("button", { name: "简体中文", exact: true }).click();
  expect(await sheetItems()).toEqual(["编辑", "删除", "取消"]);
  expect(await direction()).toBe("ltr");

  await gallery.page().getByRole("button", { name: "العربية", exact: true }).click();
  await expect.poll(() => direction()).toBe("rtl");
  expect(await sheetItems()).toEqual(["تعديل", "حذف", "إلغاء"]);

  await gallery.page().getByRole("button", { name: "English", exact: true }).click();
  await expect.poll(() => direction()).toBe("ltr");
});

test("a language picked on the language page is sent to the home-screen widgets with their captions", async () => {
  const seeded = await startSeededApp({ files: { "quillo_app_settings.vaultbox": await onboardedSettingsFile() } });
  try {
    const { page } = seeded;
    const widgetValue = (key: string) => page.evaluate((name) => localStorage.getItem(`group.com.nimbo.quillo/${name}`), key);
    await page.getByRole("tab", { name: "Mine", exact: true }).click();
    await page.getByRole("button", { name: "Languages", exact: true }).click();
    await page.getByRole("radio", { name: "Deutsch" }).click();
    await page.getByRole("radio", { name: "Deutsch" }).waitFor({ state: "detached" });
    await expect.poll(() => widgetValue("language")).toBe("de");
    await expect.poll(() => widgetValue("todayTitle")).toBe("Heute");
  } finally {
    await seeded.close();
  }
});

/** Opens the Mine tab's language page in the language shown and picks `language` there. */
async function pickLanguage(page: Page, shown: Table, language: string): Promise<void> {
  await page.getByRole("tab", { name: shown.tab_mine, exact: true }).click();
  await page.getByRole("button", { name: shown.languages, exact: true }).click();
  await page.getByRole("radio", { name: language }).click();
  await page.getByRole("radio", { name: language }).waitFor({ state: "detached" });
}

test("the reports title built in English follows a switch to German and to Arabic, and so does the document", async () => {
  const seeded = await startSeededApp({ files: await dollarStoreFiles({ english: true }), now: new Date(2024, 2, 15, 10) });
  try {
    const { page } = seeded;
    const html = (name: "lang" | "dir") => page.evaluate((attribute) => document.documentElement.getAttribute(attribute), name);
    const reportsTitle = (tab: string) => page.getByRole("tabpanel", { name: tab }).getByRole("heading", { level: 1 }).textContent();
    await page.getByRole("tab", { name: "Reports", exact: true }).click();
    await expect.poll(() => reportsTitle("Reports")).toBe("Mar");
    expect([await html("lang"), await html("dir")]).toEqual(["en", "ltr"]);

    await pickLanguage(page, en, "Deutsch");
    await page.getByRole("tab", { name: de.reports, exact: true }).click();
    await expect.poll(() => reportsTitle(de.reports)).toBe("März");
    expect([await html("lang"), await html("dir")]).toEqual(["de", "ltr"]);

    await pickLanguage(page, de, "العربية");
    await page.getByRole("tab", { name: ar.reports, exact: true }).click();
    await expect.poll(() => reportsTitle(ar.reports)).toBe("مارس");
    expect([await html("lang"), await html("dir")]).toEqual(["ar", "rtl"]);
  } finally {
    await seeded.close();
  }
});

/**
 * The month page of a pager that stands where the pager is on screen: its name, whether it is the
 * page the pager takes as shown, and whether it holds what marks a bill (`billSelector`).
 */
function pageOnScreen(page: Page, tab: string, pageSelector: string, billSelector: string) {
  return page.getByRole("tabpanel", { name: tab }).evaluate(
    (panel, [pages, bills]) => {
      const left = panel.getBoundingClientRect().left;
      const onScreen = [...panel.querySelectorAll(pages!)].find((each) => Math.abs(each.getBoundingClientRect().left - left) < 1);
      return onScreen && { name: onScreen.getAttribute("aria-label"), shown: onScreen.getAttribute("aria-hidden") !== "true", bills: onScreen.querySelectorAll(bills!).length };
    },
    [pageSelector, billSelector],
  );
}
const homeOnScreen = (page: Page, table: Table) => pageOnScreen(page, table.home, "section.month-page", ".bill-row");
const reportsOnScreen = (page: Page, table: Table) => pageOnScreen(page, table.reports, "section.analyze-content", ".analyze-rank");

type HookWindow = Window & { __quilloTest: { home: HomeTestHook } };

/**
 * From now on, a scroll that leaves a month strip on another page than the shown month's (the
 * middle one of the three it builds) comes to rest at once, as it may where the browser ends a
 * scroll before the app has put the strip back.
 */
function restScrollsAwayFromTheMonth(page: Page): Promise<void> {
  return page.evaluate(() => {
    document.addEventListener(
      "scroll",
      ({ target }) => {
        if (!(target instanceof HTMLElement) || !target.classList.contains("month-pager") || target.clientWidth === 0) return;
        if (Math.round(Math.abs(target.scrollLeft) / target.clientWidth) !== 1) target.dispatchEvent(new Event("scrollend"));
      },
      true,
    );
  });
}

test.each([
  ["English", "en", en],
  ["简体中文", "zh_CN", zh_CN],
])("Home and Reports shown in Arabic stay on the month with today's bill after a switch to %s, on the language page and with the month in view", async (language, code, table) => {
  const now = new Date(2024, 2, 15, 10);
  const files = {
    ...(await dollarStoreFiles({ english: true })),
    "quillo_bill_records.vaultbox": await boxFileBytes("quillo_bill_records", (box) => box.put("1710468000000", bill("1710468000000", now, 80))),
  };
  const seeded = await startSeededApp({ files, now, query: "?e2e=home" });
  try {
    const { page } = seeded;
    const switchInView = (to: string) => page.evaluate((each) => (window as unknown as HookWindow).__quilloTest.home.switchLanguage(each), to);
    const thisMonth = { shown: true, bills: 1 };
    const onThisMonth = async (tab: "home" | "reports", shown: Table) => {
      await page.getByRole("tab", { name: shown[tab], exact: true }).click();
      const onScreen = tab === "home" ? homeOnScreen : reportsOnScreen;
      await expect.poll(() => onScreen(page, shown)).toMatchObject(thisMonth);
    };

    await pickLanguage(page, en, "العربية");
    for (const tab of ["home", "reports"] as const) await onThisMonth(tab, ar);
    await restScrollsAwayFromTheMonth(page);
    await pickLanguage(page, ar, language);
    for (const tab of ["home", "reports"] as const) await onThisMonth(tab, table);

    for (const tab of ["home", "reports"] as const) {
      await switchInView("ar");
      await onThisMonth(tab, ar);
      await switchInView(code);
      await onThisMonth(tab, table);
    }
  } finally {
    await seeded.close();
  }
});
