// The card with the number of bills on show and their money-out and money-in totals.
import { roundedCurrencyAmount } from "../../../dao/bills/monthBalance";
import { tr } from "../../../lang";
import { useUpdate } from "../../../platform/state";
import { cssColor } from "../../../utils/color";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { withGroupBreaks } from "../../../widgets/text/figureBreaks";
import { ThemeCard } from "../../../widgets/ThemeCard";
import { unitPx } from "../../../widgets/units";
import type { FilterController } from "../FilterController";
import { FILTER_UPDATE } from "../filterTypes";
import { filterTotals } from "./filterTotals";
import { Figure } from "../../../widgets/text/Figure";

/**
 * The arrow's colour is decided by the asset path in mark: a path containing "money_in" gets the
 * money-in colour and other paths the money-out one, so renaming the images affects the tint. The
 * value must stay the label's next sibling, as the page test finds the count that way.
 */
function Column({ label, value, mark }: { label: string; value: string; mark?: string }) {
  return (
    <div className="filter-totals__column">
      <span className="filter-totals__label" style={{ fontSize: unitPx(14), color: cssColor(ThemeUtil.textColorWithOpacity()) }}>
        {mark && (
          <span style={{ marginInlineEnd: 1 }}>
            <AssetImage name={mark} width={unitPx(12)} tint={ThemeUtil.getMoneyArrowColor(mark.includes("money_in"))} />
          </span>
        )}
        {label}
      </span>
      <span className="filter-totals__value" style={{ fontSize: unitPx(16), marginTop: unitPx(4) }}>
        <Figure>{withGroupBreaks(value)}</Figure>
      </span>
    </div>
  );
}

/**
 * Recomputes the totals from the controller's records on a list update. The count includes
 * transfers, which add to neither sum, so it can be higher than the number of bills behind the two
 * amounts.
 */
export function FilterTotalsCard({ controller }: { controller: FilterController }) {
  useUpdate(controller, FILTER_UPDATE.list);
  // Conversion happens bill by bill before adding; the sums themselves are not rounded here.
  const totals = filterTotals(controller.records, (bill) => roundedCurrencyAmount(bill));
  const money = (amount: number) => FormatUtils.currencyFormatter(amount, { needSymbol: true });
  const suffix = ThemeUtil.themeIndex === 0 ? "_0" : "";
  // The count is turned into plain text, while the two sums go through the currency formatter with
  // their symbol.
  return (
    <ThemeCard radius={12} className="filter-totals" style={{ height: unitPx(76), margin: `${unitPx(10)}px ${unitPx(20)}px ${unitPx(16)}px`, paddingInline: unitPx(4) }}>
      <Column label={tr("total_bill_records")} value={String(totals.count)} />
      <span className="filter-totals__divider" style={{ marginBlock: unitPx(25) }} />
      <Column label={tr("total_expenses")} value={money(totals.moneyOut)} mark={`assets/images/money_out_tag${suffix}@3x.png`} />
      <span className="filter-totals__divider" style={{ marginBlock: unitPx(25) }} />
      <Column label={tr("total_income")} value={money(totals.moneyIn)} mark={`assets/images/money_in_tag${suffix}@3x.png`} />
    </ThemeCard>
  );
}
