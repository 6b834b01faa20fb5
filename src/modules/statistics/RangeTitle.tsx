// The period title in the centre of the statistics page's app bar, with the financial month's
// first and last day under a month when months do not start on the 1st. A tap opens the period
// picker.
import { UserInfo } from "../../dao/UserInfo";
import { useUpdate } from "../../platform/state";
import { DateRange } from "../../utils/DateHelper";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { unitPx } from "../../widgets/units";
import { ANALYZE_UPDATE, type AnalyzeController } from "./AnalyzeController";
import "./art/statisticsArt";
import { AssetImage } from "../../widgets/assets/AssetImage";

export function RangeTitle({ controller }: { controller: AnalyzeController }) {
  useUpdate(controller, ANALYZE_UPDATE.dateTime);
  const open = () => controller.showTimeEditAlert((index, range) => controller.changePageWithIndex(index, range));
  const triangle = unitPx(10);
  return (
    <button type="button" className="analyze-title" aria-haspopup="dialog" onClick={() => tapFeedback(open)}>
      <span className="analyze-title__line">
        <span style={{ width: triangle }} />
        <span style={{ fontSize: unitPx(20), fontWeight: 600 }}>{controller.dateTitle}</span>
        <AssetImage name="assets/images/ic_triangle@3x.png" width={triangle} height={unitPx(7)} tint={ThemeUtil.btnIconColorForDark} />
      </span>
      {controller.range === DateRange.month && UserInfo.startDayOfFinancialMonth !== 1 && (
        <span className="analyze-title__period" style={{ fontSize: unitPx(12) }}>
          {controller.dateSubTitle}
        </span>
      )}
    </button>
  );
}
