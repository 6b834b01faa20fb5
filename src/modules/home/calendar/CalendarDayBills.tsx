// The selected day's bills under the month card, as one day card; a day without bills shows its
// date and that there is nothing to show.
import { CategoryDao } from "../../../dao/CategoryDao";
import { tr } from "../../../lang";
import { useUpdate } from "../../../platform/state";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { HomeController } from "../HomeController";
import { dayKey } from "../month/monthPages";
import { CALENDAR_UPDATE, type CalendarController } from "./CalendarController";

/** The home page's icon sizes: background height and width, image height and width. */
function iconSizes(themeIndex: number): [number, number, number, number] {
  return themeIndex === 1 ? [42, 50, 29, 33] : [48, 48, 32, 37];
}

export function CalendarDayBills({ controller }: { controller: CalendarController }) {
  useUpdate(controller, CALENDAR_UPDATE.selectedDay);
  const bills = controller.dayBills.get(dayKey(controller.selectedDay)) ?? [];
  if (bills.length === 0) {
    return (
      <div className="calendar-day-bills calendar-day-bills--empty">
        <p className="calendar-day-bills__date">{FormatUtils.homeDayText(controller.selectedDay)}</p>
        <p className="calendar-day-bills__empty">{tr("history_empty_tip")}</p>
      </div>
    );
  }
  const themeIndex = ThemeUtil.themeIndex;
  return <div className="calendar-day-bills">{HomeController.billItem(CategoryDao.categoryData, bills, themeIndex, ...iconSizes(themeIndex))}</div>;
}
