// Usage events and user properties, kept on the device by the local analytics sink.
import { analytics } from "../platform/report";
import { profileFacts } from "./profileFacts";

const SESSION_TIMEOUT_MS = 180_000;

function genderName(gender: number): string {
  if (gender === 1) return "male";
  if (gender === 2) return "female";
  return "none";
}

export const AnalyticsUtil = {
  analytics,

  async initAndSetUserProperty(): Promise<void> {
    await analytics.setCollectionEnabled(true);
    await analytics.setSessionTimeout(SESSION_TIMEOUT_MS);
    await AnalyticsUtil.setUserProperty();
  },

  /** The language is always set, empty when the device language is followed; the country only when known. */
  async setUserProperty(): Promise<void> {
    const facts = profileFacts.get();
    await analytics.setUserProperty("User_Gender", genderName(facts.gender()));
    await analytics.setUserProperty("User_Language", facts.currentLanguage());
    const country = facts.currentCountry();
    if (country !== "") await analytics.setUserProperty("User_CountryCode", country);
  },

  logAppOpen(): Promise<void> {
    return analytics.logEvent("app_open");
  },

  logContent(contentType: string, itemId: string): Promise<void> {
    return analytics.logEvent("select_content", { content_type: contentType, item_id: itemId });
  },
};
