// The app lock in the real app: a code and a gesture set up from the Mine tab's password page,
// the lock laid over the app at the next start, a wrong code refused, the pattern and the other
// method accepted, the code changed.
import type { Locator, Page } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { onboardedSettingsFile } from "../src/startup/testing/seedStore";
import { startSeededApp, type AppSession } from "./support/app";
import { settledBox } from "./support/motion";
import { shotPath } from "./support/shots";

/**
 * One session serves all the tests here, and they depend on their order: the first sets the code
 * 135790, the second adds the gesture, the third changes the code to 246802, and the last unlocks
 * with that new code. A test run alone or moved would meet a lock state it does not expect.
 */
let app: AppSession;
let page: Page;

beforeAll(async () => {
  // The settings file is the only thing seeded, so the app opens past the onboarding steps and
  // with no code set yet.
  app = await startSeededApp({ files: { "quillo_app_settings.vaultbox": await onboardedSettingsFile() } });
  page = app.page;
});
afterAll(async () => {
  await app?.close();
});

/**
 * A function, because `page` has no value until beforeAll has run. The name matches as a substring
 * without regard to case, so "Enter your password" also matches "Re-enter your password", but not
 * the other way round; waiting for the longer title is what tells the second stage from the first.
 */
const title = (text: string) => page.getByRole("heading", { name: text }).last();
const homeMonth = () => page.getByRole("region", { name: /^\d{4} \w+$/ });

async function typeCode(code: string): Promise<void> {
  // The event is dispatched straight on the key, without the check a click makes that nothing lies
  // on top, so digits arrive even while something covers the keypad. `exact` keeps a digit from
  // matching a longer button name that contains it.
  for (const digit of code) await page.getByRole("button", { name: digit, exact: true }).last().dispatchEvent("pointerdown");
}

/** Starts the app again; the pattern is drawn once the splash no longer covers the lock. */
async function restart(): Promise<void> {
  await page.reload();
  await page.locator("#splash").waitFor({ state: "detached" });
}

/** Draws through the points with the mouse, by their indices (0–8, row by row). */
async function drawPattern(board: Locator, indices: number[]): Promise<void> {
  // Mouse events go to whatever is on top: the launch splash covers the board until it goes.
  await page.locator("#splash").waitFor({ state: "detached" });
  // The points are worked out once from this box, so the board must have come to rest; on a board
  // still moving the strokes would miss the dots.
  const box = await settledBox(board);
  const cell = box.width / 3;
  // The centre of a cell, taking the board as square. With a 300 px board at (0, 0) a cell is 100
  // px, and index 5 is column 2, row 1, so its centre is (250, 150).
  const at = (index: number) => ({ x: box.x + cell * (index % 3) + cell / 2, y: box.y + cell * Math.floor(index / 3) + cell / 2 });
  await page.mouse.move(at(indices[0]!).x, at(indices[0]!).y);
  await page.mouse.down();
  // The first index is where the button went down, so only the others are moved to. The steps send
  // moves in between, as a real stroke does.
  for (const index of indices.slice(1)) await page.mouse.move(at(index).x, at(index).y, { steps: 6 });
  await page.mouse.up();
}

test("a code set on the password page locks the next start; a wrong code is refused, the right one unlocks", async () => {
  await page.getByRole("tab", { name: "Mine" }).click();
  await page.getByRole("button", { name: "Password Protection" }).click();
  await page.getByRole("switch", { name: "Digital Unlock" }).click();
  await title("Enter your password").waitFor();
  await typeCode("135790");
  await title("Re-enter your password").waitFor();
  await typeCode("135790");
  // This button marks the end of the set-up; the switch below is read just once, without retrying,
  // so it has to be read after that.
  await page.getByRole("button", { name: "Change password" }).waitFor();
  expect(await page.getByRole("switch", { name: "Digital Unlock" }).getAttribute("aria-checked")).toBe("true");

  await page.reload();
  await title("Enter your password").waitFor();
  await page.locator("#splash").waitFor({ state: "detached" });
  await page.screenshot({ path: shotPath("lock-code-phone") });
  await typeCode("111111");
  // Six digits make a full entry, so a count back at 0 of 6 means 111111 was refused and cleared.
  // Waiting for it keeps the next digits from being added to the wrong ones.
  await expect.poll(() => page.getByRole("status", { name: /0 of 6/ }).count()).toBe(1);
  await title("Enter your password").waitFor();
  await page.keyboard.type("135790"); // the lock takes the focus, so a keyboard types the code too
  await title("Enter your password").waitFor({ state: "detached" });
  await homeMonth().waitFor();
});

