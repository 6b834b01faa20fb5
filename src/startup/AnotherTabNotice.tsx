// The notice a tab shows while another tab owns the app, in the app's language.
import type { ReactElement } from "react";
import { currentLocale, FALLBACK_LOCALE, languageTagOf, setLanguage, tr, translations, writtenRightToLeft } from "../lang";

/** The notice in `language` (a saved language code), or in English where its table cannot be loaded. */
export async function anotherTabNotice(language: string): Promise<ReactElement> {
  await setLanguage(language)
    .catch(() => translations.prepare(FALLBACK_LOCALE))
    .catch(() => undefined);
  const locale = currentLocale();
  return (
    <p role="status" className="app-notice" lang={languageTagOf(locale)} dir={writtenRightToLeft(locale.languageCode) ? "rtl" : "ltr"}>
      {tr("open_in_another_tab")}
    </p>
  );
}
