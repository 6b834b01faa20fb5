// The bill list views every list of bills is drawn with: `billItem` (one day's card),
// `singleBillItem` (one row of any kind of bill) and `categoryImageWidget` (a row's round icon).
// Lengths are in px; callers scale their design sizes.
import type { ReactElement } from "react";
import type { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { roundedCurrencyAmount } from "../../../dao/bills/monthBalance";
import { CurrencyDao } from "../../../dao/currency";
import { MoneyAdjustmentRecord, MoneyInOutRecord, MoneyTransferRecord, type BillModel, type CategoryModel } from "../../../dao/model";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AccountController } from "../../accounts";
import { AdjustmentRow } from "./AdjustmentRow";
import { BillDayCard, type DayCardParts } from "./BillDayCard";
import { CategoryImage } from "./CategoryImage";
import { daySums } from "./daySums";
import { MoneyInOutRow } from "./MoneyInOutRow";
import type { BillListOptions, IconMetrics, RowOptions, SingleBillItemOptions } from "./rowMetrics";
import { TransferRow } from "./TransferRow";
import "./billRows.css";

export interface BillItemOptions extends BillListOptions, DayCardParts {
  /** Currency of the day's sums; default the main currency. */
  currencyType?: QLCurrencyType;
}

function rowOptions(options: SingleBillItemOptions): RowOptions {
  return {
    canTap: options.canTap ?? true,
    needAccount: options.needAccount ?? true,
    needAmountColor: options.needAmountColor ?? true,
    needIndex: options.needIndex ?? false,
    sameDayDate: options.sameDayDate ?? true,
    index: options.index ?? 1,
    indexFontSize: options.indexFontSize ?? 10,
    themeColor: options.themeColor ?? ThemeUtil.themeColor,
  };
}

/** One bill's row; none for a balance adjustment whose account is not in the account cache. */
export function singleBillItem(
  categories: readonly CategoryModel[],
  bill: BillModel,
  themeIndex: number,
  bgHeight: number,
  bgWidth: number,
  iconHeight: number,
  iconWidth: number,
  options: SingleBillItemOptions = {},
): ReactElement | undefined {
  const metrics: IconMetrics = { bgHeight, bgWidth, iconHeight, iconWidth };
  const shared = { themeIndex, metrics, options: rowOptions(options) };
  if (bill instanceof MoneyInOutRecord) return <MoneyInOutRow categories={categories} bill={bill} {...shared} />;
  if (bill instanceof MoneyTransferRecord) return <TransferRow bill={bill} {...shared} />;
  if (bill instanceof MoneyAdjustmentRecord) {
    const account = AccountController.getCacheAccountById(bill.accountId ?? "0");
    return account && <AdjustmentRow bill={bill} account={account} {...shared} />;
  }
  return undefined;
}

/**
 * One day's card: the header with the date and the day's sums, then its bills' rows. `bills` must
 * not be empty unless `previewDateText` is given.
 */
export function billItem(
  categories: readonly CategoryModel[],
  bills: readonly BillModel[],
  themeIndex: number,
  bgHeight: number,
  bgWidth: number,
  iconHeight: number,
  iconWidth: number,
  options: BillItemOptions = {},
): ReactElement {
  const { currencyType, canTap, needAccount, needAmountColor, needIndex, sameDayDate, ...parts } = options;
  const currency = currencyType ?? CurrencyDao.currentCurrency;
  const rows = bills.flatMap((bill, index) => {
    const row = singleBillItem(categories, bill, themeIndex, bgHeight, bgWidth, iconHeight, iconWidth, {
      canTap,
      needAccount,
      needAmountColor,
      needIndex,
      sameDayDate,
      index,
      indexFontSize: 11,
      themeColor: ThemeUtil.themeColor,
    });
    return row ? [{ key: bill.recordId, row }] : [];
  });
  const sums = daySums(bills, (bill) => roundedCurrencyAmount(bill, currency));
  return <BillDayCard bills={bills} rows={rows} sums={sums} currency={currency} {...parts} />;
}

/** A row's round icon; note the order of the lengths. */
export function categoryImageWidget(imageName: string, themeIndex: number, bgHeight: number, iconHeight: number, iconWidth: number, bgWidth: number): ReactElement {
  return <CategoryImage imageName={imageName} themeIndex={themeIndex} bgHeight={bgHeight} iconHeight={iconHeight} iconWidth={iconWidth} bgWidth={bgWidth} />;
}
