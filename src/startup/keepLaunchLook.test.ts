// @vitest-environment jsdom
import { afterEach, expect, test } from "vitest";
import { setLanguage } from "../lang";
import { savedLaunchLook } from "../platform/document";
import { MemoryDisplayPreferences, setDisplayPreferences } from "../utils/preferences";
import { ThemeUtil } from "../utils/ThemeUtil";
import { keepLaunchLookCurrent } from "./keepLaunchLook";

afterEach(async () => {
  // The saved look and the language outlive a test, so both are put back.
  localStorage.clear();
  await setLanguage("en");
});

test("the launch look follows the app's language and theme until it is stopped", async () => {
  // Set before the keeping starts, because keepLaunchLookCurrent saves a look at once, without
  // waiting for a change.
  const preferences = new MemoryDisplayPreferences();
  preferences.mode = "dark";
  preferences.language = "en";
  setDisplayPreferences(preferences);
  ThemeUtil.shared.initThemeUtil();
  const stop = keepLaunchLookCurrent();
  expect(savedLaunchLook()).toEqual({ language: "en", theme: "dark" });
  expect(document.documentElement.dataset.launchTheme).toBe("dark");

  await ThemeUtil.changeThemeMode("system");
  // The look takes its code from the preferences, so the code must be there before setLanguage
  // announces the change. In system mode no brightness is fixed, and the theme drops out of the
  // look.
  preferences.language = "zh_CN";
  await setLanguage("zh_CN");
  expect(savedLaunchLook()).toEqual({ language: "zh_CN" });
  expect(document.documentElement.dataset.launchTheme).toBeUndefined();

  stop();
  // After the stop a fixed light theme no longer reaches the saved look.
  await ThemeUtil.changeThemeMode("light");
  expect(savedLaunchLook()).toEqual({ language: "zh_CN" });
});
