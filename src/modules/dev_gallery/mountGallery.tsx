// Draws the widget gallery as a small app of its own: the locale, translations and theme are set
// up in memory (nothing is read from or written to the record store), then the gallery page is
// the navigator's first page.

import { StrictMode } from "react";
import type { Root } from "react-dom/client";
import { browserPageInput, pageInput } from "../../platform/input";
import { installIntl } from "../../platform/intl";
import { installBrowserSystemKeyboard, r } from "../../platform/screen";
import { MemoryDisplayPreferences, setDisplayPreferences } from "../../utils/preferences";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { installMemoryLanguage } from "../../widgets/memoryLanguage";
import { GalleryShell } from "./GalleryShell";

/** The first day of the week the gallery's preferences hold: Monday, which the calendar ignores. */
const GALLERY_FIRST_WEEKDAY = 1;

function installGalleryPreferences(): MemoryDisplayPreferences {
  const preferences = new MemoryDisplayPreferences();
  preferences.language = "en";
  preferences.mode = "light";
  preferences.firstWeekday = GALLERY_FIRST_WEEKDAY;
  setDisplayPreferences(preferences);
  return preferences;
}

export function mountGallery(root: Root): void {
  installIntl();
  const preferences = installGalleryPreferences();
  installMemoryLanguage(preferences);
  ThemeUtil.shared.initThemeUtil(r);
  installBrowserSystemKeyboard();
  pageInput.set(browserPageInput);
  root.render(
    <StrictMode>
      <GalleryShell />
    </StrictMode>,
  );
}
