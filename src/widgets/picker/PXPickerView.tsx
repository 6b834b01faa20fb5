// One wheel of values. With the title bar it is a bottom sheet that hands the chosen index over
// on done; without it, a view inside a page that reports every index the wheel stops on.

import { useState } from "react";
import { useRoute } from "../../platform/nav";
import { h, r, w } from "../../platform/screen/screen";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { TitleBar } from "../buttons/DialogButtons";
import { clampIndex } from "../wheel/wheelIndex";
import { WheelList } from "../wheel/WheelList";
import "./PXPickerView.css";

export interface PXPickerViewProps {
  /** Heading of the title bar; also the wheel's accessible name. */
  title: string;
  /** Values that are not text are shown as their text form. */
  items: readonly unknown[];
  /** Gets the index clamped to the list. */
  onSelected: (index: number) => void;
  initialIndex: number;
  showTitleBar: boolean;
}

/** The sheet's title bar: close only closes, done hands the index over and then closes. */
function PickerTitleBar({ title, onDone }: { title: string; onDone: () => void }) {
  const route = useRoute();
  const done = () => {
    onDone();
    route.close();
  };
  return <TitleBar title={title} onClose={() => route.close()} onDone={done} direction="ltr" />;
}

export function PXPickerView({ title, items, onSelected, initialIndex, showTitleBar }: PXPickerViewProps) {
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  const clamped = (index: number) => clampIndex(index, items.length);
  const change = (index: number) => {
    setSelectedIndex(index);
    if (!showTitleBar) onSelected(clamped(index));
  };
  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    paddingInline: Math.floor(r(16)),
    paddingBlock: Math.floor(r(15)),
  };
  return (
    <div className="px-picker" style={style}>
      {showTitleBar && (
        <div style={{ marginBottom: w(15) }}>
          <PickerTitleBar title={title} onDone={() => onSelected(clamped(selectedIndex))} />
        </div>
      )}
      <div className="px-picker__wheel" style={{ width: w(260), height: h(180) }}>
        <WheelList items={items.map(String)} index={selectedIndex} onChange={change} label={title} fontSize={Math.floor(r(18))} maxLines={2} />
      </div>
      <div style={{ height: Math.floor(r(20)) }} />
    </div>
  );
}
