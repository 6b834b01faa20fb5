// The sizes a bill list is drawn with: the icon metrics its caller gives (in px) and the options
// of `billItem` and `singleBillItem`.
import { sp } from "../../../platform/screen";
import type { Argb } from "../../../utils/color";

/** A design font size in px. */
export function fontPx(designUnits: number): number {
  return Math.floor(sp(designUnits));
}

/** Sizes of the category icon, in px. */
export interface IconMetrics {
  bgHeight: number;
  bgWidth: number;
  iconHeight: number;
  iconWidth: number;
}

/** What every bill list may switch. */
export interface BillListOptions {
  /** Rows open the bill's detail page when tapped (default true). */
  canTap?: boolean;
  /** Money-in and money-out rows may show the account name (default true). */
  needAccount?: boolean;
  /** Amounts in the income, expense or sign colour (default true). */
  needAmountColor?: boolean;
  /** A numbered badge on each icon (default false). */
  needIndex?: boolean;
  /** Money-in and money-out rows show only the time; false shows date and time (default true). */
  sameDayDate?: boolean;
}

export interface SingleBillItemOptions extends BillListOptions {
  /** 0-based position; the badge shows index + 1 (default 1). */
  index?: number;
  indexFontSize?: number;
  /** The badge's fill; default the theme's accent colour. */
  themeColor?: Argb;
}

export type RowOptions = Required<Omit<SingleBillItemOptions, "themeColor">> & { themeColor: Argb };
