// The editors the keypad opens, in the real app through the development gallery (gallery.html),
// over stores in memory: the add-bill screen's rate editor and fee dialog on a transfer that is
// saved and read back, the account picker and the tag page.
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { Locator } from "playwright-core";
import { onboardedSettingsFile } from "../src/startup/testing/seedStore";
import { startSeededApp, type AppSession } from "./support/app";
import { galleryPerFile } from "./support/gallery";

/**
 * The stores live in the page's memory, so a reload before a test drops the tags and bills that an
 * earlier one changed. `page` is a function and is called at each use.
 */
const { page } = galleryPerFile({ reloadEachTest: true });

// ---- page models -----------------------------------------------------------------------------------

const open = (sample: string) => page().getByRole("button", { name: sample, exact: true }).click();
/**
 * The gallery writes the outcome of a sample into this status line, such as "account: euro" or
 * "tags: 1".
 */
const result = () => page().getByRole("status", { name: "Result" }).textContent();
const screenNamed = (name: string) => page().getByRole("main", { name });
const dialog = (name: string) => page().getByRole("dialog", { name });

/**
 * Polls, because the outcome is written some time after the tap that causes it.
 */
async function expectResult(text: string): Promise<void> {
  await expect.poll(result).toBe(text);
}

const picker = {
  screen: () => screenNamed("Select account"),
  group: (name: string) => picker.screen().getByRole("list", { name }),
  // Matches the start of the name, since a card's name goes on with its amounts. The name goes
  // into the pattern as it stands, so it must hold no characters special to a regular expression.
  card: (name: string) => picker.screen().getByRole("button", { name: new RegExp(`^${name}`) }),
};

const tagPage = {
  screen: () => screenNamed("Tags"),
  chips: () => tagPage.screen().getByRole("list", { name: "Tags" }),
  chip: (name: string) => tagPage.chips().getByRole("button", { name, exact: true }),
  // The names come in document order, which is what the reordering checks compare. The method
  // refers to `tagPage` and not to `this`, so it can be handed to `expect.poll` unbound.
  names: () => tagPage.chips().getByRole("button").allTextContents(),
  async expectNames(names: string[]): Promise<void> {
    await expect.poll(tagPage.names).toEqual(names);
  },
};

/** Picks the chip up with Space, moves it with one arrow key and drops it, waiting for each step's announcement. */
async function dragByKeyboard(chip: Locator, arrow: string): Promise<void> {
  const announced = () => page().locator('[id^="DndLiveRegion"]').textContent();
  await chip.focus();
  await page().keyboard.press("Space");
  await expect.poll(announced).toMatch(/draggable item \S+/i);
  // The lazy group leaves out the closing full stop: "draggable item 3." gives "3", and so does
  // "item 3 was moved". The poll above has already seen such a text, hence the `!`.
  const picked = /item (\S+?)\.?(?: |$)/.exec((await announced()) ?? "")![1];
  // The first arrow may come before the drag has measured where the chips are; it then moves nothing.
  await expect
    .poll(async () => {
      const over = /droppable area (\S+)\./.exec((await announced()) ?? "")?.[1];
      // Pressed again only while the chip is over nothing or over its own place, so the presses
      // stop once a neighbour is announced.
      if (over === undefined || over === picked) await page().keyboard.press(arrow);
      return over;
    })
    .not.toBeOneOf([undefined, picked]);
  // Drops the chip without waiting for the new order; the caller polls the names for that.
  await page().keyboard.press("Space");
}

/**
 * Serves both adding and renaming: `fill` replaces the text already in the field instead of adding
 * to it.
 */
async function nameTag(within: Locator, name: string): Promise<void> {
  await within.getByRole("textbox").fill(name);
  await within.getByRole("button", { name: "Done", exact: true }).click();
}

/** Waits until the element has come to rest inside the viewport (the add-bill pages slide). */
async function settled(element: Locator): Promise<void> {
  // The left edge at the previous look. It starts undefined, so the first look can't count as
  // resting.
  let last: number | undefined;
  await expect
    .poll(async () => {
      const x = (await element.boundingBox())?.x;
      // Being still is not enough, as a page parked beside the viewport is still too. In a
      // viewport 390 px wide, looks at 390, 390 never pass, while 200, 16, 16 pass at the third.
      // Only the horizontal position is checked.
      const resting = x !== undefined && x >= 0 && x < page().viewportSize()!.width && x === last;
      last = x;
      return resting;
    })
    .toBe(true);
}

