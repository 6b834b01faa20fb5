// The schedule a plan would get: each instalment's due date and amount, under the target and the
// number of repetitions.
import type { SavingsPlanItemModel } from "../../dao/model";
import { useLanguage } from "../../lang";
import { FormatUtils } from "../../utils/FormatUtils";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import "./savings.css";
import { Figure, withFigures } from "../../widgets/text/Figure";

/**
 * Display only: the caller builds the items and the header, and nothing is changed or stored here.
 * The rows keep the order of `items`, which is not sorted again, and an empty array gives an empty
 * list under the header. The index is enough as a key because the rows hold no state of their own.
 * Each amount is formatted in its own item's currency, with a plus sign put in front by this page,
 * so the amounts are expected without a sign.
 */
export function PerTimeAmountListPage({ items, header, headerFigures }: { items: readonly SavingsPlanItemModel[]; header: string; headerFigures: readonly string[] }) {
  useLanguage();
  return (
    <PageFrame appBar={AppBarFactory.normal({})} bodyTopGap={-10}>
      <p className="saving-preview__header" style={{ fontSize: unitPx(16), padding: `${unitPx(16)}px ${unitPx(20)}px` }}>
        {withFigures(header, headerFigures)}
      </p>
      <ul className="saving-preview" style={{ paddingInline: unitPx(20), paddingBottom: unitPx(60) }}>
        {items.map((item, index) => (
          <li key={index} style={{ marginBottom: unitPx(12) }}>
            <ThemeCard radius={unitPx(12)} className="saving-preview__row" style={{ height: unitPx(60), paddingInline: unitPx(16), fontSize: unitPx(16) }}>
              <span>{FormatUtils.normalYMDDateText(item.savedTime.toDate())}</span>
              <Figure>{`+${FormatUtils.currencyFormatter(item.amount, { needSymbol: true, currencyType: item.currencyType })}`}</Figure>
            </ThemeCard>
          </li>
        ))}
      </ul>
    </PageFrame>
  );
}
