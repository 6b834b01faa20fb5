/*
 * Checks what the user is told after sharing the app and how opening the store listing settles.
 * Each test puts a fake share sheet into the shared slot, calls the service, then reads the snack
 * bar or the recorded call. The slot outlives a test, so the sheet found at load is put back after
 * each one.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { currentSnackBar, resetNavigation } from "../platform/nav";
import { isWebPageAddress, shareSheet, type ShareSheet } from "../platform/share";
import { installTestLanguage } from "../widgets/testLanguage";
import { ShareService } from "./ShareService";

const original = shareSheet.get();
const ORIGIN = { x: 0, y: 0, width: 1, height: 1 };

function sheet(shareText: ShareSheet["shareText"], openWebPage: ShareSheet["openWebPage"] = async () => true): void {
  shareSheet.set({ ...original, shareText, openWebPage });
}

beforeEach(() => {
  installTestLanguage("en");
  resetNavigation();
});
afterEach(() => shareSheet.set(original));

// The refused clipboard rejects inside shareApp, which catches it and shows the warning, so
// awaiting the call still resolves.
test.each([
  ["copied to the clipboard tells the user", async () => "copied" as const, "The invitation is copied. Paste it wherever you want to share it."],
  ["a refused clipboard reports an error", () => Promise.reject(new Error("denied")), "Error"],
  ["a finished share says nothing", async () => "shared" as const, undefined],
])("sharing the app: %s", async (_, shareText, message) => {
  sheet(shareText);
  await ShareService.shareApp(ORIGIN);
  expect(currentSnackBar()?.message).toBe(message);
});

test("the store listing opens the store page, and a page that cannot open rejects", async () => {
  const opened = vi.fn(async () => true);
  sheet(async () => "shared", opened);
  await ShareService.openStoreListing();
  expect(opened).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
  // A page that cannot open is reported as false, not thrown; openStoreListing turns that answer
  // into the rejection.
  sheet(async () => "shared", async () => false);
  await expect(ShareService.openStoreListing()).rejects.toThrow();
});

test.each([
  ["https://example.com/app", true],
  ["http://localhost:4173/", true],
  ["javascript:alert(1)", false],
  ["file:///etc/passwd", false],
  ["not an address", false],
])("%s is a web page address: %s", (address, expected) => {
  expect(isWebPageAddress(address)).toBe(expected);
});
