// The list panel: a single choice among the options of one criterion (bill type, category, ledger,
// account or tag). A tap on the chosen item clears the choice; nothing is applied before confirm.
import { useState } from "react";
import { useScreenMetrics } from "../../../platform/screen";
import { UIUtil } from "../../../widgets/ui/UIUtil";
import { unitPx } from "../../../widgets/units";
import type { ListChoice } from "../FilterController";
import { ChoiceItem } from "./ChoiceItem";
import { PanelButtons } from "./PanelButtons";

export interface FilterTextAlertProps {
  value: ListChoice | undefined;
  options: ReadonlyMap<ListChoice, string>;
  /** Category options: four a row, centred. */
  isCategory: boolean;
  onChoose: (value: ListChoice | undefined) => void;
  /** The list's accessible name. */
  label: string;
}

const ITEM_HEIGHT = 40;
/**
 * Number of options from which the list scrolls. Two a row, 14 options fill seven rows, which is
 * also the height limit below; a fifteenth would start an eighth row.
 */
const SCROLL_FROM = 15;

/**
 * React needs a text key. Choices that are not strings are told apart by their index, and the
 * prefix keeps that number from being mistaken for a string id such as "3".
 */
function optionKey(value: ListChoice): string {
  return typeof value === "string" ? value : `kind-${value.index}`;
}

/**
 * The selection is a draft that starts from the applied value and is read on mount only. Confirm
 * reports it, undefined included; Reset reports undefined at once, ignoring the draft.
 */
export function FilterTextAlert({ value, options, isCategory, onChoose, label }: FilterTextAlertProps) {
  const [selected, setSelected] = useState(value);
  const { width, height } = useScreenMetrics();
  const perRow = isCategory ? 4 : 2;
  const margin = unitPx(isCategory ? 24 : 60);
  const gap = unitPx(isCategory ? 6 : 10);
  // Shares out what the margins and gaps leave, less one spare pixel an item. If a unit were one
  // pixel, a width of 390 would give (390 - 120 - 10) / 2 - 1 = 129, or (390 - 48 - 18) / 4 - 1 =
  // 80 for categories.
  const itemWidth = (width - 2 * margin - gap * (perRow - 1)) / perRow - 1;
  const scrolls = options.size >= SCROLL_FROM;
  // Seven rows at most, and fewer on a low screen, where the second figure is the smaller one. The
  // limit is applied only when the list scrolls.
  const maxHeight = Math.min(7 * unitPx(ITEM_HEIGHT), height - UIUtil.navigationBarHeight - 70);
  return (
    <div className="filter-panel__column">
      <div
        className={`filter-choices${scrolls ? " filter-choices--scrolls" : ""}`}
        role="listbox"
        aria-label={label}
        style={{ marginTop: unitPx(10), marginBottom: unitPx(10), paddingInline: margin, columnGap: gap, maxHeight: scrolls ? maxHeight : undefined }}
      >
        {[...options].map(([key, text]) => {
          // Compared by identity, so a choice that is an object counts as chosen only if the value
          // is the very instance used as the map's key.
          const chosen = key === selected;
          return (
            <ChoiceItem
              key={optionKey(key)}
              label={text}
              chosen={chosen}
              centred={isCategory}
              style={{ width: itemWidth, height: unitPx(ITEM_HEIGHT) }}
              onToggle={() => setSelected(chosen ? undefined : key)}
            />
          );
        })}
      </div>
      <PanelButtons onReset={() => onChoose(undefined)} onConfirm={() => onChoose(selected)} />
    </div>
  );
}
