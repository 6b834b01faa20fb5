// The small money-out and money-in arrows beside sums and titles; theme group 0 has its own pair.
import { ThemeUtil } from "../../../utils/ThemeUtil";

export function moneyTagImage(moneyIn: boolean): string {
  const stem = moneyIn ? "money_in_tag" : "money_out_tag";
  return ThemeUtil.themeIndex === 0 ? `assets/images/${stem}_0@3x.png` : `assets/images/${stem}@3x.png`;
}
