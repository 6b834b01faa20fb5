// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { setFileSystem } from "../../platform/files";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { installIntl } from "../../platform/intl";
import { openRoutes } from "../../platform/nav";
import { MemoryAddBill, memoryKeyboardServices, pickedPhoto } from "../keyboard/memoryKeyboardServices";
import { QLKeyboardController } from "../keyboard";
import { open, renderNavigator } from "../testNavigator";
import { showAssetSelectedView } from "./AssetSelectedView";
import { pinchScale, settledScale } from "./pinchScale";

// A photo the device lacks loads the Drive code on demand; loaded with the file, so a wait for the
// retry button is not outrun by that import on a loaded machine.
await Promise.all([import("../../service/drive/QLGoogleDriveService"), import("../../service/drive/drivePhotos")]);

freshSettingsStores();
beforeAll(() => installIntl());
beforeEach(() => {
  // A new file system for each test holds none of the picked photos, which is what leads the retry
  // test to the failed load.
  setFileSystem(new MemoryFileSystem());
  renderNavigator();
});
afterEach(cleanup);

/**
 * The ids run "1000", "1001" and so on, so a photo's id tells its place in the strip: place 2 is
 * "1001".
 */
function keyboardWith(count: number) {
  const images = Array.from({ length: count }, (_, i) => pickedPhoto(String(1000 + i)));
  return new QLKeyboardController({ addBillController: new MemoryAddBill(), services: memoryKeyboardServices(), onSave: async () => {}, images });
}

test("with 6 photos the strip has no add tile; removing one brings it back", async () => {
  const keyboard = keyboardWith(6);
  open(() => showAssetSelectedView(keyboard));
  const sheet = screen.getByRole("dialog", { name: "Add image" });
  // The sheet itself is also named "Add image", so the search looks inside it and for buttons
  // only.
  expect(within(sheet).queryByRole("button", { name: "Add image" })).toBeNull();
  // The label counts from 1, so this removes the second photo. The async `act` lets updates that
  // follow the click settle before the checks.
  await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "Delete 2/6" })));
  expect(keyboard.selectedImages.map((photo) => photo.imageId)).not.toContain("1001");
  expect(within(sheet).getByRole("button", { name: "Add image" })).toBeTruthy();
});

test("a photo the device lacks and the cloud cannot give shows the retry button, which tries again", async () => {
  open(() => showAssetSelectedView(keyboardWith(1)));
  const sheet = screen.getByRole("dialog", { name: "Add image" });
  // Waits for the button, as it appears only once the attempt to load the photo has failed.
  const retry = await within(sheet).findByRole("button", { name: "Failed to get data, please click to try again" });
  await act(async () => fireEvent.click(retry));
  // The second attempt fails too, so the way to see that it ended is the button being offered
  // again.
  expect(await within(sheet).findByRole("button", { name: "Failed to get data, please click to try again" })).toBeTruthy();
});

test("a tile opens the viewer on that photo, with the others to page to", async () => {
  const keyboard = keyboardWith(3);
  open(() => showAssetSelectedView(keyboard));
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "3/3" })));
  // The last open route is the one on top.
  const viewer = openRoutes().at(-1);
  expect(viewer?.name).toBe("ImageViewerPage");
  // Opening on the third photo keeps all three pages in strip order instead of starting the list
  // there.
  expect(screen.getAllByRole("group").map((page) => page.getAttribute("aria-label"))).toEqual(["1/3", "2/3", "3/3"]);
});

// The scale follows the ratio of the finger distances within limits: 1 × 300 / 100 is 3, while 10
// / 100 would be 0.1 and is held at 0.7, and 2 × 1000 / 100 would be 20 and is held at 6.
test.each([
  [1, 100, 300, 3],
  [1, 100, 10, 0.7],
  [2, 100, 1000, 6],
])("a pinch from %s× over %s px to %s px is %s×", (start, from, to, expected) => {
  expect(pinchScale(start, from, to)).toBe(expected);
});

test.each([
  [0.7, 1],
  [6, 5],
  [2.5, 2.5],
])("released at %s× the picture settles at %s×", (scale, expected) => {
  expect(settledScale(scale)).toBe(expected);
});