test("with a gesture too, the lock asks for the pattern first and offers the code as the other method", async () => {
  await page.getByRole("tab", { name: "Mine" }).click();
  await page.getByRole("button", { name: "Password Protection" }).click();
  await page.getByRole("switch", { name: "Gesture Unlock" }).click();
  // Three points, the top row alone, are one short of the minimum of four.
  await drawPattern(page.getByRole("application", { name: "Please enter your gesture password" }), [0, 1, 2]);
  await page.getByText("Gesture must connect at least 4 points").waitFor();
  // The board ignores touches while it shows the refused pattern, until it clears.
  await expect.poll(() => page.getByRole("application", { name: "Please enter your gesture password" }).locator("[data-selected]").count()).toBe(0);
  // Adding index 5 continues the top row down the right edge and makes the four points that are
  // accepted. The second drawing goes to the "re-enter" board, whose name the first locator does
  // not match.
  await drawPattern(page.getByRole("application", { name: "Please enter your gesture password" }), [0, 1, 2, 5]);
  await drawPattern(page.getByRole("application", { name: "Please re-enter your gesture password" }), [0, 1, 2, 5]);
  await page.getByRole("button", { name: "Change Gesture" }).waitFor();

  await restart();
  await drawPattern(page.getByRole("application", { name: "Please enter your gesture password" }), [0, 1, 2, 5]);
  await homeMonth().waitFor();
  await page.getByRole("application").waitFor({ state: "detached" });

  await page.reload();
  // No wait for the splash is needed after this reload: a click retries until its button is no
  // longer covered, and the digits are dispatched directly.
  await page.getByRole("button", { name: "Other Login Methods" }).click();
  await page.getByRole("button", { name: "Digital Unlock" }).click();
  await typeCode("135790");
  await homeMonth().waitFor();
});

test("changing the code asks for the old one first; afterwards only the new code unlocks", async () => {
  await page.getByRole("tab", { name: "Mine" }).click();
  await page.getByRole("button", { name: "Password Protection" }).click();
  await page.getByRole("button", { name: "Change password" }).click();
  await title("Enter old password").waitFor();
  await typeCode("111111");
  // The refused old code leaves the prompt at the same stage, so the right one can follow without
  // waiting for a title again.
  await expect.poll(() => page.getByRole("status", { name: /0 of 6/ }).count()).toBe(1);
  await typeCode("135790");
  await title("Enter new password").waitFor();
  await typeCode("246802");
  await title("Re-enter your password").waitFor();
  await typeCode("246802");
  await page.getByText("Password has been updated").waitFor();

  await page.reload();
  // The gesture from the test before is still set, so the lock opens with the pattern and the code
  // has to be reached through the other methods.
  await page.getByRole("button", { name: "Other Login Methods" }).click();
  await page.getByRole("button", { name: "Digital Unlock" }).click();
  await typeCode("135790");
  await expect.poll(() => page.getByRole("status", { name: /0 of 6/ }).count()).toBe(1);
  await typeCode("246802");
  await homeMonth().waitFor();
});

/** The page goes to the background and comes back, as when the user switches apps. */
async function leaveAndReturn(): Promise<void> {
  // Both states are needed, one for the leaving and one for the return. The getter is defined on
  // the document itself and hides the built-in one; without `configurable` the second round would
  // throw on redefining it. The state is passed as an argument because the function runs in the
  // page and cannot see the loop variable.
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

test("leaving the app while the turn-off prompt is up brings back the lock without close icon", async () => {
  await page.getByRole("tab", { name: "Mine" }).click();
  await page.getByRole("button", { name: "Password Protection" }).click();
  await page.getByRole("switch", { name: "Digital Unlock" }).click();
  await page.getByRole("button", { name: "Other Login Methods" }).click();
  await page.getByRole("button", { name: "Digital Unlock" }).click();
  // The prompt for turning the code off can be closed, and that icon is what tells it apart from
  // the lock, which shows none after the return.
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).waitFor();
  await leaveAndReturn();
  await expect.poll(() => page.getByRole("dialog").getByRole("button", { name: "Close" }).count()).toBe(0);
  await page.getByRole("button", { name: "Other Login Methods" }).click();
  await page.getByRole("button", { name: "Digital Unlock" }).click();
  await typeCode("246802");
  await page.getByRole("dialog").waitFor({ state: "detached" });
  // The code answered the lock and not the request to turn it off, so the protection is still on.
  expect(await page.getByRole("switch", { name: "Digital Unlock" }).getAttribute("aria-checked")).toBe("true");
});
