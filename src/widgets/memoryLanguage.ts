// The translation service over in-memory display preferences, for the tests and the widget
// gallery, which run without the record store: the saved language code is the preferences' one.

import { TranslationService, translations } from "../lang";
import type { MemoryDisplayPreferences } from "../utils/preferences";

export function installMemoryLanguage(preferences: MemoryDisplayPreferences): void {
  TranslationService.install({
    store: {
      currentLanguage: () => preferences.language,
      setCurrentLanguage: (code) => {
        preferences.language = code;
      },
      setCurrentCountry: () => {},
      hasFirstDayOfWeek: () => true,
      setFirstDayOfWeek: () => {},
    },
    deviceLocale: () => ({ languageCode: "en" }),
    setFormattingLocale: () => {},
    translations,
  });
}
