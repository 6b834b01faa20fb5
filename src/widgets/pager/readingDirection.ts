// The display language's reading direction for views that lay out or scroll by it, and where a
// strip of full-width pages stands to show one of them in that direction.
import { useLanguage } from "../../lang";
import type { TextDirection } from "../../platform/document";
import { ThemeUtil } from "../../utils/ThemeUtil";

/** The reading direction of the display language, re-read when the language changes. */
export function useReadingDirection(): TextDirection {
  useLanguage();
  return ThemeUtil.isRTL ? "rtl" : "ltr";
}

/** The `scrollLeft` that shows page `index` of a strip of pages `width` wide: right to left it counts down from 0. */
export function pageScrollLeft(index: number, width: number, direction: TextDirection): number {
  return (direction === "rtl" ? -1 : 1) * index * width;
}
