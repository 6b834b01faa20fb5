// The launch look follows the running app: its language and the light or dark its theme fixes,
// kept at once and after every change of either.
import { currentLocale, onLanguageChange, tableKeyOf } from "../lang";
import { keepLaunchLook } from "../platform/document";
import { ThemeUtil } from "../utils/ThemeUtil";

/** Starts keeping the launch look; returns the call that stops it. */
export function keepLaunchLookCurrent(): () => void {
  const theme = ThemeUtil.shared;
  const keep = () => keepLaunchLook({ language: tableKeyOf(currentLocale()), theme: theme.fixedBrightness });
  const stopTheme = theme.subscribe(keep);
  const stopLanguage = onLanguageChange(keep);
  keep();
  return () => {
    stopTheme();
    stopLanguage();
  };
}
