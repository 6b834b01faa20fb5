// React hook: the display locale, re-rendering the component whenever the language switches.
import { useSyncExternalStore } from "react";
import { currentLocale, onLanguageChange } from "./appTranslations";
import type { LocaleId } from "./languages";

export function useLanguage(): LocaleId {
  return useSyncExternalStore(onLanguageChange, currentLocale);
}
