// The home page's day card of one day's bills at the home icon sizes, for the other lists that
// show bills the same way (the calendar's chosen day, a ledger's bills).
import type { ReactElement } from "react";
import { CategoryDao } from "../../../dao/CategoryDao";
import type { BillModel } from "../../../dao/model";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { homeIconMetrics } from "../page/homeIconMetrics";
import { billItem, type BillItemOptions } from "./billViews";

export function homeDayCard(bills: readonly BillModel[], options: BillItemOptions = {}): ReactElement {
  const themeIndex = ThemeUtil.themeIndex;
  const { bgHeight, bgWidth, iconHeight, iconWidth } = homeIconMetrics(themeIndex);
  return billItem(CategoryDao.categoryData, bills, themeIndex, bgHeight, bgWidth, iconHeight, iconWidth, options);
}
