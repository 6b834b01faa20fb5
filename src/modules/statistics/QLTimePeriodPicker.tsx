// The period picker dialog at the top of the screen: the row of period kinds, for weeks, months
// and years a row that steps the period with a restore button (and for months the month grid),
// for spans a start and an end row with the date wheel, then close and done. Done closes the
// dialog and then hands over the kind, start and end.
import { useEffect, useRef, useState } from "react";
import { tr } from "../../lang";
import { showBottomSheet, useRoute } from "../../platform/nav";
import { useScreenMetrics } from "../../platform/screen";
import { Builder } from "../../platform/state";
import { cssColor, WHITE, type Argb } from "../../utils/color";
import { DateHelper, DateRange } from "../../utils/DateHelper";
import { FormatUtils } from "../../utils/FormatUtils";
import { displayPreferences } from "../../utils/preferences";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { CloseDoneRow } from "../../widgets/buttons/DialogButtons";
import { PXTimeEditView } from "../../widgets/datetime/PXTimeEditView";
import { monthLabel } from "../../widgets/monthpicker/monthLabel";
import { TextFactory } from "../../widgets/text/TextFactory";
import { unitPx } from "../../widgets/units";
import { DateRangeUtil } from "./DateRangeUtil";
import { PERIOD_PICKER_UPDATE, QLTimePeriodPickerController } from "./QLTimePeriodPickerController";
import "./QLTimePeriodPicker.css";

/**
 * Lets the user choose a period by editing a shared controller, and reports the result only when
 * done is tapped. The dialog seeds the controller from these props when it mounts; tabs, arrows,
 * month grid and span rows then call the controller, whose updates redraw the parts that listen. A
 * change of kind redraws the whole dialog, because it decides which rows exist, while a change of
 * date redraws only the texts, the grid and the restore button. Closing drops the choice, since
 * the caller is never called.
 */
export interface QLTimePeriodPickerProps {
  controller: QLTimePeriodPickerController;
  range: DateRange;
  startTime: Date;
  endTime: Date;
  onConfirm: (range: DateRange, startTime: Date, endTime: Date) => void;
}

/**
 * Label colour of the chosen month under theme index 0; the other theme indexes use white.
 */
const GROUP_0_SELECTED_LABEL: Argb = 0xff262626;
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);
/**
 * How many days after today the date wheel of a span can still reach.
 */
const WHEEL_REACH_DAYS = 1000;

/** Scrolls the row just so far that `tab`'s trailing edge is in view; a tab in view stays put. */
function revealAtEnd(row: HTMLElement, tab: HTMLElement): void {
  // Pixels by which the tab sticks out past the visible end of the row. A tab at 300 that is 80
  // wide, in an unscrolled row 320 wide, gives 380 - 320 = 60, and the row scrolls by 60. Zero or
  // less means that its end is already in view.
  const overflow = tab.offsetLeft + tab.offsetWidth - (row.scrollLeft + row.clientWidth);
  if (overflow > 0) row.scrollLeft += overflow;
}

function RangeTabs({ controller }: { controller: QLTimePeriodPickerController }) {
  const rowRef = useRef<HTMLDivElement>(null);
  const selectedRef = useRef<HTMLDivElement>(null);
  // Runs once after mounting, when both refs are set, so the initial kind is visible even at the
  // far end of the row. Tabs chosen later do not scroll the row.
  useEffect(() => {
    if (rowRef.current && selectedRef.current) revealAtEnd(rowRef.current, selectedRef.current);
  }, []);
  return (
    <div className="period-picker__tabs" ref={rowRef} role="radiogroup" aria-label={tr("reports")} style={{ height: unitPx(56) }}>
      {DateRange.values.map((range) => {
        // Compared by identity, so the range must be one of the shared DateRange constants. The
        // row has no listener of its own; the Builder around the whole dialog redraws it when the
        // kind changes.
        const selected = range === controller.range;
        return (
          <div key={range.index} ref={selected ? selectedRef : undefined} className="period-picker__tab">
            {ButtonFactory.tapGesture(TextFactory.segmentText(selected, DateRangeUtil.title(range), unitPx(16)), () => controller.changeRange(range), { role: "radio", checked: selected })}
          </div>
        );
      })}
    </div>
  );
}

