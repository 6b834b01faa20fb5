// The search page's own colours: the chips' highlight and the fill shared by the search box, the
// chips and the filter panel.
import type { Argb } from "../../../utils/color";
import { ThemeUtil } from "../../../utils/ThemeUtil";

export function highlightColor(): Argb {
  return ThemeUtil.themeIndex === 2 ? 0xff7396ca : 0xfff6a327;
}

export function chipBackground(): Argb {
  if (ThemeUtil.themeIndex === 2) return 0xfff7f7f7;
  if (ThemeUtil.themeIndex === 3 && !ThemeUtil.isDark) return 0xfffffcf7;
  return ThemeUtil.containerBgColor;
}
