// One day of a bill list: the day's date and its money-out and money-in sums over a card of bill
// rows separated by dividers.
import type { ReactNode } from "react";
import type { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import type { BillModel } from "../../../dao/model";
import { tr } from "../../../lang";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { emphasisWeight } from "../../../widgets/text/TextFactory";
import { unitPx } from "../../../widgets/units";
import "../art/homeArt";
import { ThemeCard } from "../../../widgets/ThemeCard";
import { LAZY_ROWS_FROM, LazyRows, useBillListScroller, type CardRow } from "./LazyRows";
import { moneyTagImage } from "./moneyTags";
import { fontPx } from "./rowMetrics";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { VISUALLY_HIDDEN } from "../../../widgets/text/visuallyHidden";
import { Figure } from "../../../widgets/text/Figure";

export interface DayCardParts {
  /** The header text instead of the first bill's day. */
  previewDateText?: string;
  /** The card's accessible name instead of its date, for a card that does not hold one day. */
  label?: string;
  /** Placed right after the header's date. */
  dateFollowWidget?: ReactNode;
  /** Put first inside the card; the header is then left out. */
  topChild?: ReactNode;
  /** Put last inside the card. */
  bottomChild?: ReactNode;
  /** Placed between the header and the card. */
  balanceTipWidget?: ReactNode;
}

export interface BillDayCardProps extends DayCardParts {
  bills: readonly BillModel[];
  /** The rows in display order, each with its bill's key. */
  rows: readonly CardRow[];
  sums: { moneyOut: number; moneyIn: number };
  currency: QLCurrencyType;
}

function DaySum({ moneyIn, amount, currency }: { moneyIn: boolean; amount: number; currency: QLCurrencyType }) {
  return (
    <span className="day-card__sum">
      <AssetImage name={moneyTagImage(moneyIn)} width={unitPx(12)} tint={ThemeUtil.getMoneyArrowColor(moneyIn)} />
      <span className={VISUALLY_HIDDEN}>{tr(moneyIn ? "monthly_income" : "monthly_expenses")}</span>
      <span style={{ fontSize: fontPx(16), fontWeight: emphasisWeight() }}><Figure>{FormatUtils.currencyFormatter(amount, { currencyType: currency, needSymbol: true })}</Figure></span>
    </span>
  );
}

export function BillDayCard({ bills, rows, sums, currency, previewDateText, label, dateFollowWidget, topChild, bottomChild, balanceTipWidget }: BillDayCardProps) {
  const scroller = useBillListScroller();
  const first = bills[0];
  const dateText = previewDateText ?? (first ? FormatUtils.homeDayText(first.dateTime.toDate()) : "");
  return (
    <section className="day-card" aria-label={label ?? dateText} style={{ paddingTop: unitPx(25) }}>
      {topChild === undefined && (
        <div className="day-card__header" style={{ paddingInline: unitPx(3), marginBottom: unitPx(8) }}>
          <h2 className="day-card__date" style={{ fontSize: fontPx(16) }}>
            {dateText}
          </h2>
          {dateFollowWidget}
          <div className="day-card__sums" style={{ marginInlineStart: unitPx(8), columnGap: unitPx(8) }}>
            {sums.moneyOut !== 0 && <DaySum moneyIn={false} amount={sums.moneyOut} currency={currency} />}
            {sums.moneyIn !== 0 && <DaySum moneyIn amount={sums.moneyIn} currency={currency} />}
          </div>
        </div>
      )}
      {balanceTipWidget}
      <ThemeCard radius={unitPx(12)} style={{ padding: `${unitPx(4)}px ${unitPx(14)}px` }}>
        {topChild}
        {scroller && rows.length >= LAZY_ROWS_FROM ? (
          <LazyRows rows={rows} scroller={scroller} />
        ) : (
          <ul className="day-card__rows">
            {rows.map(({ key, row }, index) => (
              <li key={key} className={index > 0 ? "day-card__row day-card__row--after" : "day-card__row"}>
                {row}
              </li>
            ))}
          </ul>
        )}
        {bottomChild}
      </ThemeCard>
    </section>
  );
}
