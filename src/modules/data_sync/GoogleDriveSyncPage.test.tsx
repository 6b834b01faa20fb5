// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, test } from "vitest";
import { SettingDao } from "../../dao/SettingDao";
import { UserInfo } from "../../dao/UserInfo";
import { freshSettingsStores, openBoxesOn } from "../../dao/settings/testing/settingsTestBed";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { currentSnackBar } from "../../platform/nav";
import { resetDriveSettings, setDriveSettings } from "../../service/drive/driveSettings";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { showGoogleDriveSyncPage } from "./GoogleDriveSyncPage";

freshSettingsStores();
// Sign-in counts as available by default here; tests about a build without it overwrite the client
// id with an empty one.
beforeEach(() => {
  renderNavigator();
  setDriveSettings({ oauthClientId: "client" });
});
// Drive settings outlive a page, so they are reset to keep one test's client id out of the next.
afterEach(() => {
  cleanup();
  resetDriveSettings();
});

const texts = () => document.body.textContent ?? "";

test("signed out: only the automatic sync card without a last sync time, then the button", () => {
  // A date is stored on purpose: the missing note is then due to being signed out, not to having
  // no date.
  void SettingDao.setLastSyncAllDataDate(new Date(2026, 0, 1));
  open(() => showGoogleDriveSyncPage());
  expect(screen.getByRole("switch", { name: "Enable automatic syncing" })).toBeTruthy();
  expect(screen.queryByRole("switch", { name: "Sync photo" })).toBeNull();
  expect(screen.queryByRole("button", { name: "Sign out" })).toBeNull();
  expect(texts()).not.toContain("Last sync time");
  expect(screen.getByRole("button", { name: "Sync now" })).toBeTruthy();
});

test("signed in: the account, the photo switch, and a last sync time only once a pass went through", () => {
  // A stored name is all the page needs to count as signed in. No sync date is set, so the note
  // must stay away.
  void UserInfo.setGoogleName("Ada");
  void UserInfo.setGoogleEmail("ada@example.com");
  open(() => showGoogleDriveSyncPage());
  expect(texts()).toContain("ada@example.com");
  expect(texts()).not.toContain("Last sync time");
  fireEvent.click(screen.getByRole("switch", { name: "Sync photo" }));
  // Read straight after the click with nothing awaited, so the setter has to change the value at
  // once and not when its write ends.
  expect(SettingDao.uploadImageToGoogleDriveEnable).toBe(true);
  expect(screen.getByRole("switch", { name: "Sync photo" }).getAttribute("aria-checked")).toBe("true");
});

// The third entry is a function, so the setting can be read both before and after the failed
// write.
test.each([
  ["automatic sync", "Enable automatic syncing", () => SettingDao.autoSyncIsEnable],
  ["photo", "Sync photo", () => SettingDao.uploadImageToGoogleDriveEnable],
])("a %s switch that cannot be stored is reported and shows its old position again", async (_, name, stored) => {
  const files = new FaultyFileSystem(new MemoryFileSystem());
  await openBoxesOn(files);
  void UserInfo.setGoogleName("Ada");
  open(() => showGoogleDriveSyncPage());
  // Lets the writes begun above finish first. Otherwise the armed failure could hit the stored
  // name instead of the switch.
  await act(async () => {});
  const before = stored();
  files.arm({ operation: "write", nth: 1 });
  fireEvent.click(screen.getByRole("switch", { name }));
  // Gives the rejected write time to reach the snack bar and redraw the switch.
  await act(async () => {});
  expect(currentSnackBar()).toMatchObject({ kind: "warning", message: "Error" });
  expect(stored()).toBe(before);
  expect(screen.getByRole("switch", { name }).getAttribute("aria-checked")).toBe(String(before));
});

// The country code is compared exactly, so lower case does not count.
test.each([
  ["CN", true],
  ["cn", false],
])("country %s shows the network note: %s", (country, shown) => {
  void UserInfo.setCurrentCountry(country);
  open(() => showGoogleDriveSyncPage());
  expect(texts().includes("Please make sure your network can access Google services")).toBe(shown);
});

test("a build without a client id says sign-in is unavailable, and Sync now reports the failure with that reason", async () => {
  setDriveSettings({ oauthClientId: "" });
  void UserInfo.markOnboardingFinished();
  open(() => showGoogleDriveSyncPage());
  expect(texts()).toContain("Google Drive sign-in is not set up in this version of the app.");
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Sync now" })));
  // The reason is the message and the failure is the title, the reverse of the order in which the
  // page passes them.
  await waitFor(() => expect(currentSnackBar()).toMatchObject({ title: "Data sync failed", message: "Google Drive sign-in is not set up in this version of the app." }));
});

test("a build without a client id shows automatic sync off and disabled, and a tap keeps the stored choice", () => {
  setDriveSettings({ oauthClientId: "" });
  open(() => showGoogleDriveSyncPage());
  const automatic = screen.getByRole("switch", { name: "Enable automatic syncing" });
  expect([automatic.getAttribute("aria-checked"), automatic.getAttribute("aria-disabled")]).toEqual(["false", "true"]);
  fireEvent.click(automatic);
  // The switch shows off while the stored setting is still true, so the display must not be taken
  // for the stored value.
  expect(SettingDao.autoSyncIsEnable).toBe(true);
});
