// The page input of a browser: the document's focus and key presses, and "scrollend" where the
// browser has it.
import type { PageInput } from "./pageInput";

export const browserPageInput: PageInput = {
  focusedElement: () => document.activeElement,
  onKeyDown(listener) {
    document.addEventListener("keydown", listener);
    return () => document.removeEventListener("keydown", listener);
  },
  firesScrollEnd: () => typeof window.onscrollend !== "undefined",
};