const addBill = {
  screen: () => screenNamed("Add bill"),
  // A string must match the whole name, so "1" does not find a key that merely contains a 1. A
  // regular expression serves keys whose name ends in a changing value, such as the rate after
  // "EUR ".
  key: (name: string | RegExp) => addBill.screen().getByRole("button", { name, exact: typeof name === "string" }),
  async tap(...names: string[]): Promise<void> {
    // One tap is finished before the next begins, because their order makes the amount: "1", "0",
    // "0" is 100.
    for (const name of names) await addBill.key(name).click();
  },
  async chooseAccount(side: string, account: string): Promise<void> {
    await addBill.key(side).click();
    await picker.card(account).click();
    // Waits for the picker to be gone. If it were still leaving when the next one opened,
    // `picker.screen()` would match two elements, and Playwright refuses to act on an ambiguous
    // locator.
    await picker.screen().waitFor({ state: "detached" });
  },
};

const rateEditor = {
  dialog: () => dialog("Exchange Rate Settings"),
  field: (name: string) => rateEditor.dialog().getByRole("textbox", { name }),
  // The order is bill amount, exchange rate, base currency amount; the arrays given to
  // `expectShown` and the destructuring in the test rely on it.
  shown: () => Promise.all(["Bill amount", "Exchange rate", "Base currency amount"].map((name) => rateEditor.field(name).inputValue())),
  async expectShown(texts: string[]): Promise<void> {
    await expect.poll(rateEditor.shown).toEqual(texts);
  },
};

const feeDialog = {
  dialog: () => dialog("Fee"),
  field: () => feeDialog.dialog().getByRole("textbox", { name: "Fee" }),
  payer: (name: string) => feeDialog.dialog().getByRole("radio", { name }),
  done: () => feeDialog.dialog().getByRole("button", { name: "Done", exact: true }).click(),
};

// ---- a transfer with a fee in a foreign currency -------------------------------------------------

test("a transfer from dollars to euros with a fee: the rate editor and fee dialog set what is saved", async () => {
  await open("Add a bill");
  await addBill.screen().getByRole("tab", { name: "Transfer" }).click();
  await settled(addBill.key("Payment account"));
  await addBill.chooseAccount("Payment account", "Wallet");
  await addBill.chooseAccount("Receive account", "Euro card");
  await addBill.tap("1", "0", "0");

  await addBill.key(/^EUR /).click();
  const [billText, tableRate] = await rateEditor.shown();
  // The rate offered first comes from the app's own table, so the test asks only that it is a
  // positive number.
  expect([billText, Number(tableRate) > 0]).toEqual(["100", true]);
  // Editing the base amount keeps the bill amount and works out the rate: 110 ÷ 100 = 1.1.
  await rateEditor.field("Base currency amount").fill("110");
  await rateEditor.expectShown(["100", "1.1", "110"]);
  // Editing the bill amount keeps the rate and works out the base amount: 200 × 1.1 = 220.
  await rateEditor.field("Bill amount").fill("200");
  await rateEditor.expectShown(["200", "1.1", "220"]);
  // Editing the rate keeps the bill amount: 200 × 1.25 = 250.
  await rateEditor.field("Exchange rate").fill("1.25");
  await rateEditor.expectShown(["200", "1.25", "250"]);
  await rateEditor.field("Bill amount").fill("100");
  // The rate is still 1.25 after the bill amount went back to 100, so the base amount is typed
  // again to bring it to 1.1, the value the saved bill is checked against.
  await rateEditor.field("Base currency amount").fill("110");
  await rateEditor.dialog().getByRole("button", { name: "Done", exact: true }).click();
  await expect.poll(() => addBill.key(/^EUR /).textContent()).toBe("EUR 1.1");

  await addBill.key("Fee").click();
  expect(await feeDialog.dialog().getByText("€", { exact: true }).count()).toBe(1);
  expect(await feeDialog.payer("Payment account").getAttribute("aria-checked")).toBe("true");
  // Just under the smallest fee of 0.01. The refusal leaves the dialog open, and the next `fill`
  // works in that same dialog.
  await feeDialog.field().fill("0.009");
  await feeDialog.done();
  await page().getByRole("alert").getByText("The fee must be at least 0.01").waitFor();
  await feeDialog.field().fill("2.5");
  await feeDialog.payer("Receive account").click();
  await feeDialog.done();
  await feeDialog.dialog().waitFor({ state: "detached" });
  // The key now carries the fee in its name. Opening the dialog again shows that both the amount
  // and the payer were kept, and Escape then leaves them as they are.
  await addBill.key("Fee 2.5").click();
  expect([await feeDialog.field().inputValue(), await feeDialog.payer("Receive account").getAttribute("aria-checked")]).toEqual(["2.5", "true"]);
  await page().keyboard.press("Escape");
  await feeDialog.dialog().waitFor({ state: "detached" });

  await addBill.tap("Done");
  // The saved rates are amounts for one unit of the base. With 110 dollars for 100 euros, USD is 1
  // and EUR is 1 ÷ 1.1, about 0.909. It is computed here so that the text has the same digits as
  // the saved number.
  const dollarsPerEuro = 1 / 1.1;
  // "cash" and "euro" are the ids of Wallet and Euro card. The fee names "euro" because the payer
  // was switched to the receiving account.
  await expectResult(`saved 100 EUR from cash at USD 1, EUR ${dollarsPerEuro}; fee 2.5 EUR from euro at EUR ${dollarsPerEuro}, USD 1`);
});

