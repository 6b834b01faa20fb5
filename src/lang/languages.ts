// The language tables the app carries, the locales it supports and the language menu.

/** A locale as the lookup sees it: a language code and, for Chinese, a region code. */
export interface LocaleId {
  readonly languageCode: string;
  readonly regionCode?: string;
}

/** The table keys in table order; when two tables share a language, the later one answers for it. */
export const TABLE_KEYS = [
  "de", "es", "fr", "id", "tr", "en", "ja", "ko", "pt", "ru", "th", "ms",
  "it", "nl", "ar", "pl", "uk", "hr", "da", "sv", "vi", "zh_CN", "zh_TW",
] as const;

export type TableKey = (typeof TABLE_KEYS)[number];

export const FALLBACK_LOCALE: LocaleId = { languageCode: "en", regionCode: "US" };

/** The locales the app declares it supports; Hong Kong has no table of its own. */
export const SUPPORTED_LOCALES: readonly LocaleId[] = [
  ..."de es fr tr id ru th pt ms it nl ar pl uk en ko ja hr da sv vi".split(" ").map((languageCode) => ({ languageCode })),
  { languageCode: "zh", regionCode: "CN" },
  { languageCode: "zh", regionCode: "TW" },
  { languageCode: "zh", regionCode: "HK" },
];

/** The language menu in menu order: table key to the language's own name. */
export const LANGUAGE_NAME_MAP: ReadonlyMap<TableKey, string> = new Map<TableKey, string>([
  ["en", "English"],
  ["zh_CN", "简体中文"],
  ["zh_TW", "繁體中文"],
  ["ru", "Русский"],
  ["ar", "العربية"],
  ["ko", "한국어"],
  ["ja", "日本語"],
  ["de", "Deutsch"],
  ["fr", "Français"],
  ["es", "Español"],
  ["pt", "Português"],
  ["ms", "Melayu"],
  ["pl", "Polski"],
  ["it", "Italiano"],
  ["da", "Dansk"],
  ["sv", "Svenska"],
  ["uk", "Українська"],
  ["nl", "Nederlands"],
  ["tr", "Türkçe"],
  ["id", "Indonesia"],
  ["th", "ภาษาไทย"],
  ["hr", "Hrvatski"],
  ["vi", "Tiếng Việt"],
]);

const MENU_KEYS = [...LANGUAGE_NAME_MAP.keys()];

export function isTableKey(key: string): key is TableKey {
  return (TABLE_KEYS as readonly string[]).includes(key);
}

/** "zh_CN" for Chinese in China, the bare language code for a locale without a region. */
export function tableKeyOf(locale: LocaleId): string {
  return locale.regionCode ? `${locale.languageCode}_${locale.regionCode}` : locale.languageCode;
}

/**
 * The language tag of a locale's texts, as a document names its language: Chinese by its script,
 * simplified for China and traditional for every other region (whose texts the Taiwan table gives).
 */
export function languageTagOf(locale: LocaleId): string {
  if (locale.languageCode !== "zh") return locale.languageCode;
  return locale.regionCode === "CN" ? "zh-Hans" : "zh-Hant";
}

/** The display locale of a saved language code: only the two Chinese codes carry a region. */
export function localeOfCode(code: string): LocaleId {
  if (code === "zh_CN") return { languageCode: "zh", regionCode: "CN" };
  if (code === "zh_TW") return { languageCode: "zh", regionCode: "TW" };
  return { languageCode: code };
}

/** Whether the texts of a language code are written right to left (Arabic, Urdu). */
export function writtenRightToLeft(code: string): boolean {
  return code.startsWith("ar") || code.startsWith("ur");
}

/** The language part of a table key: what comes before the first "_". */
export function languageOfTableKey(key: string): string {
  return key.split("_", 1)[0]!;
}

function clampMenuIndex(index: number): number {
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(whole, 0), MENU_KEYS.length - 1);
}

/** The table key at a menu position; a position outside the menu is clamped to it. */
export function menuKeyAt(index: number): TableKey {
  return MENU_KEYS[clampMenuIndex(index)]!;
}

/** The menu position of a locale; 0 (English) for a locale the menu does not list. */
export function menuIndexOf(locale: LocaleId): number {
  const index = MENU_KEYS.indexOf(tableKeyOf(locale) as TableKey);
  return index < 0 ? 0 : index;
}

/** The menu name of a locale; "English" for a locale the menu does not list. */
export function menuNameOf(locale: LocaleId): string {
  return LANGUAGE_NAME_MAP.get(tableKeyOf(locale) as TableKey) ?? "English";
}
