// Translations: the display language, its tables and the language menu.
export { currentLocale, onLanguageChange, setLanguage, tr, trFill, translations } from "./appTranslations";
export { deriveLanguageCode, firstDayOfWeekFor, parseLocaleTag } from "./deviceLocale";
export type { DeviceLocale, FirstDayOfWeek } from "./deviceLocale";
export {
  FALLBACK_LOCALE,
  LANGUAGE_NAME_MAP,
  SUPPORTED_LOCALES,
  TABLE_KEYS,
  languageTagOf,
  localeOfCode,
  menuIndexOf,
  menuKeyAt,
  menuNameOf,
  tableKeyOf,
  writtenRightToLeft,
} from "./languages";
export type { LocaleId, TableKey } from "./languages";
export { fillEvery, fillPlaceholders } from "./placeholders";
export type { PlaceholderFill, PlaceholderValue } from "./placeholders";
export type { TranslationKey } from "./tables/en";
export { TranslationService } from "./TranslationService";
export type { LanguageStore, TranslationServiceDeps } from "./TranslationService";
export { Translations } from "./Translations";
export type { LanguageListener } from "./Translations";
export type { Table } from "./TranslationLookup";
export { useLanguage } from "./useLanguage";