function StepArrow({ next, controller }: { next: boolean; controller: QLTimePeriodPickerController }) {
  // Only the picture is mirrored for right-to-left layouts: there the next arrow (true against
  // true) gives false and shows ic_previous. The label and the step itself follow `next` alone.
  const forward = next !== ThemeUtil.isRTL;
  return ButtonFactory.tapGesture(
    <AssetImage name={`assets/images/${forward ? "ic_next" : "ic_previous"}@3x.png`} width={20} tint={ThemeUtil.btnIconColorForDark} />,
    () => controller.changePeriod(next),
    { label: tr(next ? "a11y_next_period" : "a11y_previous_period"), className: "period-picker__square", style: { width: unitPx(40), height: unitPx(40) } },
  );
}

function PeriodRow({ controller }: { controller: QLTimePeriodPickerController }) {
  // As wide as the restore button. It stands opposite that button as a counterweight and takes its
  // place while it is hidden, so the stepper does not shift when the button comes and goes.
  const blank = <div style={{ width: unitPx(40) }} />;
  return (
    <div className="period-picker__period-row">
      {blank}
      <div className="period-picker__stepper">
        <StepArrow next={false} controller={controller} />
        <Builder of={controller} id={PERIOD_PICKER_UPDATE.date}>
          {(c) => (
            <h2 className="period-picker__period" style={{ minWidth: unitPx(80) }} aria-live="polite">
              {TextFactory.normal(c.rangeText, { fontSize: unitPx(18), minFontSize: 10, maxLines: 1 })}
            </h2>
          )}
        </Builder>
        <StepArrow next controller={controller} />
      </div>
      <Builder of={controller} id={PERIOD_PICKER_UPDATE.date}>
        {(c) =>
          c.hiddenRestore
            ? blank
            : ButtonFactory.tapGesture(<AssetImage name="assets/images/restore_date@3x.png" width={24} tint={ThemeUtil.btnIconColorForDark} />, () => c.restoreDate(), {
                label: tr("a11y_current_period"),
                className: "period-picker__square",
                style: { width: unitPx(40), height: unitPx(40) },
              })
        }
      </Builder>
    </div>
  );
}

function MonthGrid({ controller }: { controller: QLTimePeriodPickerController }) {
  const language = displayPreferences().currentLanguage();
  // Applies to the chosen month only, which lies on the theme colour; the other months use the
  // normal text colour.
  const selectedText = ThemeUtil.themeIndex === 0 ? GROUP_0_SELECTED_LABEL : WHITE;
  return (
    <Builder of={controller} id={PERIOD_PICKER_UPDATE.date}>
      {(c) => (
        <div className="period-picker__months" role="radiogroup" aria-label={String(c.year)} style={{ columnGap: unitPx(25), rowGap: unitPx(18) }}>
          {MONTHS.map((month) => {
            // The month comes from the controller's start date. Stepping the year keeps the month,
            // so the same cell stays chosen while the grid now stands for another year.
            const selected = month === c.month;
            const style = { width: unitPx(60), height: unitPx(33), borderRadius: unitPx(8), background: cssColor(selected ? ThemeUtil.themeColor : ThemeUtil.backGroundColor) };
            return (
              <div key={month}>
                {ButtonFactory.tapGesture(TextFactory.normal(monthLabel(month, language), { fontSize: unitPx(16), textColor: selected ? selectedText : ThemeUtil.textColor }), () => c.changeMonth(month), {
                  role: "radio",
                  checked: selected,
                  className: "period-picker__square",
                  style,
                })}
              </div>
            );
          })}
        </div>
      )}
    </Builder>
  );
}

