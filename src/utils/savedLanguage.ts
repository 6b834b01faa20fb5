// Questions about the saved display-language code ("_keyCurrentLanguage"; "" while the device
// language is followed) that formatting and theming ask.
import { localeOfCode, tableKeyOf, writtenRightToLeft } from "../lang";
import { displayPreferences } from "./preferences";

function savedCodeStartsWith(...prefixes: string[]): boolean {
  const code = displayPreferences().currentLanguage();
  return prefixes.some((prefix) => code.startsWith(prefix));
}

/** Chinese UI: the saved code starts with "zh". */
export function isCnLanguage(): boolean {
  return savedCodeStartsWith("zh");
}

export function isZhOrJa(): boolean {
  return savedCodeStartsWith("zh", "ja");
}

export function isEnglish(): boolean {
  return savedCodeStartsWith("en");
}

/** Arabic and Urdu are written right to left. */
export function isRightToLeft(): boolean {
  return writtenRightToLeft(displayPreferences().currentLanguage());
}

/** The display locale as a locale text: "zh_CN", "zh_TW" or a bare language code. */
export function displayLocaleText(): string {
  return tableKeyOf(localeOfCode(displayPreferences().currentLanguage()));
}
