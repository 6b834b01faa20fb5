// Test helper: the app's navigator on a blank first page, in jsdom, with English texts.

import { act, render } from "@testing-library/react";
import { NavigatorHost, resetNavigation } from "../platform/nav";
import type { MemoryDisplayPreferences } from "../utils/preferences";
import { installTestLanguage } from "./testLanguage";

/** Returns the display preferences in force, for a test to change. */
export function renderNavigator(languageCode = "en"): MemoryDisplayPreferences {
  const preferences = installTestLanguage(languageCode);
  resetNavigation();
  render(<NavigatorHost initial={<p>home</p>} browserHistory={false} />);
  return preferences;
}

/** Runs a navigation call (showDialog …) and lets React draw its result. */
export function open(call: () => unknown): void {
  act(() => {
    void call();
  });
}
