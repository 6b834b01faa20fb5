// The time panel: a start and an end day, each picked on a date wheel that reaches no later than
// today; the start takes the beginning of its day and the end the day's last millisecond.
import { useState } from "react";
import { tr } from "../../../lang";
import { showBottomSheet } from "../../../platform/nav";
import { DateHelper } from "../../../utils/DateHelper";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../../widgets/buttons/ButtonFactory";
import { PXTimeEditView } from "../../../widgets/datetime/PXTimeEditView";
import { unitPx } from "../../../widgets/units";
import { PanelButtons } from "./PanelButtons";

/**
 * Undefined means that no day is set on that side; either side can be set without the other.
 */
export interface FilterTimeAlertProps {
  startTime: Date | undefined;
  endTime: Date | undefined;
  onChoose: (startTime: Date | undefined, endTime: Date | undefined) => void;
}

const EARLIEST = new Date(1500, 0, 1);

/**
 * Opens the wheel in a bottom sheet and returns at once; the day comes back through onPicked, and
 * the sheet's own promise is deliberately not awaited. The latest day is worked out at each
 * opening, so a panel left open past midnight offers the new day.
 */
function pickDay(title: string, date: Date | undefined, onPicked: (day: Date) => void): void {
  void showBottomSheet(
    <PXTimeEditView title={title} dateTime={date} minDate={EARLIEST} maxDate={DateHelper.endOfTheDay(new Date())} mode="date" useClockSeconds={false} onConfirm={onPicked} />,
    { label: title, draggable: false },
  );
}

/**
 * The label serves as the row's text and as the title of its sheet. Without a date the row shows
 * no day text and the picker receives undefined.
 */
function DayRow({ labelKey, date, onPicked }: { labelKey: "start_time" | "end_time"; date: Date | undefined; onPicked: (day: Date) => void }) {
  const label = tr(labelKey);
  return ButtonFactory.tapGesture(
    <span className="filter-time__row" style={{ fontSize: unitPx(14) }}>
      <span>{label}</span>
      <span className="filter-time__date">{date && FormatUtils.normalYMDDateText(date)}</span>
      <span style={{ marginInlineStart: 3 }}>
        <AssetImage name={ThemeUtil.arrowImageName} width={unitPx(12)} />
      </span>
    </span>,
    () => pickDay(label, date, onPicked),
    { className: "filter-time__tap", style: { paddingInline: unitPx(30) } },
  );
}

/**
 * Both days are a draft kept here until Confirm, so picking a day in the sheet filters nothing
 * yet. Reset reports two undefined values at once.
 */
export function FilterTimeAlert({ startTime, endTime, onChoose }: FilterTimeAlertProps) {
  const [start, setStart] = useState(startTime);
  const [end, setEnd] = useState(endTime);
  // The rounding is done as a day is picked, so Confirm passes the draft on unchanged. Picking 5
  // March in both rows gives 00:00:00.000 to 23:59:59.999 of that day, which covers it whole
  // instead of being an empty span.
  return (
    <div className="filter-panel__column">
      <div className="filter-time__rows" style={{ marginTop: unitPx(20), marginBottom: unitPx(20), rowGap: unitPx(24) }}>
        <DayRow labelKey="start_time" date={start} onPicked={(day) => setStart(DateHelper.startOfTheDay(day))} />
        <DayRow labelKey="end_time" date={end} onPicked={(day) => setEnd(DateHelper.endOfTheDay(day))} />
      </div>
      <PanelButtons onReset={() => onChoose(undefined, undefined)} onConfirm={() => onChoose(start, end)} />
    </div>
  );
}
