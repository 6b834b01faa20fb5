// The date-and-time dialog: a month calendar for the day and an hour-and-minute wheel. Done hands
// over the chosen day at the wheel's time and then closes; close hands over nothing.

import { useState } from "react";
import { tr } from "../../lang";
import { useRoute } from "../../platform/nav";
import { useScreenMetrics, w } from "../../platform/screen";
import { VibrateService } from "../../service/VibrateService";
import { cssColor } from "../../utils/color";
import { DateHelper } from "../../utils/DateHelper";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { CloseDoneRow } from "../buttons/DialogButtons";
import { emphasisWeight, TextFactory } from "../text/TextFactory";
import { unitPx } from "../units";
import { DateTimeWheel } from "./DateTimeWheel";
import { combineDayAndTime, shiftDays, wheelBounds, withClockSeconds } from "./editTime";
import { MonthCalendar } from "./MonthCalendar";
import "./PXDateTimeEditView.css";

export interface PXDateTimeEditViewProps {
  title: string;
  dateTime: Date;
  /** The latest time the wheel offers. */
  maxDate: Date;
  onConfirm: (dateTime: Date) => void;
}

/**
 * Limits only the calendar's paging and choice of days. The wheel has its own lower bound,
 * DATE_REACH_DAYS before now.
 */
const CALENDAR_FIRST_DAY = new Date(1900, 0, 1);
/** How far the pickers reach into the past and the future, in days. */
export const DATE_REACH_DAYS = 1000;

/**
 * Seven cells share what is left after the side spacing, up to a cap of 40 units. With units of
 * one pixel, a 390 px screen gives (390 − 32 − 28) / 7 = 47, so the cap of 40 applies; 320 px
 * gives 37.
 */
function cellSizeFor(screenWidth: number): number {
  return Math.min(unitPx(40), Math.floor((screenWidth - Math.ceil(w(32)) - 28) / 7));
}

/**
 * Three dates start out as `initial` and then move apart: `dateTime` supplies the time of day,
 * `selectedDay` the calendar day and `focusedDay` the month on show. Done joins the first two;
 * paging touches only the third.
 */
export function PXDateTimeEditView({ title, dateTime: initial, maxDate, onConfirm }: PXDateTimeEditViewProps) {
  const route = useRoute();
  const { width } = useScreenMetrics();
  // Taken once, so the day drawn as today stays put if midnight passes while the dialog is open.
  // `now` below is read again on each render.
  const [today] = useState(() => DateHelper.startOfTheDay(new Date()));
  const [dateTime, setDateTime] = useState(initial);
  const [focusedDay, setFocusedDay] = useState(initial);
  const [selectedDay, setSelectedDay] = useState(initial);

  const now = new Date();
  const selectDay = (day: Date) => {
    // A tap on the chosen day stops here, with no vibration and no state change.
    if (DateHelper.getDeltaDay(day, selectedDay) === 0) return;
    VibrateService.clickVibrate();
    setSelectedDay(day);
    // The month on show follows the selection, so the ringed day is in view.
    setFocusedDay(day);
  };
  const done = () => {
    // An unturned wheel leaves `dateTime` equal to `initial`, milliseconds included. The callback
    // runs before the close, so the dialog's route is still open during it.
    onConfirm(combineDayAndTime(selectedDay, dateTime));
    route.close();
  };

  // Rounded up once and used for both the width and the side margins, so that together they add up
  // to exactly the screen width.
  const margin = Math.ceil(unitPx(20));
  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    width: width - 2 * margin,
    margin: `${2 * margin}px ${margin}px`,
    borderRadius: unitPx(12),
    padding: `${unitPx(10)}px ${w(16)}px`,
  };
  return (
    <div className="date-time-edit" style={style}>
      <h2 className="date-time-edit__title" style={{ marginTop: unitPx(10), marginBottom: w(12) }}>
        {TextFactory.normal(title, { fontSize: unitPx(18) })}
      </h2>
      <MonthCalendar
        focusedDay={focusedDay}
        selectedDay={selectedDay}
        today={today}
        firstDay={CALENDAR_FIRST_DAY}
        lastDay={shiftDays(now, DATE_REACH_DAYS)}
        cellSize={cellSizeFor(width)}
        onDaySelected={selectDay}
        onPageChanged={setFocusedDay}
      />
      <div className="date-time-edit__time" style={{ marginBlock: unitPx(12), paddingInlineStart: unitPx(10) }}>
        {TextFactory.normal(tr("time"), { fontSize: unitPx(16), align: "start" })}
        <div style={{ width: unitPx(DateHelper.is12Hour ? 200 : 118), height: unitPx(60) }}>
          <DateTimeWheel
            mode="time"
            value={dateTime}
            bounds={wheelBounds(initial, shiftDays(now, -DATE_REACH_DAYS), maxDate)}
            use24Hour={!DateHelper.is12Hour}
            fontSize={unitPx(16)}
            fontWeight={emphasisWeight()}
            onChange={(value) => setDateTime(withClockSeconds(value, new Date()))}
          />
        </div>
      </div>
      <CloseDoneRow onClose={() => route.close()} onDone={done} />
      <div style={{ height: 5 }} />
    </div>
  );
}
