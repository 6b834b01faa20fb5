// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test } from "vitest";
import { SettingDao } from "../../dao/SettingDao";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { openRoutes } from "../../platform/nav";
import { open, renderNavigator } from "../testNavigator";
import { MemoryAddBill, memoryKeyboardServices, pickedPhoto, type MemoryKeyboardServices } from "./memoryKeyboardServices";
import { QLKeyboardController } from "./QLKeyboardController";
import { storeKeyboardParts } from "./storeKeyboardServices";

freshSettingsStores();

let services: MemoryKeyboardServices;

// The keypad opens its sheets and dialogs through the navigator, so one has to be rendered before
// a test opens anything.
beforeEach(() => {
  renderNavigator();
  services = memoryKeyboardServices();
});
afterEach(cleanup);

/**
 * Swaps in the stored settings so that the tests can read the outcome from SettingDao. The copy is
 * shallow: the photo picker stays shared, and answers queued on `services` after this call still
 * reach the keypad.
 */
function keyboard(images = [pickedPhoto("a")]) {
  const withStoredSettings = { ...services, settings: storeKeyboardParts.settings };
  return new QLKeyboardController({ addBillController: new MemoryAddBill(), services: withStoredSettings, onSave: async () => {}, images });
}

/** The button on the top layer: closed layers stay in the document while they animate out. */
const tapTopmost = (name: string) => fireEvent.click(screen.getAllByRole("button", { name }).at(-1)!);

/**
 * The pick resolves asynchronously, so the tap is awaited inside act to let the photos arrive
 * before the caller checks them.
 */
async function pickFromGallery(target: QLKeyboardController) {
  open(() => target.showCameraOrAssetsPicker());
  await act(async () => tapTopmost("Select from gallery"));
}

/**
 * Asks the route stack and not the document, where a dialog that is closing can still be found.
 */
const cloudQuestionOpen = () => openRoutes().some((route) => route.kind === "dialog");

test("with 5 photos the gallery is asked for one more, and a bill never takes more than 6", async () => {
  const target = keyboard(["1", "2", "3", "4", "5"].map((id) => pickedPhoto(id)));
  // A record marked deleted takes no place: five photos count, not six, so the gallery is asked
  // with 5 and one place is left. The picker hands back two all the same, and "7" is dropped.
  target.images.push(pickedPhoto("gone", true));
  services.photos.gallery = [pickedPhoto("6"), pickedPhoto("7")];
  await pickFromGallery(target);
  expect(services.photos.galleryCounts).toEqual([5]);
  expect(target.selectedImages.map((image) => image.imageId)).toEqual(["1", "2", "3", "4", "5", "6"]);
});

test("the cloud question follows the first added photo and never comes again, even after no", async () => {
  const target = keyboard();
  services.photos.camera = pickedPhoto("b");
  open(() => target.showCameraOrAssetsPicker());
  await act(async () => tapTopmost("Camera"));
  expect(target.images.map((image) => image.imageId)).toEqual(["a", "b"]);
  // The mark is already set while the question is still open, so either answer, "No" included,
  // keeps it from coming back.
  expect(SettingDao.haveShowImageToCloudTip).toBe(true);
  expect(cloudQuestionOpen()).toBe(true);
  tapTopmost("No");
  expect(cloudQuestionOpen()).toBe(false);

  services.photos.gallery = [pickedPhoto("c")];
  await pickFromGallery(target);
  expect(target.selectedImages).toHaveLength(3);
  expect(cloudQuestionOpen()).toBe(false);
  expect(SettingDao.uploadImageToGoogleDriveEnable).toBe(false);
});

test("yes switches the photo upload on and starts the drive service", async () => {
  const target = keyboard();
  services.photos.gallery = [pickedPhoto("b")];
  await pickFromGallery(target);
  tapTopmost("Yes");
  expect(SettingDao.uploadImageToGoogleDriveEnable).toBe(true);
  // The start function counts on the original `services` object, not on the copy the keypad holds.
  expect(services.cloudDriveStarts).toBe(1);
});

test("nothing picked changes nothing; cancel only closes the sheet", async () => {
  const target = keyboard();
  // No gallery answer is queued, so the picker resolves to undefined.
  await pickFromGallery(target);
  open(() => target.showCameraOrAssetsPicker());
  tapTopmost("Cancel");
  // One route left means the sheet is gone and no dialog followed it.
  expect(openRoutes()).toHaveLength(1);
  expect(target.images).toHaveLength(1);
  expect(SettingDao.haveShowImageToCloudTip).toBe(false);
});

test("removing a photo takes every record of that id out", () => {
  // The id "a" occurs twice, once marked deleted, and both records have to go.
  const target = keyboard([pickedPhoto("a"), pickedPhoto("b"), pickedPhoto("a", true)]);
  target.removeImage("a");
  expect(target.images.map((image) => image.imageId)).toEqual(["b"]);
});
