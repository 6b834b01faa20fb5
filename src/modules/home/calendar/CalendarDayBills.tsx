// The selected day's bills under the month card, as one day card; a day without bills shows its
// date and that there is nothing to show.
import { tr } from "../../../lang";
import { useUpdate } from "../../../platform/state";
import { FormatUtils } from "../../../utils/FormatUtils";
import { homeDayCard } from "../bills/homeDayCard";
import { CALENDAR_UPDATE, type CalendarController } from "./CalendarController";

export function CalendarDayBills({ controller }: { controller: CalendarController }) {
  useUpdate(controller, CALENDAR_UPDATE.selectedDay);
  const bills = controller.billsOfDay(controller.selectedDay);
  if (bills.length === 0) {
    return (
      <div className="calendar-day-bills calendar-day-bills--empty">
        <p className="calendar-day-bills__date">{FormatUtils.homeDayText(controller.selectedDay)}</p>
        <p className="calendar-day-bills__empty">{tr("history_empty_tip")}</p>
      </div>
    );
  }
  return <div className="calendar-day-bills">{homeDayCard(bills)}</div>;
}
