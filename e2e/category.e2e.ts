// The category editor in the real app: a category made in the editor with a picture of its own is
// used for a new bill whose total its "check bills" page shows, and a category dragged to the front
// with the mouse keeps its place in the add-bill screen's grid after a reload, and Escape closes the
// add-bill screen. The clock is fixed at 15 March 2024, 10:00.
import type { Locator, Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { animationsDone, settledBox } from "./support/motion";

const NOW = new Date(2024, 2, 15, 10);

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openApp(): Promise<AppSession> {
  return startSeededApp({ now: NOW, files: await dollarStoreFiles() });
}

// ---- page models ---------------------------------------------------------------------------------

const top = (page: Page, role: "button" | "tab", name: string) => page.getByRole(role, { name, exact: true }).last();

const addBill = {
  /** Opens the screen and waits for it to slide in: a click into its sideways pages mid-slide can scroll them to another page. */
  async open(page: Page): Promise<void> {
    await page.getByRole("button", { name: "Add bill" }).click();
    await addBill.grid(page).waitFor();
    await animationsDone(page);
  },
  grid: (page: Page) => page.getByRole("tabpanel", { name: "Expenses" }).last(),
  async firstCategories(page: Page, count: number): Promise<string[]> {
    const labels = await addBill.grid(page).locator(".category-cell__label").allTextContents();
    return labels.slice(0, count);
  },
  async type(page: Page, ...keys: string[]): Promise<void> {
    for (const key of keys) await page.getByRole("group", { name: "Amount" }).last().getByRole("button", { name: key, exact: true }).click();
  },
};

const editor = {
  open: async (page: Page) => {
    await addBill.grid(page).getByRole("button", { name: "Edit", exact: true }).click();
    await page.getByRole("heading", { name: "Category" }).last().waitFor();
  },
  inUse: (page: Page) => page.getByRole("tabpanel", { name: "Expenses" }).last().getByRole("group", { name: "In use" }),
  /** The top-level cell; an open panel repeats its parent after it. */
  cell: (page: Page, name: string): Locator => editor.inUse(page).getByRole("button", { name, exact: true }).first(),
  async order(page: Page, count: number): Promise<string[]> {
    const labels = await editor.inUse(page).locator(":scope > .category-edit-cell > .category-cell").evaluateAll((cells) => cells.map((cell) => cell.getAttribute("aria-label") ?? ""));
    return labels.slice(0, count);
  },
};

/** A real mouse drag from the middle of one cell to the middle of another, in small steps. */
async function drag(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await settledBox(from);
  const end = await settledBox(to);
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2 + 12, start.y + start.height / 2, { steps: 4 });
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 12 });
  await page.mouse.up();
}

// ---- the test -------------------------------------------------------------------------------------

test("a category added with its own picture is used for a bill; a dragged category keeps its place after a reload", async () => {
  app = await openApp();
  const { page } = app;

  await addBill.open(page);
  await editor.open(page);
  await top(page, "button", "Add").click();
  // A name of spaces only is refused with a tip, and the page stays.
  await page.getByRole("textbox", { name: "Enter category name" }).fill("   ");
  await top(page, "button", "Done").click();
  await page.getByRole("alert").filter({ hasText: "Name cannot be empty" }).waitFor();
  await page.getByRole("textbox", { name: "Enter category name" }).fill("Novels");
  await top(page, "tab", "Style3").click();
  await top(page, "button", "Style 3, 5").click();
  expect(await top(page, "button", "Style 3, 5").getAttribute("aria-pressed")).toBe("true");
  // A double click stores the new category once.
  await top(page, "button", "Done").dblclick();
  await expect.poll(() => editor.order(page, 2)).toEqual(["Novels", "Dining"]);

  await top(page, "button", "Back").click();
  await editor.inUse(page).waitFor({ state: "detached" });
  await expect.poll(() => addBill.firstCategories(page, 2)).toEqual(["Novels", "Dining"]);
  await addBill.grid(page).getByRole("button", { name: "Novels", exact: true }).click();
  await addBill.type(page, "8", "Done");
  const row = page.getByRole("region", { name: /^\d{4} \w+$/ }).getByRole("button", { name: /Novels/ });
  await row.waitFor();
  expect(await row.textContent()).toContain("8");

  await addBill.open(page);
  await editor.open(page);
  await editor.cell(page, "Novels").click();
  await editor.inUse(page).getByRole("group", { name: "Novels" }).getByRole("button", { name: "Novels", exact: true }).click();
  await top(page, "button", "Check bills").click();
  await expect.poll(() => page.getByRole("main").last().textContent()).toContain("-$8");
  await top(page, "button", "Back").click();
  await editor.cell(page, "Novels").click();
  await drag(page, editor.cell(page, "Groceries"), editor.cell(page, "Novels"));
  await expect.poll(() => editor.order(page, 4)).toEqual(["Groceries", "Novels", "Dining", "Snacks"]);

  await page.reload();
  await page.locator("#splash").waitFor({ state: "detached" });
  await addBill.open(page);
  await expect.poll(() => addBill.firstCategories(page, 4)).toEqual(["Groceries", "Novels", "Dining", "Snacks"]);

  // Escape closes the top page as its close button does; the first page stays.
  await addBill.type(page, "7");
  await page.keyboard.press("Escape");
  await addBill.grid(page).waitFor({ state: "detached" });
  await page.keyboard.press("Escape");
  await page.getByRole("button", { name: "Add bill" }).waitFor();
});
