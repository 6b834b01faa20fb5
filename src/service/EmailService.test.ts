/*
 * Runs the feedback mail from its text to its snack bar, with stubs for the share sheet, the
 * profile facts and the device record. The stubbed composer collects drafts, or throws once a test
 * raises composerFails. DeviceUtils keeps its facts in static fields, so they are loaded again
 * before each test, after the stubbed device source is in place.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { deviceFactsSource } from "../platform/device";
import { currentSnackBar, resetNavigation } from "../platform/nav";
import { shareSheet, type EmailDraft } from "../platform/share";
import { buildSettings } from "./buildSettings";
import { DeviceUtils } from "./DeviceUtils";
import { EmailService } from "./EmailService";
import { PHONE } from "./fixtures/phoneDevice";
import { profileFacts } from "./profileFacts";

let drafts: EmailDraft[];
let composerFails: boolean;

beforeEach(async () => {
  drafts = [];
  composerFails = false;
  shareSheet.set({
    shareText: async () => "shared",
    openWebPage: async () => true,
    composeEmail: async (draft) => {
      if (composerFails) throw new Error("No mail app");
      drafts.push(draft);
    },
  });
  profileFacts.set({
    gender: () => 0,
    currentLanguage: () => "de",
    currentCountry: () => "AT",
    installVersion: () => "1.0.3",
    currentCurrencyName: () => "EUR",
  });
  deviceFactsSource.set({ deviceInfo: async () => PHONE });
  await DeviceUtils.getModel();
  // getModel fills the device record and sdkInt alone; version and build number come from
  // getPackageInfo, which is not called here, so they are set by hand.
  DeviceUtils.version = "2.4.0";
  DeviceUtils.buildNumber = "87";
});
afterEach(() => resetNavigation());

test("the mail goes to the feedback address with the app's subject and the facts below six empty lines", async () => {
  await expect(EmailService.sendFeedbackEmail()).resolves.toBe(true);
  expect(drafts).toEqual([
    {
      to: buildSettings.feedbackEmail,
      subject: "'Quillo' Web Feedback",
      body:
        "\n\n\n\n\n\n'Quillo' Web\n----------------------------\nversion:2.4.0, build:87 \n" +
        "install: 1.0.3, lang: de, c:AT, cur:EUR \n" +
        DeviceUtils.getFeedbackDeviceInfoString(),
    },
  ]);
  expect(currentSnackBar()).toMatchObject({ kind: "success", title: "Thanks for your feedback!", message: "Thanks for your feedback!" });
});

test("without a stored install version the app version stands in", () => {
  // An undefined install version falls through ?? to DeviceUtils.version, 2.4.0 here; the spread
  // keeps the other facts.
  profileFacts.set({ ...profileFacts.get(), installVersion: () => undefined });
  expect(EmailService.feedbackBody()).toContain("install: 2.4.0, lang:");
});

test("a composer failure shows the warning with the error's text and answers false", async () => {
  composerFails = true;
  await expect(EmailService.sendFeedbackEmail()).resolves.toBe(false);
  // The message is String(error), so the error's class name precedes its text.
  expect(currentSnackBar()).toMatchObject({ kind: "warning", title: "Error", message: "Error: No mail app" });
});
