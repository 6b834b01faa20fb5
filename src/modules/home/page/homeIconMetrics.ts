// The category icon sizes of the home page's day cards, in px; theme group 1 has its own.
import { unitPx } from "../../../widgets/units";
import type { IconMetrics } from "../bills/rowMetrics";

export function homeIconMetrics(themeIndex: number): IconMetrics {
  const [bgHeight, bgWidth, iconHeight, iconWidth] = themeIndex === 1 ? [42, 50, 29, 33] : [48, 48, 32, 37];
  return { bgHeight: unitPx(bgHeight), bgWidth: unitPx(bgWidth), iconHeight: unitPx(iconHeight), iconWidth: unitPx(iconWidth) };
}
