// Share text, analytics and crash reporting: what they hand to their sinks.
import { beforeEach, expect, test, vi } from "vitest";
import { analytics, crashReporter } from "../platform/report";
import { AnalyticsUtil } from "./AnalyticsUtil";
import { buildSettings } from "./buildSettings";
import { CrashlyticsUtil } from "./CrashlyticsUtil";
import { profileFacts, type ProfileFacts } from "./profileFacts";
import { ShareService } from "./ShareService";

/**
 * Replaces the whole slot, starting from the defaults each time, so an override from an earlier
 * call or test does not linger.
 */
function facts(overrides: Partial<ProfileFacts>): void {
  profileFacts.set({ gender: () => 0, currentLanguage: () => "", currentCountry: () => "", installVersion: () => undefined, currentCurrencyName: () => "USD", ...overrides });
}

// The sinks are shared by all tests here. Only the two maps are cleared; events and records pile
// up, which is why the tests below look at the last two.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  analytics.userProperties.clear();
  crashReporter.customKeys.clear();
});

test("the share text names the app and both store links", () => {
  const text = ShareService.shareText();
  expect(text).toMatch(/its name is \[Quillo\]/);
  expect(text.endsWith(`\n\nApp Store : ${buildSettings.appStoreUrl}\nGoogle Play : ${buildSettings.googlePlayUrl}`)).toBe(true);
});

// 0 stands for an absent gender and 9 for a value outside the known ones; both must fall back to
// "none".
test.each<[number, string]>([
  [1, "male"],
  [2, "female"],
  [0, "none"],
  [9, "none"],
])("gender %d is sent as %s", async (gender, name) => {
  facts({ gender: () => gender });
  await AnalyticsUtil.initAndSetUserProperty();
  expect(analytics.userProperties.get("User_Gender")).toBe(name);
  // The session timeout is set along with the properties: 180,000 ms, or three minutes.
  expect(analytics.sessionTimeoutMs).toBe(180_000);
});

test("a country never set is not sent; the language always is, even empty", async () => {
  facts({});
  await AnalyticsUtil.setUserProperty();
  await CrashlyticsUtil.setupCrashlytics();
  // Comparing the whole map shows that the country key is missing altogether, not just empty.
  expect(Object.fromEntries(analytics.userProperties)).toEqual({ User_Gender: "none", User_Language: "" });
  expect(Object.fromEntries(crashReporter.customKeys)).toEqual({ User_Language: "" });

  facts({ currentLanguage: () => "ja", currentCountry: () => "JP" });
  await AnalyticsUtil.setUserProperty();
  // Refreshes the keys without repeating the whole setup, so a changed language or country
  // replaces the old value.
  CrashlyticsUtil.setupCustomKeys();
  expect(analytics.userProperties.get("User_CountryCode")).toBe("JP");
  expect(Object.fromEntries(crashReporter.customKeys)).toEqual({ User_Language: "ja", User_CountryCode: "JP" });
});

test("content selections are kept as select_content events", async () => {
  await AnalyticsUtil.initAndSetUserProperty();
  await AnalyticsUtil.logContent("tab", "home");
  await AnalyticsUtil.logAppOpen();
  expect(analytics.events.items().slice(-2)).toMatchObject([
    { name: "select_content", parameters: { content_type: "tab", item_id: "home" } },
    { name: "app_open", parameters: {} },
  ]);
});

test("React's errors and uncaught ones are recorded with the custom keys of the moment", async () => {
  facts({ currentLanguage: () => "fr" });
  await CrashlyticsUtil.setupCrashlytics();
  // Called with the two arguments React hands to a root's error handler: the error and an object
  // with the component stack.
  CrashlyticsUtil.rootErrorHandlers.onUncaughtError(new Error("render failed"), { componentStack: "\n    at HomePage" });
  CrashlyticsUtil.recordUncaughtError("boom", "unhandled rejection");
  // The two calls above are not awaited; this yields to the microtask queue, so work they left
  // pending there can go on before the records are read.
  await Promise.resolve();
  // An error from React's handler counts as fatal, one reported through recordUncaughtError here
  // does not, and the first carries the language key set at the start of the test.
  expect(crashReporter.records.items().slice(-2)).toMatchObject([
    { fatal: true, reason: "framework error", keys: { User_Language: "fr" } },
    { fatal: false, reason: "unhandled rejection", error: "boom" },
  ]);
  // The recorded text must hold the message first and the component stack after it. They are on
  // different lines, which a plain dot in the pattern would not cross.
  expect(crashReporter.records.items().at(-2)!.error).toMatch(/render failed[\s\S]*at HomePage/);
});
