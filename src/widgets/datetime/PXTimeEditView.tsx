// A bottom sheet with one wheel, for a time of day or for a date. Done hands over the value and
// then closes; close hands over nothing.

import { useState } from "react";
import { useRoute } from "../../platform/nav";
import { h, w } from "../../platform/screen";
import { cssColor } from "../../utils/color";
import { DateHelper } from "../../utils/DateHelper";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { TitleBar } from "../buttons/DialogButtons";
import { emphasisWeight } from "../text/TextFactory";
import { unitPx } from "../units";
import type { DateWheelMode } from "./dateWheelModel";
import { DateTimeWheel } from "./DateTimeWheel";
import { shiftDays, wheelBounds, withClockSeconds } from "./editTime";
import { DATE_REACH_DAYS } from "./PXDateTimeEditView";
import "./PXTimeEditView.css";

export interface PXTimeEditViewProps {
  title: string;
  /** Absent: now. */
  dateTime?: Date;
  /** Absent: now − 1000 days. */
  minDate?: Date;
  maxDate: Date;
  /** Absent or true: a changed value takes the clock's seconds; false: the wheel's value as it is. */
  useClockSeconds?: boolean;
  onConfirm: (dateTime: Date) => void;
  mode: DateWheelMode;
}

export function PXTimeEditView({ title, dateTime: initial, minDate, maxDate, useClockSeconds = true, onConfirm, mode }: PXTimeEditViewProps) {
  const route = useRoute();
  const [start] = useState(() => initial ?? new Date());
  const [dateTime, setDateTime] = useState(start);

  const change = (value: Date) => setDateTime(useClockSeconds ? withClockSeconds(value, new Date()) : value);
  const done = () => {
    onConfirm(dateTime);
    route.close();
  };
  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    borderRadius: unitPx(16),
    padding: `${unitPx(10)}px ${w(16)}px`,
  };
  return (
    <div className="time-edit" style={style}>
      <div style={{ marginBottom: w(12) }}>
        <TitleBar title={title} onClose={() => route.close()} onDone={done} direction="ltr" />
      </div>
      <div style={{ height: h(180) }}>
        <DateTimeWheel
          mode={mode}
          value={dateTime}
          bounds={wheelBounds(start, minDate ?? shiftDays(new Date(), -DATE_REACH_DAYS), maxDate)}
          use24Hour={!DateHelper.is12Hour}
          fontSize={unitPx(17)}
          fontWeight={emphasisWeight()}
          onChange={change}
        />
      </div>
      <div style={{ height: unitPx(20) }} />
    </div>
  );
}
