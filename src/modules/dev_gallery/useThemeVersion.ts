// Re-renders the caller whenever the theme group, the theme mode or the language changes.

import { useSyncExternalStore } from "react";
import { useLanguage } from "../../lang";
import { ThemeUtil } from "../../utils/ThemeUtil";

let version = 0;
ThemeUtil.shared.subscribe(() => version++);

const subscribe = (listener: () => void) => ThemeUtil.shared.subscribe(listener);
const currentVersion = () => version;

export function useThemeVersion(): number {
  useLanguage();
  return useSyncExternalStore(subscribe, currentVersion, currentVersion);
}
