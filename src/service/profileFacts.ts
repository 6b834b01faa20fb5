// What the device services read of the user's profile and settings. The settings stores provide
// it at start-up; until then the defaults of a fresh installation answer.
import { slot } from "../platform/device";

export interface ProfileFacts {
  /** "_keyGender" in the user profile box: 1 male, 2 female, anything else unspecified; 0 when absent. */
  gender(): number;
  /** "_keyCurrentLanguage" in the never-cleared box; "" (the device language is followed) when absent. */
  currentLanguage(): string;
  /** "_keyCurrentCountry" in the never-cleared box; "" when absent. */
  currentCountry(): string;
  /** "_installVersion" in the never-cleared box, or none. */
  installVersion(): string | undefined;
  /** The base currency's upper-case ISO code ("USD"), "" when it has none. */
  currentCurrencyName(): string;
}

export const profileFacts = slot<ProfileFacts>({
  gender: () => 0,
  currentLanguage: () => "",
  currentCountry: () => "",
  installVersion: () => undefined,
  currentCurrencyName: () => "USD",
});
