// Switching the display language re-renders the visible texts at once, and Arabic lays the page
// out right to left (through the widget gallery's language buttons); a language picked on the
// Mine tab's language page also reaches the home-screen widgets' shared store.
import { afterAll, beforeAll, expect, test } from "vitest";
import { onboardedSettingsFile } from "../src/startup/testing/seedStore";
import { startApp, startSeededApp, type AppSession } from "./support/app";

let app: AppSession;
beforeAll(async () => {
  app = await startApp({ path: "gallery.html" });
  await app.page.getByRole("heading", { name: "Widget Gallery" }).waitFor();
});
afterAll(async () => {
  await app?.close();
});

const direction = () => app.page.locator(".gallery-shell").getAttribute("dir");

/** The translated items of the gallery's action sheet, read from the open sheet. */
async function sheetItems(): Promise<string[]> {
  const { page } = app;
  await page.getByRole("button", { name: "Sheet with items", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Account actions" });
  await sheet.waitFor();
  const items = await sheet.getByRole("button").allTextContents();
  await page.keyboard.press("Escape");
  await sheet.waitFor({ state: "detached" });
  return items.map((text) => text.trim()).filter(Boolean);
}

test("a language switch re-renders the texts at once; Arabic runs right to left", async () => {
  const { page } = app;
  expect(await sheetItems()).toEqual(["Edit", "Delete", "Cancel"]);

  await page.getByRole("button", { name: "简体中文", exact: true }).click();
  expect(await sheetItems()).toEqual(["编辑", "删除", "取消"]);
  expect(await direction()).toBe("ltr");

  await page.getByRole("button", { name: "العربية", exact: true }).click();
  await expect.poll(() => direction()).toBe("rtl");
  expect(await sheetItems()).toEqual(["تعديل", "حذف", "إلغاء"]);

  await page.getByRole("button", { name: "English", exact: true }).click();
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
