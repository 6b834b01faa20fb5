// "every N units": a count from 1 to 300 and a unit (days, weeks, months, years) on two wheels,
// handed over on done. A preset outside the wheels (a synced rule, say) starts at the nearest end.

import { useMemo, useState } from "react";
import { tr, useLanguage } from "../../lang";
import { useRoute } from "../../platform/nav";
import { w } from "../../platform/screen";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { TitleBar } from "../buttons/DialogButtons";
import { unitPx } from "../units";
import { clampIndex } from "../wheel/wheelIndex";
import { WheelList, type WheelListProps } from "../wheel/WheelList";
import "./CustomPeriodPicker.css";

const MAX_PERIOD_COUNT = 300;
const UNIT_KEYS = ["days", "weeks", "months", "years"] as const;

export interface CustomPeriodPickerProps {
  onConfirm: (count: number, periodIndex: number) => void;
  /** The count preselected, 1-based. */
  interval: number;
  /** 0 days, 1 weeks, 2 months, 3 years. */
  periodIndex: number;
}

export function CustomPeriodPicker({ onConfirm, interval, periodIndex: initialPeriod }: CustomPeriodPickerProps) {
  const route = useRoute();
  const numbers = useMemo(() => Array.from({ length: MAX_PERIOD_COUNT }, (_, i) => String(i + 1)), []);
  // The unit names are made again in a new language.
  const language = useLanguage();
  const units = useMemo(() => UNIT_KEYS.map((key) => tr(key)), [language]);
  const [intervalIndex, setIntervalIndex] = useState(() => clampIndex(interval - 1, MAX_PERIOD_COUNT));
  const [periodIndex, setPeriodIndex] = useState(() => clampIndex(initialPeriod, UNIT_KEYS.length));

  const done = () => {
    onConfirm(intervalIndex + 1, periodIndex);
    route.close();
  };
  const fontSize = Math.floor(w(18));
  const wheel = (props: Omit<WheelListProps, "fontSize">) => <WheelList fontSize={fontSize} {...props} />;
  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    padding: `${w(15)}px ${w(16)}px`,
  };
  return (
    <div className="period-picker" style={style}>
      <div style={{ marginBottom: unitPx(20) }}>
        <TitleBar title={tr("repeat")} onClose={() => route.close()} onDone={done} direction="reading" />
      </div>
      <div className="period-picker__wheels" style={{ height: w(160), gridTemplateColumns: `1fr 1fr ${w(75)}px` }}>
        {wheel({ items: [tr("every")], index: 0, onChange: () => {}, label: tr("every"), align: "end", caps: "start", decorative: true })}
        {wheel({ items: numbers, index: intervalIndex, onChange: setIntervalIndex, label: tr("every"), caps: "none" })}
        {wheel({ items: units, index: periodIndex, onChange: setPeriodIndex, label: tr("repeat"), align: "start", caps: "end" })}
      </div>
      <div style={{ height: unitPx(25) }} />
    </div>
  );
}
