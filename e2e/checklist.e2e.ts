// Checklists in the real app: the home page's card, the checklist list it opens, a new checklist
// with an item, the card's switch, a bill recorded for an item, and a later run. The clock is fixed
// at Friday 15 March 2024, 10:00.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { onboardedSettingsFile } from "../src/startup/testing/seedStore";
import { startSeededApp, type AppSession } from "./support/app";

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await startSeededApp({ files: { "quillo_app_settings.vaultbox": await onboardedSettingsFile() }, now: new Date(2024, 2, 15, 10) });
  page = app.page;
});
afterAll(async () => {
  await app?.close();
});

// Pages that closed may still be sliding out: the one on top is the last.
const top = () => page.getByRole("main").last();
const homeCard = () => page.getByRole("region", { name: "Checklist" });
const button = (name: string | RegExp) => top().getByRole("button", { name }).first();
const dialog = () => page.getByRole("dialog").last();
const back = () => page.getByRole("button", { name: "Back" }).last().click();

async function cardTexts(): Promise<string[]> {
  return homeCard()
    .getByRole("button")
    .evaluateAll((buttons) => buttons.map((entry) => entry.getAttribute("aria-label") ?? entry.textContent ?? ""));
}

test("the first run invites to a checklist; one made from there shows on the home page until switched off", async () => {
  await homeCard().getByText("Create Checklist").click();
  await top().getByText(/You can later find this feature/).waitFor();

  await page.getByRole("button", { name: "New Checklist" }).click();
  await top().getByRole("textbox", { name: "Name" }).fill("Trip");
  await button("Add checklist item").click();
  await dialog().getByRole("textbox").fill("Tickets");
  await dialog().getByRole("button", { name: "Done" }).click();
  await top().getByRole("checkbox", { name: "Tickets" }).waitFor();
  await page.getByRole("button", { name: "Done" }).last().click();

  const list = top().getByRole("list", { name: "Checklist" });
  await expect.poll(() => list.getByRole("button", { name: /Trip/ }).textContent()).toContain("0/1");
  await back();
  await expect.poll(cardTexts).toEqual([expect.stringContaining("Trip")]);

  await homeCard().getByRole("button").first().click();
  await top().getByRole("switch", { name: "Show incomplete lists on homepage" }).click();
  await back();
  await homeCard().waitFor({ state: "detached" });
});

test("a bill recorded for an item is linked to it, and a later run shows the card only for open items", async () => {
  await page.reload();
  await page.getByRole("tab", { name: "Mine" }).click();
  await page.getByRole("button", { name: "Checklist" }).click();
  await top().getByRole("switch", { name: "Show incomplete lists on homepage" }).click();
  expect(await top().getByText(/You can later find this feature/).count()).toBe(0);

  await button(/Trip/).click();
  await top().getByRole("checkbox", { name: "Tickets" }).click();
  await button("Accounting").click();
  await button("Accounting Tickets").click();
  await expect.poll(() => page.getByRole("textbox", { name: "Add a note" }).last().inputValue()).toBe("Trip - Tickets");
  for (const key of ["5", "Done"]) await page.getByRole("group", { name: "Amount" }).last().getByRole("button", { name: key, exact: true }).click();
  await top().getByRole("heading", { name: "Tickets" }).waitFor();
  expect(await top().getByRole("button", { name: "Accounting Tickets" }).count()).toBe(0);

  // Every item is done: from the second run on the home page shows no card.
  await page.reload();
  await page.getByRole("region", { name: /^\d{4} \w+$/ }).waitFor();
  expect(await homeCard().count()).toBe(0);
});
