// The month picker dialog at the top of the screen: a year row with arrows and a restore button,
// a grid of the twelve months, and close and done. Done closes it and then hands over day 1 of
// the chosen month.

import { useState } from "react";
import { tr } from "../../lang";
import { useRoute } from "../../platform/nav";
import { Builder } from "../../platform/state";
import { useScreenMetrics } from "../../platform/screen";
import { cssColor, WHITE, type Argb } from "../../utils/color";
import { displayPreferences } from "../../utils/preferences";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../assets/AssetImage";
import { ButtonFactory } from "../buttons/ButtonFactory";
import { CloseDoneRow } from "../buttons/DialogButtons";
import { TextFactory } from "../text/TextFactory";
import { unitPx } from "../units";
import { monthLabel } from "./monthLabel";
import { MonthPickerUpdate, QLMonthPickerController } from "./QLMonthPickerController";
import "./QLMonthPicker.css";

export interface QLMonthPickerProps {
  controller: QLMonthPickerController;
  /** Its year and month are preselected. */
  date: Date;
  /** Gets day 1 of the chosen month at 00:00. */
  onConfirm: (date: Date) => void;
}

/**
 * Opaque dark grey in ARGB order, used on the chosen month in theme group 0; the other groups use
 * white.
 */
const GROUP_0_SELECTED_LABEL: Argb = 0xff262626;
/**
 * Counted from 1 like the controller's `month`, so the two compare directly without the offset of
 * `Date` months.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/**
 * `next` decides the year step and the spoken label; the picture also depends on the reading
 * direction.
 */
function YearArrow({ next, controller }: { next: boolean; controller: QLMonthPickerController }) {
  // Right to left the pictures swap: with `next` true and `isRTL` true this is false, so
  // `ic_previous` is drawn while a tap still adds a year.
  const forward = next !== ThemeUtil.isRTL;
  return ButtonFactory.tapGesture(
    <AssetImage name={`assets/images/${forward ? "ic_next" : "ic_previous"}@3x.png`} width={20} tint={ThemeUtil.btnIconColorForDark} />,
    () => controller.changeYear(next),
    { label: tr(next ? "a11y_next_year" : "a11y_previous_year"), className: "month-picker__square", style: { paddingInline: unitPx(10) } },
  );
}

/**
 * The label and the restore button listen on separate ids, so a change of month redraws the button
 * but not the year. The empty box at the start matches the button's 40 units at the end, and
 * another takes the button's place while it is hidden, so the year does not shift.
 */
function YearRow({ controller }: { controller: QLMonthPickerController }) {
  const square = { width: unitPx(40), height: unitPx(40) };
  return (
    <div className="month-picker__year-row">
      <div style={{ width: unitPx(40) }} />
      <div className="month-picker__year">
        <YearArrow next={false} controller={controller} />
        <Builder of={controller} id={MonthPickerUpdate.year}>
          {(c) => (
            <h2 className="month-picker__year-label" style={{ width: unitPx(80) }} aria-live="polite">
              {TextFactory.normal(c.yearText, { fontSize: unitPx(18) })}
            </h2>
          )}
        </Builder>
        <YearArrow next controller={controller} />
      </div>
      <Builder of={controller} id={MonthPickerUpdate.date}>
        {(c) =>
          c.hiddenRestore ? (
            <div style={{ width: unitPx(40) }} />
          ) : (
            ButtonFactory.tapGesture(
              <AssetImage name="assets/images/restore_date@3x.png" width={24} tint={ThemeUtil.btnIconColorForDark} />,
              () => c.restoreDate(),
              { label: tr("a11y_current_month"), className: "month-picker__square", style: square },
            )
          )
        }
      </Builder>
    </div>
  );
}

/**
 * Redraws on the month id, which `changeMonth` and `restoreDate` announce. The cells form a radio
 * group, so assistive technology reads the chosen month as the checked one of twelve.
 */
function MonthGrid({ controller }: { controller: QLMonthPickerController }) {
  const language = displayPreferences().currentLanguage();
  // Picked by theme index because this label lies on the theme colour, not on the cell's usual
  // background.
  const selectedLabel = ThemeUtil.themeIndex === 0 ? GROUP_0_SELECTED_LABEL : WHITE;
  return (
    <Builder of={controller} id={MonthPickerUpdate.month}>
      {(c) => (
        <div className="month-picker__grid" role="radiogroup" aria-label={c.yearText} style={{ columnGap: unitPx(25), rowGap: unitPx(18) }}>
          {MONTHS.map((month) => {
            // Fill, label colour and the checked state all follow this one comparison, so they
            // cannot disagree.
            const selected = month === c.month;
            const cellStyle = {
              width: unitPx(60),
              height: unitPx(33),
              borderRadius: unitPx(8),
              background: cssColor(selected ? ThemeUtil.themeColor : ThemeUtil.backGroundColor),
            };
            return (
              <div key={month}>
                {ButtonFactory.tapGesture(
                  TextFactory.normal(monthLabel(month, language), { fontSize: unitPx(16), textColor: selected ? selectedLabel : ThemeUtil.textColor }),
                  () => c.changeMonth(month),
                  { role: "radio", checked: selected, className: "month-picker__cell", style: cellStyle },
                )}
              </div>
            );
          })}
        </div>
      )}
    </Builder>
  );
}

/**
 * The choice lives in the controller, not in React state: arrows and cells change it, and it
 * announces which parts to redraw. `useState` serves here only to run `initData` during the first
 * render, before the children read the controller; an effect would let them draw the previous
 * choice first. A new `date` passed to a mounted dialog is not taken over.
 */
export function QLMonthPicker({ controller, date, onConfirm }: QLMonthPickerProps) {
  const route = useRoute();
  const { width } = useScreenMetrics();
  // Every opening starts from the caller's date, though the controller outlives the dialog.
  useState(() => controller.initData(date));
  // Closing comes first, so an `onConfirm` that navigates does not find this dialog still open.
  // The result can be read after closing because the controller holds it.
  const done = () => {
    route.close();
    onConfirm(controller.selectedDateTime);
  };
  // The width leaves 20 units on both sides, the same as the side margins; change the two
  // together.
  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    width: width - 2 * unitPx(20),
    margin: `56px ${unitPx(20)}px 0`,
    borderRadius: unitPx(12),
    padding: `${unitPx(16)}px ${unitPx(20)}px`,
  };
  return (
    <Builder of={controller} id={MonthPickerUpdate.style}>
      {(c) => (
        <div className="month-picker" style={style}>
          <YearRow controller={c} />
          <div style={{ marginBlock: unitPx(16) }}>
            <MonthGrid controller={c} />
          </div>
          <CloseDoneRow onClose={() => route.close()} onDone={done} />
        </div>
      )}
    </Builder>
  );
}
