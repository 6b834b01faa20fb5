// The colours of the alert's "no" and "yes" pills, which differ by theme group and mode.

import { WHITE, type Argb } from "../../utils/color";

export interface ThemeColors {
  themeIndex: number;
  isDark: boolean;
  themeColor: Argb;
  textColor: Argb;
  containerBgColor: Argb;
}

export interface PillColors {
  background: Argb;
  label: Argb;
  border: Argb;
}

const GROUP_0_LABEL: Argb = 0xff262626;

export function noButtonColors({ themeIndex, themeColor, textColor, containerBgColor }: ThemeColors): PillColors {
  // Group 1's border equals the background, so no outline shows; groups other than 0 and 1 use the
  // theme colour. The mode plays no part here.
  const border = themeIndex === 0 ? textColor : themeIndex === 1 ? containerBgColor : themeColor;
  return { background: containerBgColor, label: textColor, border };
}

export function yesButtonColors({ themeIndex, isDark, themeColor, textColor }: ThemeColors): PillColors {
  // Only group 0 in light mode gets a text-coloured border; otherwise the border matches the fill.
  // The label follows the group alone, so group 0 in dark mode pairs the 0xff262626 label with a
  // theme-coloured border.
  const border = isDark || themeIndex !== 0 ? themeColor : textColor;
  return { background: themeColor, label: themeIndex === 0 ? GROUP_0_LABEL : WHITE, border };
}