// ---- the account picker --------------------------------------------------------------------------

describe("the account picker", () => {
  test("lists the live accounts by type, marks the current one, and hands over the one tapped", async () => {
    await open("Account picker");
    expect(await picker.group("Savings accounts").getByRole("button").count()).toBe(2);
    expect(await picker.card("Wallet").getAttribute("aria-pressed")).toBe("true");
    const visa = picker.card("Visa");
    expect(await visa.textContent()).toMatch(/-\$1,200.*\$3,800/);
    // `count` does not wait and would also be 0 on a page not drawn yet; the Visa text read above
    // shows that the list is there.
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
    // An outside account is handed over as no account, the same answer as for a bill that binds
    // none.
    await expectResult("account: none");
  });

  test("going back chooses nothing", async () => {
    await open("Account picker");
    await picker.screen().getByRole("button", { name: "Back" }).click();
    // Leaving gives an answer of its own, distinct from "none", which is a choice.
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
    // The first tap must have taken effect before the second one is made, so that the second is
    // seen to undo it.
    await expect.poll(() => pressed("Reimbursement")).toBe("true");
    await tagPage.chip("Reimbursement").click();
    await expect.poll(() => pressed("Reimbursement")).toBe("false");
    await tagPage.screen().getByRole("button", { name: "Done", exact: true }).click();
    // Two tags were tapped and one was let go, so "Impulse buys" alone is left.
    await expectResult("tags: 1");
  });

  test("managing: add, reorder by keyboard, edit and delete", async () => {
    await open("Manage tags");
    await tagPage.expectNames(["Reimbursement", "Impulse buys"]);

    await tagPage.screen().getByRole("button", { name: "Add a tag" }).click();
    await nameTag(dialog("Add a tag"), "Travel");
    // A new tag goes to the front of the list.
    await tagPage.expectNames(["Travel", "Reimbursement", "Impulse buys"]);

    await dragByKeyboard(tagPage.chip("Travel"), "ArrowRight");
    await tagPage.expectNames(["Reimbursement", "Travel", "Impulse buys"]);

    // While managing, a tap does not choose the tag but opens a dialog titled with its name, which
    // offers Edit and Delete.
    await tagPage.chip("Reimbursement").click();
    await dialog("Reimbursement").getByRole("button", { name: "Edit" }).click();
    const edit = dialog("Edit");
    expect(await edit.getByRole("textbox").inputValue()).toBe("Reimbursement");
    await nameTag(edit, "Refunds");
    // Renaming keeps the tag's place in the order.
    await tagPage.expectNames(["Refunds", "Travel", "Impulse buys"]);

    await tagPage.chip("Impulse buys").click();
    await dialog("Impulse buys").getByRole("button", { name: "Delete" }).click();
    await dialog("Are you sure you want to delete?").getByRole("button", { name: "Yes" }).click();
    await tagPage.expectNames(["Refunds", "Travel"]);
  });

  test("managing: the switch shows tags on bill cards or not; an empty name is refused", async () => {
    await open("Manage tags");
    const toggle = tagPage.screen().getByRole("switch", { name: "Show on bill card" });
    // The starting state is read and not assumed, so the test holds whichever way the switch
    // stands at first.
    const before = await toggle.getAttribute("aria-checked");
    await toggle.click();
    await expect.poll(() => toggle.getAttribute("aria-checked")).not.toBe(before);
    await tagPage.screen().getByRole("button", { name: "Add a tag" }).click();
    await dialog("Add a tag").getByRole("button", { name: "Done", exact: true }).click();
    await page().getByRole("alert").getByText("Enter name").waitFor();
    expect(await dialog("Add a tag").isVisible()).toBe(true);
  });
});

