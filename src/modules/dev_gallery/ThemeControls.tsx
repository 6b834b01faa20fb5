// Switches the gallery's theme mode, theme group and language, so every widget can be seen in
// each of them.

import { TranslationService, menuIndexOf, localeOfCode } from "../../lang";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { GalleryButton, GallerySection } from "./GallerySection";

/**
 * The names are written in their own language and not translated, so a reader can find theirs
 * whatever language is active. The code is the React key and must be unique.
 */
const LANGUAGES: ReadonlyArray<[code: string, name: string]> = [
  ["en", "English"],
  ["ar", "العربية"],
  ["zh_CN", "简体中文"],
];

export function ThemeControls() {
  // The language service takes a menu index, so each code is first turned into a locale and then
  // into its index. The theme groups are passed directly as 0 to 3.
  return (
    <GallerySection title="Theme and language">
      <GalleryButton label="Light" onClick={() => ThemeUtil.changeThemeMode("light")} />
      <GalleryButton label="Dark" onClick={() => ThemeUtil.changeThemeMode("dark")} />
      {[0, 1, 2, 3].map((group) => (
        <GalleryButton key={group} label={`Group ${group}`} onClick={() => ThemeUtil.shared.updateThemeIndex(group)} />
      ))}
      {LANGUAGES.map(([code, name]) => (
        <GalleryButton
          key={code}
          label={name}
          onClick={() => void TranslationService.service.changeCurrentLanguageIndex(menuIndexOf(localeOfCode(code)))}
        />
      ))}
    </GallerySection>
  );
}
