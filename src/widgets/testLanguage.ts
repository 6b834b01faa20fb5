// Test helper: installs the translation service with a fixed saved language code.

import { TranslationService, translations } from "../lang";

export function installTestLanguage(code: string): void {
  TranslationService.install({
    store: {
      currentLanguage: () => code,
      setCurrentLanguage: () => {},
      setCurrentCountry: () => {},
      hasFirstDayOfWeek: () => true,
      setFirstDayOfWeek: () => {},
    },
    deviceLocale: () => ({ languageCode: "en" }),
    setFormattingLocale: () => {},
    translations,
  });
}
