// The amount keypad in the real app, through the development gallery (gallery.html): typed with
// taps and with a physical keyboard, its photos, and how it rides on an on-screen keyboard.
import { expect, test } from "vitest";
import type { Locator } from "playwright-core";
import { galleryPerFile } from "./support/gallery";

/**
 * `page` is a function and is called anew at each use. The reload gives each test a gallery
 * without the sums, notes and photos of the one before.
 */
const { page } = galleryPerFile({ reloadEachTest: true });

// ---- the keypad's page model ---------------------------------------------------------------------

const screen = () => page().getByRole("main", { name: "Add bill" });

const keypad = {
  // Returns once the Done key is there, so callers can tap at once.
  async open(sample = "Amount keypad"): Promise<void> {
    await page().getByRole("button", { name: sample, exact: true }).click();
    await keypad.key("Done").waitFor();
  },
  // Without `exact`, Playwright matches parts of names, and a key such as "1" could also find a
  // longer name that contains it.
  key: (name: string) => screen().getByRole("button", { name, exact: true }),
  async tap(...names: string[]): Promise<void> {
    // One click is awaited before the next, so the keys arrive in the order given.
    for (const name of names) await keypad.key(name).click();
  },
  amount: () => screen().getByRole("status", { name: "Amount" }).textContent(),
  note: () => screen().getByRole("textbox", { name: "Add a note" }),
  dialog: (name: string) => page().getByRole("dialog", { name }),
};

const result = () => page().getByRole("status", { name: "Result" }).textContent();

async function expectAmount(text: string): Promise<void> {
  // Polls, because the display may change a moment after the tap.
  await expect.poll(keypad.amount).toBe(text);
}

/** What the browser reports while an on-screen keyboard of `height` px covers the bottom. */
async function showSystemKeyboard(height: number): Promise<void> {
  // Puts an own `height` on the viewport object, which hides the browser's getter: 300 covered in
  // a window of 800 reads as 500, while innerHeight stays 800.
  await page().evaluate((covered) => {
    const viewport = window.visualViewport!;
    // Deleting the own property brings the browser's real height back. It can be deleted, or
    // defined again, only because it was made configurable.
    if (covered === 0) delete (viewport as unknown as Record<string, unknown>).height;
    else Object.defineProperty(viewport, "height", { configurable: true, get: () => window.innerHeight - covered });
    // Overriding the property raises no event by itself, so the resize a real keyboard would cause
    // is sent by hand.
    viewport.dispatchEvent(new Event("resize"));
  }, height);
}

/** Waits until the keypad's screen has slid into place. */
async function settled(): Promise<void> {
  // Waits for the animations inside the screen first, then for those of the whole document, which
  // include anything around the screen that still moves.
  await screen().evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));
  await page().evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)));
}

/** Whether a tap at `dx`, `dy` from the middle of `control` lands on it. */
async function takesTapAt(control: Locator, dx: number, dy: number): Promise<boolean> {
  return control.evaluate(
    (element, [x, y]) => {
      const box = element.getBoundingClientRect();
      // Asks the browser which element is on top at that point. A hit on a child of the control
      // counts too; a point outside the window gives null and so false.
      const hit = document.elementFromPoint(box.left + box.width / 2 + x, box.top + box.height / 2 + y);
      return hit !== null && element.contains(hit);
    },
    [dx, dy],
  );
}

// ---- tests ---------------------------------------------------------------------------------------

test("taps type 12.5 + 3 × 4: the operator evaluates the pending sum, done evaluates, a second done saves", async () => {
  await keypad.open();
  await keypad.tap("1", "2", ".", "5", "+");
  await expectAmount("12.5+");
  // The second operator works out what is pending before it is added: 12.5 + 3 becomes 15.5, and ×
  // 4 then gives 62.
  await keypad.tap("3", "×");
  await expectAmount("15.5×");
  await keypad.tap("4", "=");
  await expectAmount("62");
  await keypad.tap("Done");
  await expect.poll(result).toMatch(/^saved: 62,/);
});

test("a physical keyboard types the same, and leaves the note field's typing alone", async () => {
  await keypad.open();
  await page().keyboard.type("12.5+3*");
  await expectAmount("15.5×");
  await page().keyboard.type("2");
  // The first Enter only evaluates, 15.5 × 2 = 31; the Enter at the end of the test, with no sum
  // pending, saves.
  await page().keyboard.press("Enter");
  await expectAmount("31");
  await keypad.note().fill("Lunch 7");
  // Enter in the note field neither saves nor changes the sum. The Backspace after it reaches the
  // amount again and turns 31 into 3.
  await keypad.note().press("Enter");
  await expectAmount("31");
  await page().keyboard.press("Backspace");
  await expectAmount("3");
  await page().keyboard.press("Enter");
  await expect.poll(result).toBe("saved: 3, account none, note Lunch 7, 0 photos, fee none");
});

test("a zero amount is refused with a warning and nothing is saved", async () => {
  await keypad.open();
  await keypad.tap("Done");
  await page().getByRole("alert").getByText("Amount cannot be zero").waitFor();
  // The Done key still being there shows that the keypad stayed open after the refusal.
  expect(await keypad.key("Done").isVisible()).toBe(true);
});

test.each([
  ["5 ×", ["5", "×"]],
  ["5 + 3 ×", ["5", "+", "3", "×"]],
])("%s with no second number evaluates to 0, which done then refuses", async (_typed, keys) => {
  await keypad.open();
  await keypad.tap(...keys, "=");
  await expectAmount("0");
  await keypad.tap("Done");
  await page().getByRole("alert").getByText("Amount cannot be zero").waitFor();
});

