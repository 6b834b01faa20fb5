// The home page's day card of one day's bills, and one bill's row, at the home icon sizes, for the
// other lists that show bills the same way (the calendar's chosen day, a ledger's or checklist's bills).
import type { ReactElement } from "react";
import { CategoryDao } from "../../../dao/CategoryDao";
import type { BillModel } from "../../../dao/model";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { homeIconMetrics } from "../page/homeIconMetrics";
import { billItem, singleBillItem, type BillItemOptions } from "./billViews";
import type { SingleBillItemOptions } from "./rowMetrics";

export function homeDayCard(bills: readonly BillModel[], options: BillItemOptions = {}): ReactElement {
  const themeIndex = ThemeUtil.themeIndex;
  const { bgHeight, bgWidth, iconHeight, iconWidth } = homeIconMetrics(themeIndex);
  return billItem(CategoryDao.categoryData, bills, themeIndex, bgHeight, bgWidth, iconHeight, iconWidth, options);
}

/** One bill's row at the home icon sizes; none when the row has nothing to show. */
export function homeBillRow(bill: BillModel, options: SingleBillItemOptions = {}): ReactElement | undefined {
  const themeIndex = ThemeUtil.themeIndex;
  const { bgHeight, bgWidth, iconHeight, iconWidth } = homeIconMetrics(themeIndex);
  return singleBillItem(CategoryDao.categoryData, bill, themeIndex, bgHeight, bgWidth, iconHeight, iconWidth, options);
}
