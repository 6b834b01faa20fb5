// The launch look follows the running app: its saved language code and the light or dark its
// theme fixes, kept at once and after every change of either.
import { onLanguageChange } from "../lang";
import { keepLaunchLook } from "../platform/document";
import { displayPreferences } from "../utils/preferences";
import { ThemeUtil } from "../utils/ThemeUtil";

/** Starts keeping the launch look; returns the call that stops it. */
export function keepLaunchLookCurrent(): () => void {
  const theme = ThemeUtil.shared;
  // No code saved: the device's language is the app's, and the next start finds it there too.
  const keep = () => keepLaunchLook({ language: displayPreferences().currentLanguage() || undefined, theme: theme.fixedBrightness });
  const stopTheme = theme.subscribe(keep);
  const stopLanguage = onLanguageChange(keep);
  keep();
  return () => {
    stopTheme();
    stopLanguage();
  };
}
