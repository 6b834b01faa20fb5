// The app's one set of translations and the functions every screen calls.
import type { LocaleId } from "./languages";
import type { PlaceholderFill, PlaceholderValue } from "./placeholders";
import { loadTable } from "./tableLoader";
import { Translations, type LanguageListener } from "./Translations";

export const translations = new Translations(loadTable);

/** The display-language text of `key`: "%s" filled from `args` in order, "%1s"…"%4s" by number. */
export function tr(key: string, ...args: PlaceholderValue[]): string {
  return translations.tr(key, ...args);
}

/** The display-language text of `key` with one value at every "%s" and numbered values at "%1s"…"%4s". */
export function trFill(key: string, fill: PlaceholderFill): string {
  return translations.trFill(key, fill);
}

/** Switches the display language app-wide once its tables are loaded. */
export function setLanguage(target: LocaleId | string): Promise<void> {
  return translations.setLanguage(target);
}

export function onLanguageChange(listener: LanguageListener): () => void {
  return translations.subscribe(listener);
}

export function currentLocale(): LocaleId {
  return translations.locale;
}
