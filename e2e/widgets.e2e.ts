// The shared widgets in the real app, through the development gallery (gallery.html): each is
// opened, used and closed the way a person would, and the result line shows what it handed back.
import { describe, expect, test } from "vitest";
import type { Locator } from "playwright-core";
import { galleryPerFile } from "./support/gallery";
import { shotPath } from "./support/shots";

/**
 * Tests here count on starting from an untouched gallery: two of them expect the result line to
 * read "none" although others write to it, and the Arabic and dark-mode tests never switch back.
 * Each helper calls page() when it runs, so no helper holds on to a page from an earlier moment.
 */
const { page } = galleryPerFile({ reloadEachTest: true });

// ---- the gallery's page model ----------------------------------------------------------------

const open = (sample: string) => page().getByRole("button", { name: sample, exact: true }).click();
const result = () => page().getByRole("status", { name: "Result" });
const dialog = (name: string) => page().getByRole("dialog", { name });
/**
 * The pattern accepts any button name containing "close" in either case, so pass the dialog itself
 * to keep the search from reaching buttons elsewhere on the page.
 */
const closeIcon = (within: Locator) => within.getByRole("button", { name: /close/i });
const doneIcon = (within: Locator) => within.getByRole("button", { name: "Done", exact: true });
const warning = () => page().getByRole("alert");

/**
 * Polls because the result line may change a moment after the click that caused it. The whole text
 * must match, not just a part.
 */
async function expectResult(text: string): Promise<void> {
  await expect.poll(() => result().textContent()).toBe(text);
}

/**
 * Waits for the dialog to leave the DOM, not merely to become hidden, so a test can open the same
 * sample again without matching the old one.
 */
async function expectClosed(name: string): Promise<void> {
  await dialog(name).waitFor({ state: "detached" });
}

/**
 * Measures inside the page and returns plain data. The computed size arrives as text, so "17px"
 * becomes 17. Content wider than the element's inner width counts as overflow, even when an
 * ellipsis hides the cut on screen.
 */
async function textFit(group: string) {
  return page().getByRole("group", { name: group }).locator(".auto-text").evaluate((element: HTMLElement) => ({
    fontSize: parseFloat(getComputedStyle(element).fontSize),
    overflows: element.scrollWidth > element.clientWidth,
  }));
}

// ---- texts ---------------------------------------------------------------------------------------

test("a one-line text shrinks towards its minimum size, and what still does not fit ends in an ellipsis", async () => {
  const shrunk = await textFit("Shrinks to fit");
  // Strictly between 12 and 17: the text did shrink from its full size, yet fitted before reaching
  // the minimum.
  expect(shrunk.fontSize).toBeLessThan(17);
  expect(shrunk.fontSize).toBeGreaterThan(12);
  expect(shrunk.overflows).toBe(false);
  const cut = await textFit("Ellipsis");
  expect(cut).toEqual({ fontSize: 12, overflows: true });
});

test("a text is fitted again when its box is resized: smaller in a narrower box, back to its full size in a wide one", async () => {
  const group = page().getByRole("group", { name: "Shrinks to fit" });
  const first = await textFit("Shrinks to fit");
  // The leading void drops the assigned value, so nothing is sent back from the page.
  const resize = (width: string) => group.evaluate((element: HTMLElement, to) => void (element.style.width = to), width);
  await resize("136px");
  // Fitting follows the resize with a delay, so this waits until the text no longer overflows. Any
  // size is accepted here; the size itself is compared afterwards.
  await expect.poll(() => textFit("Shrinks to fit")).toEqual({ fontSize: expect.any(Number), overflows: false });
  const narrower = await textFit("Shrinks to fit");
  expect(narrower.fontSize).toBeLessThan(first.fontSize);
  expect(narrower.fontSize).toBeGreaterThanOrEqual(12);
  await resize("400px");
  // In a wider box the small text already fits, so the font size of 17 is what makes this wait for
  // the second fitting.
  await expect.poll(() => textFit("Shrinks to fit")).toEqual({ fontSize: 17, overflows: false });
});

test("a segment label, drawn 18 px tall, takes taps across a 44 px high band", async () => {
  const segment = page().locator(".segment-text", { hasText: "Income" });
  const hits = await segment.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    // The points lie 21 px above and below the middle, 1 px inside the edges of a 44 px band. A
    // label 18 px tall reaches only 9 px from its middle, so both points fall outside the drawn
    // text. A hit on the label or on anything inside it counts.
    return [-21, 21].map((dy) => element.contains(document.elementFromPoint(middle, box.top + box.height / 2 + dy)));
  });
  // Without this check, a label simply drawn 44 px tall would pass too.
  expect((await segment.boundingBox())!.height).toBeLessThan(44);
  expect(hits).toEqual([true, true]);
});

