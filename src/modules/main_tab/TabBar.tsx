// The bottom bar: two tabs on each side of a gap that the central add button sits over. The tabs
// follow the tab pattern: arrow keys (and Home, End) move between them and select.
import { useRef, type KeyboardEvent } from "react";
import { tr, type TranslationKey } from "../../lang";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { TextFactory } from "../../widgets/text/TextFactory";
import { sp } from "../../platform/screen";

/**
 * The titleKey is also the React key of the item's button in TabBar, so no two items of one bar
 * may share a title.
 */
export interface TabItem {
  titleKey: TranslationKey;
  /** The stem of the tab's pictures: "assets/images/<stem>_<group>@3x.png", selected "<stem>_s_<group>". */
  imageStem: string;
}

/**
 * The page puts this id on its panel sections and the tab buttons name it in aria-controls; tabId
 * works the other way round through aria-labelledby. Both sides must build their ids here, or the
 * links between tab and panel break.
 */
export function tabPanelId(index: number): string {
  return `main-tab-panel-${index}`;
}

export function tabId(index: number): string {
  return `main-tab-${index}`;
}

/**
 * Steps for a left-to-right layout; tabForKey flips the sign when the layout runs right to left.
 */
const KEY_STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowLeft: -1 };

/** The tab a key leads to from `index` among `count`, or none for other keys. */
export function tabForKey(key: string, index: number, count: number, rtl: boolean): number | undefined {
  // Home and End go by tab order, not by screen side, so the reading direction does not matter to
  // them.
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  const step = KEY_STEPS[key];
  if (step === undefined) return undefined;
  // Adding count before the remainder keeps the value from going negative, because % keeps the
  // sign in JavaScript. With four tabs, ArrowLeft from 0 gives (0 - 1 + 4) % 4 = 3, and ArrowRight
  // from 3 gives (3 + 1 + 4) % 4 = 0.
  return (index + (rtl ? -step : step) + count) % count;
}

interface TabBarProps {
  items: readonly TabItem[];
  currentIndex: number;
  onSelect(index: number): void;
}

/**
 * Just the selected button has tabIndex 0, so the Tab key stops once in the bar and the arrow keys
 * do the rest.
 */
function TabButton({ item, index, selected, onSelect, onKeyDown, buttonRef }: {
  item: TabItem;
  index: number;
  selected: boolean;
  onSelect(index: number): void;
  onKeyDown(event: KeyboardEvent): void;
  buttonRef(element: HTMLButtonElement | null): void;
}) {
  const group = ThemeUtil.themeIndex;
  const image = selected ? `assets/images/${item.imageStem}_s_${group}@3x.png` : `assets/images/${item.imageStem}_${group}@3x.png`;
  const color = selected ? ThemeUtil.textColor : ThemeUtil.textColorWithOpacity();
  return (
    <button
      ref={buttonRef}
      type="button"
      role="tab"
      id={tabId(index)}
      className="main-tab-bar__item"
      aria-selected={selected}
      aria-controls={tabPanelId(index)}
      tabIndex={selected ? 0 : -1}
      style={{ color: cssColor(color) }}
      onClick={() => onSelect(index)}
      onKeyDown={onKeyDown}
    >
      <span className="main-tab-bar__image">
        <AssetImage name={image} width="100%" />
      </span>
      <span className="main-tab-bar__title">{TextFactory.normal(tr(item.titleKey), { fontSize: sp(12), minFontSize: sp(7), maxLines: 1, textColor: color })}</span>
    </button>
  );
}

export function TabBar({ items, currentIndex, onSelect }: TabBarProps) {
  // The buttons by tab index, filled by the ref callbacks below; React passes null when a button
  // goes away, hence the optional call on focus.
  const buttons = useRef<Array<HTMLButtonElement | null>>([]);
  const onKeyDown = (event: KeyboardEvent) => {
    const next = tabForKey(event.key, currentIndex, items.length, ThemeUtil.isRTL);
    // Leaving before preventDefault lets other keys keep their browser behaviour, such as Enter
    // clicking the focused button.
    if (next === undefined) return;
    event.preventDefault();
    onSelect(next);
    // Selecting does not move the keyboard focus by itself. The target may still have tabIndex -1
    // here, which does not stop focus from a script.
    buttons.current[next]?.focus();
  };
  // Four items give 2, so the gap goes before the third tab. An odd number gives a fraction that
  // no index equals, and the gap would be left out.
  const middle = items.length / 2;
  const background = ThemeUtil.isDark ? ThemeUtil.containerBgColor : ThemeUtil.currentThemeData.bottomBarColor;
  return (
    <div className="main-tab-bar">
      <div className="main-tab-bar__surface" style={{ background: cssColor(background) }} />
      <div className="main-tab-bar__items" role="tablist">
        {items.flatMap((item, index) => {
          const tab = (
            <TabButton
              key={item.titleKey}
              item={item}
              index={index}
              selected={index === currentIndex}
              onSelect={onSelect}
              onKeyDown={onKeyDown}
              buttonRef={(element) => {
                buttons.current[index] = element;
              }}
            />
          );
          // The empty fifth under the add button, between the two halves.
          return index === middle ? [<span key="gap" className="main-tab-bar__gap" aria-hidden="true" />, tab] : [tab];
        })}
      </div>
    </div>
  );
}
