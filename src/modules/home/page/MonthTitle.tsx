// The month title in the centre of the home page's app bar: the shown financial month, with its
// first and last day under it when months do not start on the 1st. A tap opens the month picker.
import { BILL_UPDATE_IDS, BillDao } from "../../../dao/BillDao";
import { UserInfo } from "../../../dao/UserInfo";
import { useUpdate } from "../../../platform/state";
import { AnalyticsUtil } from "../../../service/AnalyticsUtil";
import { DateHelper } from "../../../utils/DateHelper";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { tapFeedback } from "../../../widgets/buttons/TapArea";
import { unitPx } from "../../../widgets/units";
import "../art/homeArt";
import { fontPx } from "../bills/rowMetrics";
import { HOME_UPDATE, HomeController } from "../HomeController";
import { AssetImage } from "../../../widgets/assets/AssetImage";

export interface MonthTitleProps {
  controller: HomeController;
  /** Jumps the pager to another month page. */
  onPick: (index: number) => void;
}

export function MonthTitle({ controller, onPick }: MonthTitleProps) {
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.startDayOfMonthUpdate);
  useUpdate(controller, HOME_UPDATE.month);
  const [label, start, end] = DateHelper.getFinancialDateList(HomeController.dateFromPageIndex(controller.currentPageIndex));
  const triangle = unitPx(10) + unitPx(5);
  const open = () => {
    void AnalyticsUtil.logContent("home", "change month");
    controller.showTimeEditAlert(onPick);
  };
  return (
    <button type="button" className="month-title" aria-haspopup="dialog" onClick={() => tapFeedback(open)}>
      <span className="month-title__line">
        <span style={{ width: triangle }} />
        <span className="month-title__month" style={{ fontSize: fontPx(20) }}>
          {FormatUtils.monthTextForCN(label)}
        </span>
        <span style={{ marginInlineStart: unitPx(5) }}>
          <AssetImage name="assets/images/ic_triangle@3x.png" width={unitPx(10)} height={unitPx(7)} tint={ThemeUtil.btnIconColorForDark} />
        </span>
      </span>
      {UserInfo.startDayOfFinancialMonth !== 1 && (
        <span className="month-title__period" style={{ fontSize: fontPx(12) }}>
          {`${FormatUtils.monthDayText(start)} - ${FormatUtils.monthDayText(end)}`}
        </span>
      )}
    </button>
  );
}
