// A photo attached to a new bill through the keypad's photo key and a real file chooser: it shows
// on the bill's detail page and in the full-screen viewer, also after a reload.
import type { Page } from "playwright-core";
import { afterEach, expect, test } from "vitest";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { shotPath } from "./support/shots";

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openApp(): Promise<AppSession> {
  return startSeededApp({ files: await dollarStoreFiles() });
}

/** A small PNG drawn by the browser, as a file to choose. */
async function pngBytes(page: Page): Promise<Buffer> {
  // The drawing runs inside the page, so the bytes come back as a plain array of numbers, which
  // can cross to the test, and are made into a Buffer there.
  const bytes = await page.evaluate(async () => {
    // The width of 64 is what `viewerShows` looks for, so the two must change together.
    const canvas = new OffscreenCanvas(64, 48);
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#d04040";
    context.fillRect(0, 0, 64, 48);
    return [...new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer())];
  });
  return Buffer.from(bytes);
}

const top = (page: Page) => page.getByRole("main").last();

/** The viewer's picture of page `label` ("1/1") has loaded. */
async function viewerShows(page: Page, label: string): Promise<void> {
  const picture = page.getByRole("group", { name: label }).locator("img");
  await picture.waitFor();
  // The expression gives false while the picture is loading and 0 if it could not be decoded; 64
  // means that the drawn file itself is on show.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(64);
}

test("a photo chosen on the keypad shows on the bill's detail page and in the viewer, after a reload too", async () => {
  app = await openApp();
  const { page } = app;
  const file = await pngBytes(page);

  await page.getByRole("button", { name: "Add bill" }).click();
  const keys = page.getByRole("group", { name: "Amount" }).last();
  await keys.getByRole("button", { name: "8", exact: true }).click();
  await page.getByRole("button", { name: "Add image", exact: true }).last().click();
  // The wait is started before the click and awaited only after it; begun later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("dialog", { name: "Add image" }).getByRole("button", { name: "Select from gallery" }).click();
  await (await chooser).setFiles({ name: "receipt.png", mimeType: "image/png", buffer: file });
  await page.getByRole("dialog", { name: "Sync photo to cloud?" }).getByRole("button", { name: "No" }).click();
  // The key's name now carries the number of photos, which shows that the picture was taken in
  // before the bill is saved.
  await page.getByRole("button", { name: "Add image, 1", exact: true }).last().waitFor();
  await page.getByRole("tabpanel", { name: "Expenses" }).last().getByRole("button", { name: "Fruit", exact: true }).click();
  // Saves the bill with the amount 8 typed earlier; the Fruit category is what the bill is found
  // by afterwards.
  await keys.getByRole("button", { name: "Done", exact: true }).click();

  // Goes from the home list through the bill's details to the viewer. It is run a second time
  // after the reload, when the photo can no longer come from the page's memory.
  const openDetailPhoto = async () => {
    await page.getByRole("button", { name: /Fruit/ }).first().click();
    await page.getByRole("heading", { name: "Bill details" }).waitFor();
    const thumbnail = top(page).getByRole("button", { name: "1/1" });
    await expect.poll(() => thumbnail.locator("img").count()).toBe(1);
    await thumbnail.click();
    await viewerShows(page, "1/1");
  };
  await openDetailPhoto();
  await page.screenshot({ path: shotPath("photo-viewer") });

  await page.reload();
  await page.locator("#splash").waitFor({ state: "detached" });
  await openDetailPhoto();
});
