// Test helper: a saved language code, read alike by the translation service and the display
// preferences (right-to-left, the calendar's locale), with every other preference at its default.

import { MemoryDisplayPreferences, setDisplayPreferences } from "../utils/preferences";
import { installMemoryLanguage } from "./memoryLanguage";

export function installTestLanguage(code: string): MemoryDisplayPreferences {
  const preferences = new MemoryDisplayPreferences();
  preferences.language = code;
  setDisplayPreferences(preferences);
  installMemoryLanguage(preferences);
  return preferences;
}
