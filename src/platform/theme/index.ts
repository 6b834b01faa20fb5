// Themes the page: follows the system's colour scheme, writes the theme's CSS variables on the
// root element now and after every theme change, and lets views re-render on a change.
import { useSyncExternalStore } from "react";
import { themeCssVariables } from "../../utils/themeCssVariables";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { applyCssVariables } from "./applyCssVariables";
import { watchSystemDark } from "./systemColorScheme";

export { applyCssVariables } from "./applyCssVariables";
export { watchSystemDark } from "./systemColorScheme";

/** Starts theming the document; returns the call that stops it. */
export function installTheme(root: HTMLElement = document.documentElement): () => void {
  const theme = ThemeUtil.shared;
  const apply = () => applyCssVariables(themeCssVariables(), root);
  const unsubscribe = theme.subscribe(apply);
  const stopWatching = watchSystemDark((dark) => theme.setSystemDark(dark));
  apply();
  return () => {
    stopWatching();
    unsubscribe();
  };
}

/** Re-renders the calling view after every theme change; returns the change count. */
export function useThemeVersion(): number {
  const theme = ThemeUtil.shared;
  return useSyncExternalStore(
    (onChange) => theme.subscribe(onChange),
    () => theme.version,
  );
}
