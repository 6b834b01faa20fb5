// Round day cells: the seven weekdays (Monday first when the week starts on Monday, else Sunday
// first) or the days of the month. A chosen day is filled with the theme colour; taps go to
// `onToggle` unless the chooser is read-only.
import { tr } from "../../lang";
import { cssColor } from "../../utils/color";
import { preferredFirstWeekdays } from "./weekdayOrder";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";

const WEEKDAY_LETTER_KEYS = ["bed_monday", "bed_tuesday", "bed_wednesday", "bed_thursday", "bed_friday", "bed_saturday", "bed_sunday"] as const;
const WEEKDAY_NAME_KEYS = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"] as const;

export interface DayChooserProps {
  kind: "weekdays" | "monthDays";
  /** Month days offered, 1 to this (31 for rules, 28 for reminders). */
  monthDayCount?: number;
  chosen: readonly number[];
  /** Absent: the cells cannot be tapped. */
  onToggle?: (day: number) => void;
  /** The group's accessible name. */
  label: string;
}

function Cell({ day, text, name, chosen, onToggle }: { day: number; text: string; name: string; chosen: boolean; onToggle?: (day: number) => void }) {
  const fill = chosen ? ThemeUtil.themeColor : ThemeUtil.progressBgColor;
  const labelColor = chosen && ThemeUtil.themeIndex !== 0 ? 0xffffffff : ThemeUtil.textColor;
  return (
    <button
      type="button"
      className="day-chooser__cell"
      aria-label={name}
      aria-pressed={chosen}
      disabled={!onToggle}
      style={{ background: cssColor(fill), color: cssColor(labelColor) }}
      onClick={onToggle && (() => tapFeedback(() => onToggle(day)))}
    >
      {text}
    </button>
  );
}

export function DayChooser({ kind, monthDayCount = 31, chosen, onToggle, label }: DayChooserProps) {
  const cells =
    kind === "weekdays"
      ? preferredFirstWeekdays().map((day) => ({ day, text: tr(WEEKDAY_LETTER_KEYS[day - 1]!), name: tr(WEEKDAY_NAME_KEYS[day - 1]!) }))
      : Array.from({ length: monthDayCount }, (_, index) => ({ day: index + 1, text: String(index + 1), name: String(index + 1) }));
  return (
    <div className={`day-chooser day-chooser--${kind}`} role="group" aria-label={label}>
      {cells.map((cell) => (
        <Cell key={cell.day} {...cell} chosen={chosen.includes(cell.day)} onToggle={onToggle} />
      ))}
    </div>
  );
}