function SpanRow({ controller, end }: { controller: QLTimePeriodPickerController; end: boolean }) {
  const label = tr(end ? "end_time" : "start_time");
  // Runs at the tap, so the wheel opens on the controller's date of that moment and its limit
  // counts from the current day.
  const edit = () => {
    const now = new Date();
    // A day number beyond the month's end rolls over into later months and years: 20 June 2024
    // plus 1000 days is 17 March 2027. The limit is the last millisecond of that day, so the whole
    // day can be chosen.
    const maxDate = new Date(now.getFullYear(), now.getMonth(), now.getDate() + WHEEL_REACH_DAYS, 23, 59, 59, 999);
    // Widens the chosen day to its edge, the start to its first moment and the end to its last, so
    // that the span covers both days in full. Only one side is passed, and changeDate leaves the
    // other as it was.
    const confirm = (date: Date) => controller.changeDate(end ? { endTime: DateHelper.endOfTheDay(date) } : { startTime: DateHelper.startOfTheDay(date) });
    void showBottomSheet(
      <PXTimeEditView title={label} dateTime={end ? controller.endTime : controller.startTime} maxDate={maxDate} mode="date" useClockSeconds={false} onConfirm={confirm} />,
      { label, draggable: false },
    );
  };
  // The tap area lies outside the Builder, so a new date redraws only the content of the row.
  return ButtonFactory.tapGesture(
    <Builder of={controller} id={PERIOD_PICKER_UPDATE.date}>
      {(c) => (
        <span className="period-picker__span-row" style={{ height: unitPx(36) }}>
          <span>{label}</span>
          <span className="period-picker__span-date">{FormatUtils.normalYMDDateText(end ? c.endTime : c.startTime)}</span>
          <AssetImage name={ThemeUtil.arrowImageName} width={14} />
        </span>
      )}
    </Builder>,
    edit,
  );
}

/**
 * The lazy state initialiser below fills the controller once per mount, during the render and
 * before the Builder reads it. initData sends no update, so it triggers no redraw in the middle of
 * rendering. Later changes of the range or time props do not reach the controller while the dialog
 * is open.
 */
export function QLTimePeriodPicker({ controller, range, startTime, endTime, onConfirm }: QLTimePeriodPickerProps) {
  const route = useRoute();
  const { width } = useScreenMetrics();
  // Every opening starts from the caller's period, though the controller outlives the dialog.
  useState(() => controller.initData(endTime, range, startTime));
  // The order is part of the contract: the caller's callback runs when the dialog has already been
  // closed. The values can still be read then, because they live in the controller and not in the
  // dialog.
  const done = () => {
    route.close();
    onConfirm(controller.range, controller.startTime, controller.endTime);
  };
  // Used for the side margins, the width and the inner padding alike, so these must change
  // together: a screen of 375 with an inset of 20 gives a dialog 335 wide.
  const inset = unitPx(20);
  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    width: width - 2 * inset,
    margin: `56px ${inset}px 0`,
    borderRadius: unitPx(12),
    padding: `0 ${inset}px ${unitPx(16)}px`,
  };
  return (
    <Builder of={controller} id={PERIOD_PICKER_UPDATE.range}>
      {(c) => {
        // Spans and paged kinds exclude each other: a span gets two date rows and no stepper, a
        // paged kind the stepper, and only months the grid as well. For weeks and years the block
        // below the stepper stays empty and adds just its margins.
        const span = DateRangeUtil.isSpan(c.range);
        return (
          <div className="period-picker" style={style}>
            <RangeTabs controller={c} />
            {!span && <PeriodRow controller={c} />}
            <div style={{ marginBlock: unitPx(12) }}>
              {c.range === DateRange.month && <MonthGrid controller={c} />}
              {span && (
                <>
                  <SpanRow controller={c} end={false} />
                  <SpanRow controller={c} end />
                </>
              )}
            </div>
            <CloseDoneRow onClose={() => route.close()} onDone={done} />
          </div>
        );
      }}
    </Builder>
  );
}
