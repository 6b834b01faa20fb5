// The row under the statistics page's title: the money-out and money-in switch and the filter.
import { BillType } from "../../dao/model";
import { tr } from "../../lang";
import { useUpdate } from "../../platform/state";
import { AnalyticsUtil } from "../../service/AnalyticsUtil";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { TextFactory } from "../../widgets/text/TextFactory";
import { unitPx } from "../../widgets/units";
import { ANALYZE_UPDATE, type AnalyzeController } from "./AnalyzeController";

/**
 * Each segment compares its own type with the controller's, so the two agree on which one is
 * checked as long as this component redraws on the `billType` update.
 */
function BillTypeSwitch({ controller }: { controller: AnalyzeController }) {
  useUpdate(controller, ANALYZE_UPDATE.billType);
  const segment = (type: BillType) => {
    const selected = controller.billType === type;
    const choose = () => {
      // Logged before the check below, so a tap on the segment already shown is recorded too. The
      // logged text names the tapped segment, not the type shown before.
      void AnalyticsUtil.logContent("report", type === BillType.moneyOut ? "bill type out" : "bill type in");
      // The shown type stays when its own segment is tapped again.
      if (!selected) controller.toggleBillType();
    };
    return ButtonFactory.tapGesture(TextFactory.segmentText(selected, tr(type === BillType.moneyOut ? "money_out" : "money_in"), unitPx(16)), choose, { role: "radio", checked: selected });
  };
  return (
    <div className="analyze-top__switch" role="radiogroup" aria-label={tr("reports")}>
      {segment(BillType.moneyOut)}
      {segment(BillType.moneyIn)}
    </div>
  );
}

function FilterLabel({ controller, onOpen }: { controller: AnalyzeController; onOpen: () => void }) {
  useUpdate(controller, ANALYZE_UPDATE.filterCondition);
  // The count is read afresh on each render, and the `filterCondition` update triggers one. Zero
  // gives the plain label, while four chosen items give "Filter (4)" in English; the same text
  // serves as the accessible name.
  const count = controller.conditionCount;
  const text = count > 0 ? tr("filter_count", String(count)) : tr("filter");
  return ButtonFactory.tapGesture(TextFactory.normal(text, { fontSize: unitPx(16) }), onOpen, { className: "analyze-top__filter", label: text });
}

/**
 * Does not subscribe to the controller itself: the switch and the label each listen for their own
 * update id. Opening the filter is left to the caller.
 */
export function TopRow({ controller, onOpenFilter }: { controller: AnalyzeController; onOpenFilter: () => void }) {
  return (
    <div className="analyze-top" style={{ paddingInline: unitPx(20), marginBottom: unitPx(8) }}>
      <BillTypeSwitch controller={controller} />
      <span className="analyze-top__gap" />
      <FilterLabel controller={controller} onOpen={onOpenFilter} />
    </div>
  );
}