// ---- alerts, input, sheets -----------------------------------------------------------------------

describe("PXAlert", () => {
  test("with a switch, yes reports the switch's state", async () => {
    await open("Alert with switch");
    const alert = dialog("Delete this recurring rule?");
    const toggle = alert.getByRole("switch", { name: "Keep generated bills" });
    expect(await toggle.getAttribute("aria-checked")).toBe("true");
    await toggle.click();
    expect(await toggle.getAttribute("aria-checked")).toBe("false");
    await alert.getByRole("button", { name: "Yes" }).click();
    await expectResult("alert: yes, switch off");
    await expectClosed("Delete this recurring rule?");
  });

  test("the close icon and a tap on the barrier close it and call nothing", async () => {
    await open("Delete alert");
    await closeIcon(dialog("Delete this bill?")).click();
    await expectClosed("Delete this bill?");
    await open("Delete alert");
    // A raw click near the page's top left corner, which lands outside the dialog.
    await page().mouse.click(8, 8);
    await expectClosed("Delete this bill?");
    // Read once, without polling, since no change is expected; both closings have finished by now.
    // The "No" that follows shows that the line does react when a button reports something.
    expect(await result().textContent()).toBe("none");
    await open("Delete alert");
    await dialog("Delete this bill?").getByRole("button", { name: "No" }).click();
    await expectResult("alert: no");
  });
});

test("QLInputAlert warns on an empty field, respects shouldConfirm, then hands the text over", async () => {
  await open("Budget input");
  const input = dialog("Monthly budget");
  const field = input.getByRole("textbox", { name: "Monthly budget" });
  expect(await field.inputValue()).toBe("12.5");
  await field.fill("");
  await doneIcon(input).click();
  await warning().getByText("Enter here").waitFor();
  await field.fill("0");
  await doneIcon(input).click();
  // Looking for the text keeps the earlier "Enter here" warning from being taken for this one.
  await warning().getByText("The budget must be above 0").waitFor({ timeout: 10_000 });
  expect(await input.isVisible()).toBe(true);
  expect(await result().textContent()).toBe("none");
  await field.fill("25");
  // Enter in the field confirms just as the Done icon does.
  await field.press("Enter");
  await expectResult("input: 25");
  await expectClosed("Monthly budget");
});

test("given both actions and items, the sheet shows only the actions", async () => {
  await open("Sheet with actions and items");
  const sheet = dialog("Actions win over items");
  // Compares the full list of buttons in order, so an item shown as an extra button would fail it.
  expect(await sheet.getByRole("button").allTextContents()).toEqual(["Edit", "Cancel"]);
  await sheet.getByRole("button", { name: "Edit" }).click();
  await expectResult("sheet: edit");
  await expectClosed("Actions win over items");
});

// ---- pickers -------------------------------------------------------------------------------------

describe("PXPickerView", () => {
  test("done without a change returns the initial index, clamped to the list", async () => {
    await open("Wheel picker");
    const sheet = dialog("Statement day");
    expect(await sheet.getByRole("option", { selected: true }).textContent()).toBe("31");
    await doneIcon(sheet).click();
    // The index counts from 0, so the day labelled 31 is index 30.
    await expectResult("wheel: index 30");
    await expectClosed("Statement day");
  });

  test("the mouse wheel turns it and the wheel settles on an item", async () => {
    await open("Wheel picker");
    const sheet = dialog("Statement day");
    // Wheel events go to whatever is under the mouse, so the pointer must be over the list first.
    await sheet.getByRole("listbox", { name: "Statement day" }).hover();
    await page().mouse.wheel(0, -200);
    await expect.poll(() => sheet.getByRole("option", { selected: true }).textContent()).not.toBe("31");
    const chosen = Number(await sheet.getByRole("option", { selected: true }).textContent());
    await doneIcon(sheet).click();
    // The label is one more than the index: stopping at 28 must report 27.
    await expectResult(`wheel: index ${chosen - 1}`);
  });

  test("the keyboard turns it", async () => {
    await open("Wheel picker");
    const wheel = dialog("Statement day").getByRole("listbox");
    await wheel.focus();
    // Home goes to the first item whatever the starting day, so one step down always ends at index
    // 1.
    await page().keyboard.press("Home");
    await page().keyboard.press("ArrowDown");
    await doneIcon(dialog("Statement day")).click();
    await expectResult("wheel: index 1");
  });
});

