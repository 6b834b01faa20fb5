// The document's language and reading direction, so that assistive technology and the browser
// read the page by the display language.
import { useLayoutEffect } from "react";

export type TextDirection = "ltr" | "rtl";

/** Sets `<html lang dir>` now and whenever the tag or the direction changes. */
export function useDocumentLanguage(tag: string, direction: TextDirection, root: HTMLElement = document.documentElement): void {
  useLayoutEffect(() => {
    root.lang = tag;
    root.dir = direction;
  }, [root, tag, direction]);
}