// ---- the recurring-rule form, in the onboarded app ------------------------------------------------

describe("the recurring-rule form", () => {
  // One app serves both tests of this group, so the second starts from wherever the first left it.
  let seeded: AppSession;
  beforeAll(async () => {
    seeded = await startSeededApp({ files: { "quillo_app_settings.vaultbox": await onboardedSettingsFile() } });
  });
  afterAll(async () => {
    // The session is undefined when starting it failed; `?.` keeps that first error from being
    // followed by another one here.
    await seeded?.close();
  });

  test("the amount field shows its whole hint beside its long title", async () => {
    const form = seeded.page;
    await form.getByRole("tab", { name: "Mine", exact: true }).click();
    await form.getByRole("button", { name: "Recurring Transactions", exact: true }).click();
    // Pages underneath stay in the document, so the last `main` is the one on top.
    await form.getByRole("main").last().getByRole("button", { name: "Add", exact: true }).first().click();
    const field = form.getByRole("main").last().getByRole("textbox", { name: "Amount per repetition" });
    const room = await field.evaluate((input: HTMLInputElement) => {
      const hint = getComputedStyle(input, "::placeholder");
      const pen = document.createElement("canvas").getContext("2d")!;
      // A canvas ignores a font string it can't parse and keeps its small default, which would
      // make the hint measure too narrow. Size must come before family.
      pen.font = `${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      const style = getComputedStyle(input);
      // `clientWidth` includes the padding, which the hint can't use.
      const inner = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { hint: input.placeholder, needed: pen.measureText(input.placeholder).width, inner };
    });
    // Checked before the widths, because an empty hint would measure 0 and fit in any field.
    expect(room.hint).toBe("Please enter amount");
    expect(room.needed).toBeLessThanOrEqual(room.inner);
  });

  test("the bill detail's action buttons, drawn 36 px, take taps across a 44 px square", async () => {
    const app = seeded.page;
    // The reload leaves the rule form that the test before this one opened. The splash must then
    // be gone before the first tap.
    await app.reload();
    await app.locator("#splash").waitFor({ state: "detached" });
    await app.getByRole("button", { name: "Add bill" }).last().click();
    const keypad = app.getByRole("main", { name: "Add bill" });
    for (const key of ["5", "Done"]) await keypad.getByRole("button", { name: key, exact: true }).click();
    await keypad.waitFor({ state: "detached" });
    await app.getByRole("region", { name: /^\d{4} \w+$/ }).getByRole("button", { name: /Dining/ }).first().click();
    const detail = app.getByRole("main").last();
    for (const name of ["Duplicate", "Delete", "Edit"]) {
      const button = detail.getByRole("button", { name, exact: true });
      await settled(button);
      const taken = await button.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
        // The points lie 21 px from the centre: outside the drawn button, whose half is 18 px, and
        // just inside the 44 px square, whose half is 22. `contains` also accepts a hit on the
        // button itself or on its icon. A point outside the viewport gives null and counts as a
        // miss.
        return [[0, 21], [0, -21], [21, 0], [-21, 0]].map(([dx, dy]) => element.contains(document.elementFromPoint(x + dx!, y + dy!)));
      });
      // The name is passed as the message, so a failure tells which button missed.
      expect(taken, name).toEqual([true, true, true, true]);
    }
  });
});