test("the calendar week starts on Sunday, neighbour-month cells are empty, done unchanged returns the initial value", async () => {
  await open("Date and time");
  const editor = dialog("Select date");
  const calendar = editor.getByRole("grid", { name: "June 2024" });
  expect((await calendar.getByRole("columnheader").allTextContents())[0]).toBe("Sun");
  // Row 0 holds the weekday names. 1 June 2024 was a Saturday, so six empty cells precede it, and
  // they hold no buttons.
  const firstWeek = calendar.getByRole("row").nth(1);
  expect(await firstWeek.getByRole("gridcell").allTextContents()).toEqual(["", "", "", "", "", "", "1"]);
  expect(await firstWeek.getByRole("button").count()).toBe(1);
  await doneIcon(editor).click();
  // Seconds and milliseconds come back too, although only a date and time are being picked.
  await expectResult("date and time: 2024-06-12 09:41:27.300");
});

test("in Arabic, whose short weekday names are whole words, each weekday label keeps clear of its neighbours", async () => {
  await open("العربية");
  await open("Date and time");
  const headers = dialog("اختيار التاريخ").getByRole("columnheader");
  // evaluateAll does not wait for elements. On an empty list the loop below would check nothing
  // and the test would pass.
  await headers.first().waitFor();
  const clearance = await headers.evaluateAll((cells) =>
    cells.map((cell) => {
      const column = cell.getBoundingClientRect();
      // A range around the cell's contents measures the text itself, not the column that holds it.
      const range = document.createRange();
      range.selectNodeContents(cell);
      const ink = range.getBoundingClientRect();
      // The smaller of the two side gaps, negative if the text spills out. With a column from 0 to
      // 48 and text from 5 to 42, the gaps are 5 and 6, giving 5.
      return Math.min(ink.left - column.left, column.right - ink.right);
    }),
  );
  for (const margin of clearance) expect(margin).toBeGreaterThan(1.5);
});

test("done in the month picker returns day 1 of the chosen month at 00:00", async () => {
  await open("Month picker");
  const picker = dialog("Month");
  // One step back leads to 2023 in the result, so the picker opens on 2024.
  await picker.getByRole("button", { name: /previous.year/i }).click();
  await picker.getByRole("radio", { name: "3", exact: true }).click();
  await doneIcon(picker).click();
  await expectResult("month: 2023-03-01 00:00:00.000");
});

describe("CustomPeriodPicker", () => {
  test("offers 1 to 300 and starts on the preset", async () => {
    await open("Every 3 weeks");
    const sheet = dialog("Repeat");
    const counts = await sheet.getByRole("listbox", { name: "Every" }).getByRole("option").allTextContents();
    expect([counts.length, counts[0], counts.at(-1)]).toEqual([300, "1", "300"]);
    // The sheet has two wheels, count and unit, each with its own selected option.
    expect(await sheet.getByRole("option", { selected: true }).allTextContents()).toEqual(["3", "Weeks"]);
    await doneIcon(sheet).click();
    await expectResult("period: 3 × unit 1");
  });

  test("a synced count above 300 starts at 300", async () => {
    await open("Every 500 days (synced)");
    // Done is pressed without touching a wheel, so the 300 comes from the picker's own starting
    // position.
    await doneIcon(dialog("Repeat")).click();
    await expectResult("period: 300 × unit 0");
  });
});

test("the colour picker with its name field empty warns and stays open", async () => {
  await open("Tag colour");
  const picker = dialog("Add a tag");
  await doneIcon(picker).click();
  await warning().getByText("Enter name").waitFor();
  expect(await picker.isVisible()).toBe(true);
  await picker.getByRole("textbox").fill("Trip");
  // Picks the third colour by position, so reordering the colours changes the expected result.
  await picker.getByRole("radio").nth(2).click();
  await doneIcon(picker).click();
  await expectResult('colour: "Trip" ffda5bd5');
});

// ---- screenshots (kept outside the repository, for a person to look at) ---------------------------

test("screenshots of the gallery in light and dark mode", async () => {
  await page().screenshot({ path: shotPath("gallery-light") });
  await open("Dark");
  await page().screenshot({ path: shotPath("gallery-dark") });
  await open("Date and time");
  // Waits for every animation in the layer around the dialog to finish, so the picture does not
  // catch the calendar halfway through opening. An endless animation in that layer would make this
  // wait forever.
  await dialog("Select date").evaluate((element) =>
    Promise.all(element.closest(".nav-layer")!.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  );
  await page().screenshot({ path: shotPath("gallery-dark-calendar") });
});
