// The three boxes the settings stores share, and the one flag all three of them consult.
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { SettingsBox } from "./SettingsBox";

/** The app settings box "quillo_app_settings". */
export const appSettings = new SettingsBox(() => VaultboxBoxes.settingsBox);
/** The user profile box "quillo_user_info". */
export const userProfile = new SettingsBox(() => VaultboxBoxes.userInfoBox);
/** The never-cleared box "quillo_no_clear". */
export const neverCleared = new SettingsBox(() => VaultboxBoxes.noClearBox);

export const FINISH_GUID_KEY = "_finishGuidKey";

/** Whether onboarding is finished; choices made before it never count as newer than the cloud's. */
export function onboardingFinished(): boolean {
  return appSettings.bool(FINISH_GUID_KEY, false);
}

/** 1 January 1970, 00:00 local time: the default of the sync date keys. */
export function localEpoch(): Date {
  return new Date(1970, 0, 1);
}
