// Test helper: the app's navigator on a blank first page, in jsdom, with English texts.

import { act, render } from "@testing-library/react";
import { NavigatorHost, resetNavigation } from "../platform/nav";
import { installTestLanguage } from "./testLanguage";

export function renderNavigator(languageCode = "en") {
  installTestLanguage(languageCode);
  resetNavigation();
  return render(<NavigatorHost initial={<p>home</p>} browserHistory={false} />);
}

/** Runs a navigation call (showDialog …) and lets React draw its result. */
export function open(call: () => unknown): void {
  act(() => {
    void call();
  });
}
