// Test helper: a saved language code, read alike by the translation service and the display
// preferences (right-to-left, the calendar's locale), with every other preference at its default.

import { TranslationService, translations } from "../lang";
import { MemoryDisplayPreferences, setDisplayPreferences } from "../utils/preferences";

export function installTestLanguage(code: string): MemoryDisplayPreferences {
  const preferences = new MemoryDisplayPreferences();
  preferences.language = code;
  setDisplayPreferences(preferences);
  TranslationService.install({
    store: {
      currentLanguage: () => preferences.language,
      setCurrentLanguage: (saved) => {
        preferences.language = saved;
      },
      setCurrentCountry: () => {},
      hasFirstDayOfWeek: () => true,
      setFirstDayOfWeek: () => {},
    },
    deviceLocale: () => ({ languageCode: "en" }),
    setFormattingLocale: () => {},
    translations,
  });
  return preferences;
}
