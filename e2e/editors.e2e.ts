// The editors the keypad's tool bar opens, in the real app through the development gallery
// (#/dev/gallery), over stores in memory: the account picker and the tag page.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import type { Locator, Page } from "playwright-core";
import { startApp, type AppSession } from "./support/app";

let app: AppSession;
let page: Page;

beforeAll(async () => {
  app = await startApp({ path: "#/dev/gallery" });
  page = app.page;
});
afterAll(async () => {
  await app?.close();
});
beforeEach(async () => {
  await page.reload();
  await page.getByRole("heading", { name: "Widget Gallery" }).waitFor();
});

// ---- page models -----------------------------------------------------------------------------------

const open = (sample: string) => page.getByRole("button", { name: sample, exact: true }).click();
const result = () => page.getByRole("status", { name: "Result" }).textContent();
const region = (name: string) => page.getByRole("region", { name });
const dialog = (name: string) => page.getByRole("dialog", { name });

async function expectResult(text: string): Promise<void> {
  await expect.poll(result).toBe(text);
}

const picker = {
  screen: () => region("Select account"),
  group: (name: string) => picker.screen().getByRole("list", { name }),
  card: (name: string) => picker.screen().getByRole("button", { name: new RegExp(`^${name}`) }),
};

const tagPage = {
  screen: () => region("Tags"),
  chips: () => tagPage.screen().getByRole("list", { name: "Tags" }),
  chip: (name: string) => tagPage.chips().getByRole("button", { name, exact: true }),
  names: () => tagPage.chips().getByRole("button").allTextContents(),
  async expectNames(names: string[]): Promise<void> {
    await expect.poll(tagPage.names).toEqual(names);
  },
};

/** Picks the chip up with Space, moves it with one arrow key and drops it, waiting for each step's announcement. */
async function dragByKeyboard(chip: Locator, arrow: string): Promise<void> {
  const announced = () => page.locator('[id^="DndLiveRegion"]').textContent();
  await chip.focus();
  await page.keyboard.press("Space");
  await expect.poll(announced).toMatch(/draggable item \S+/i);
  const picked = /item (\S+?)\.?(?: |$)/.exec((await announced()) ?? "")![1];
  await page.keyboard.press(arrow);
  await expect.poll(async () => /droppable area (\S+)\./.exec((await announced()) ?? "")?.[1]).not.toBeOneOf([undefined, picked]);
  await page.keyboard.press("Space");
}

async function nameTag(within: Locator, name: string): Promise<void> {
  await within.getByRole("textbox").fill(name);
  await within.getByRole("button", { name: "Done", exact: true }).click();
}

// ---- the account picker --------------------------------------------------------------------------

describe("the account picker", () => {
  test("lists the live accounts by type, marks the current one, and hands over the one tapped", async () => {
    await open("Account picker");
    expect(await picker.group("Savings accounts").getByRole("button").count()).toBe(2);
    expect(await picker.card("Wallet").getAttribute("aria-pressed")).toBe("true");
    const visa = picker.card("Visa");
    expect(await visa.textContent()).toMatch(/-\$1,200.*\$3,800/);
    expect(await picker.screen().getByRole("button", { name: /Old savings/ }).count()).toBe(0);
    await picker.card("Euro card").click();
    await expectResult("account: euro");
    await picker.screen().waitFor({ state: "detached" });
  });

  test("the bottom choice binds no account, or, for a transfer, an outside one", async () => {
    await open("Account picker");
    await picker.screen().getByRole("button", { name: "Do not bind personal accounts" }).click();
    await expectResult("account: none");
    await open("Account picker for a transfer");
    await picker.screen().getByRole("button", { name: "External account" }).click();
    await expectResult("account: none");
  });

  test("going back chooses nothing", async () => {
    await open("Account picker");
    await picker.screen().getByRole("button", { name: "Back" }).click();
    await expectResult("account: left");
  });
});

// ---- the tag page ----------------------------------------------------------------------------------

describe("the tag page", () => {
  test("choosing: a tap chooses a tag and a second tap lets it go; done closes the page", async () => {
    await open("Choose tags");
    const pressed = (name: string) => tagPage.chip(name).getAttribute("aria-pressed");
    await tagPage.chip("Reimbursement").click();
    await tagPage.chip("Impulse buys").click();
    await expect.poll(() => pressed("Reimbursement")).toBe("true");
    await tagPage.chip("Reimbursement").click();
    await expect.poll(() => pressed("Reimbursement")).toBe("false");
    await tagPage.screen().getByRole("button", { name: "Done", exact: true }).click();
    await expectResult("tags: 1");
  });

  test("managing: add, reorder by keyboard, edit and delete", async () => {
    await open("Manage tags");
    await tagPage.expectNames(["Reimbursement", "Impulse buys"]);

    await tagPage.screen().getByRole("button", { name: "Add a tag" }).click();
    await nameTag(dialog("Add a tag"), "Travel");
    await tagPage.expectNames(["Travel", "Reimbursement", "Impulse buys"]);

    await dragByKeyboard(tagPage.chip("Travel"), "ArrowRight");
    await tagPage.expectNames(["Reimbursement", "Travel", "Impulse buys"]);

    await tagPage.chip("Reimbursement").click();
    await dialog("Reimbursement").getByRole("button", { name: "Edit" }).click();
    const edit = dialog("Edit");
    expect(await edit.getByRole("textbox").inputValue()).toBe("Reimbursement");
    await nameTag(edit, "Refunds");
    await tagPage.expectNames(["Refunds", "Travel", "Impulse buys"]);

    await tagPage.chip("Impulse buys").click();
    await dialog("Impulse buys").getByRole("button", { name: "Delete" }).click();
    await dialog("Are you sure you want to delete?").getByRole("button", { name: "Yes" }).click();
    await tagPage.expectNames(["Refunds", "Travel"]);
  });

  test("managing: the switch shows tags on bill cards or not; an empty name is refused", async () => {
    await open("Manage tags");
    const toggle = tagPage.screen().getByRole("switch", { name: "Show on bill card" });
    const before = await toggle.getAttribute("aria-checked");
    await toggle.click();
    await expect.poll(() => toggle.getAttribute("aria-checked")).not.toBe(before);
    await tagPage.screen().getByRole("button", { name: "Add a tag" }).click();
    await dialog("Add a tag").getByRole("button", { name: "Done", exact: true }).click();
    await page.getByRole("alert").getByText("Enter name").waitFor();
    expect(await dialog("Add a tag").isVisible()).toBe(true);
  });
});