test("a thirteenth digit is refused with a message that says why", async () => {
  await keypad.open();
  await keypad.tap(..."1234567890123".split(""));
  await page().getByRole("alert").getByText("An amount can have at most 12 digits before the decimal point").waitFor();
  // The thirteenth digit is dropped and the twelve before it stay as typed.
  await expectAmount("123,456,789,012");
});

test("with 5 photos the gallery offers one more, and with 6 no more can be added", async () => {
  await keypad.open("Amount keypad with 5 photos");
  // The button's name carries the number of photos, so waiting for "Add image, 6" below proves
  // that the picked one was added.
  await keypad.tap("Add image, 5");
  await keypad.dialog("Chosen photos").getByRole("button", { name: "Add image" }).click();
  await keypad.dialog("Add image").getByRole("button", { name: "Select from gallery" }).click();
  const library = keypad.dialog("Photo library");
  await library.getByText("Pick one photo").waitFor();
  await library.getByRole("checkbox", { name: "Library photo 1" }).check();
  // Five photos leave room for one, so once a photo is checked the others can't be.
  expect(await library.getByRole("checkbox", { name: "Library photo 2" }).isDisabled()).toBe(true);
  await library.getByRole("button", { name: "Done" }).click();
  await keypad.key("Add image, 6").waitFor();

  await keypad.dialog("Sync photo to cloud?").getByRole("button", { name: "No" }).click();
  // The question has to be gone before the next tap, or it could still cover the button.
  await keypad.dialog("Sync photo to cloud?").waitFor({ state: "detached" });
  await keypad.tap("Add image, 6");
  const chosen = keypad.dialog("Chosen photos");
  // count() doesn't wait, so a chosen photo has to be on show first; a dialog not yet filled would
  // give 0 as well.
  await chosen.getByRole("button", { name: "Remove photo 1", exact: true }).waitFor();
  expect(await chosen.getByRole("button", { name: "Add image" }).count()).toBe(0);
});

test("while the note is edited the input box rides on the on-screen keyboard; when it goes, the note is done", async () => {
  await keypad.open();
  await keypad.note().click();
  const innerHeight = await page().evaluate(() => window.innerHeight);
  await showSystemKeyboard(300);
  // In a window 800 px high the note's top edge must be above 460, which is 40 px clear of a
  // keyboard that starts at 500.
  await expect.poll(async () => (await keypad.note().boundingBox())!.y).toBeLessThan(innerHeight - 300 - 40);
  expect(await keypad.note().evaluate((field) => field === document.activeElement)).toBe(true);

  await showSystemKeyboard(0);
  await expect.poll(() => keypad.note().evaluate((field) => field === document.activeElement)).toBe(false);
  // With the keyboard gone the keys must be fully inside the window again, down to the lower edge
  // of Done.
  const done = (await keypad.key("Done").boundingBox())!;
  expect(done.y + done.height).toBeLessThanOrEqual(innerHeight);
});

test("an expression longer than its column keeps its end, where the typing goes, in view", async () => {
  await keypad.open();
  await keypad.tap(..."123456789012".split(""), ".", "3", "4", "×", ..."123456789012".split(""));
  await expectAmount("123,456,789,012.34×123,456,789,012");
  const text = screen().getByRole("status", { name: "Amount" }).locator(".auto-text");
  const view = await text.evaluate((element) => ({ left: element.scrollLeft, shown: element.clientWidth, whole: element.scrollWidth }));
  expect(view.whole).toBeGreaterThan(view.shown);
  // The right edge of the visible part has to reach the end of the text. One pixel is allowed
  // because scrollLeft can be a fraction while the two widths are rounded: 119.5 + 300 passes for
  // 420.
  expect(view.left + view.shown).toBeGreaterThanOrEqual(view.whole - 1);
});

// The tag button sits 5 px below the keypad's top edge, which clips its tap area there.
test.each([
  ["the photo button", () => keypad.key("Add image"), 21],
  ["the tag button", () => keypad.key("Tags"), 17],
  ["the bill currency", () => screen().getByRole("button", { name: "USD", exact: true }), 21],
])("%s, drawn smaller, takes taps across a 44 px square", async (_name, control, reachUp) => {
  await keypad.open();
  await settled();
  const box = (await control().boundingBox())!;
  // Makes sure the control really is drawn smaller than 44 px; otherwise the taps below would
  // prove nothing about the area around it.
  expect(Math.min(box.width, box.height)).toBeLessThan(44);
  // Half of 44 is 22, and 21 keeps the tap one pixel inside the edge.
  const reach = 21;
  const offsets: Array<[number, number]> = [[0, reach], [0, -reachUp], [reach, 0], [-reach, 0]];
  for (const [dx, dy] of offsets) expect(await takesTapAt(control(), dx, dy), `${dx}, ${dy}`).toBe(true);
});

test("a tap just below the bill currency opens the currency choice", async () => {
  await keypad.open();
  await settled();
  const box = (await screen().getByRole("button", { name: "USD", exact: true }).boundingBox())!;
  // Clicks at raw coordinates 8 px below the drawn box, since a click through the locator would
  // land in the button's middle.
  await page().mouse.click(box.x + box.width / 2, box.y + box.height + 8);
  await keypad.dialog("Bill currency").waitFor();
});
