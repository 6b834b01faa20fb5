// The one wheel every picker is built on: a vertical scroll-snap list whose centred item is the
// selection. Touch and mouse-wheel scrolling settle on an item; arrow keys, Page Up/Down,
// Home/End and a click on an item move the selection. Each new selection plays the click haptic
// and is reported once.
//
// A click, a key or the owner selects its item at once and then scrolls the list there. Until the
// list reaches that item, the offsets it passes on the way are not selections: the wheel keeps
// the item it aims at. The user's own pointer, touch, wheel or Space scroll drops the aim, and
// the wheel settles on where that scroll comes to rest.

import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { VibrateService } from "../../service/VibrateService";
import { TextFactory } from "../text/TextFactory";
import type { TextAlign } from "../text/AutoSizeText";
import { clampIndex, indexAtOffset } from "./wheelIndex";
import "./WheelList.css";

/** Height of one wheel row in device pixels. */
export const WHEEL_ITEM_HEIGHT = 40;

const PAGE_STEP = 5;
/** Quiet time after the last scroll event that counts as the wheel having stopped. */
const SETTLE_MS = 120;

/** Which ends of the selection band are rounded, so bands of side-by-side wheels join up. */
export type WheelBandCaps = "both" | "start" | "end" | "none";

export interface WheelListProps {
  items: readonly string[];
  /** The selected index, clamped to the list. The wheel shows what its owner passes: an owner
   * that keeps its index after a report pulls the wheel back to it. */
  index: number;
  onChange: (index: number) => void;
  /** Accessible name of the wheel. */
  label: string;
  fontSize: number;
  fontWeight?: number;
  maxLines?: number;
  align?: TextAlign;
  caps?: WheelBandCaps;
  /** A wheel that only shows a fixed word: hidden from screen readers and the tab order. */
  decorative?: boolean;
}

function keyTarget(key: string, current: number, last: number): number | undefined {
  switch (key) {
    case "ArrowDown":
      return current + 1;
    case "ArrowUp":
      return current - 1;
    case "PageDown":
      return current + PAGE_STEP;
    case "PageUp":
      return current - PAGE_STEP;
    case "Home":
      return 0;
    case "End":
      return last;
    default:
      return undefined;
  }
}

function scrollToIndex(list: HTMLElement, index: number, smooth: boolean): void {
  const top = index * WHEEL_ITEM_HEIGHT;
  if (smooth && typeof list.scrollTo === "function") list.scrollTo({ top, behavior: "smooth" });
  else list.scrollTop = top;
}

export function WheelList(props: WheelListProps) {
  const { items, index, onChange, label, fontSize, fontWeight, maxLines = 1, align = "center", caps = "both", decorative = false } = props;
  const id = useId();
  const listRef = useRef<HTMLDivElement>(null);
  const shown = useRef<number | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const aim = useRef<number | undefined>(undefined);
  const [selected, setSelected] = useState(() => clampIndex(index, items.length));

  // Follows the index the owner passes, also when the owner pulls a reported index back.
  useLayoutEffect(() => {
    const target = clampIndex(index, items.length);
    const list = listRef.current;
    if (!list || target === shown.current) return;
    const first = shown.current === undefined;
    shown.current = target;
    setSelected(target);
    // A list still on its way to another item is turned back even where it passes the target now.
    const headingElsewhere = aim.current !== undefined && aim.current !== target;
    if (first || headingElsewhere || indexAtOffset(list.scrollTop, WHEEL_ITEM_HEIGHT, items.length) !== target) {
      if (!first) aim.current = target;
      scrollToIndex(list, target, !first);
    }
  });

  useLayoutEffect(() => () => clearTimeout(settleTimer.current), []);

  const commit = (next: number) => {
    if (items.length === 0 || next === shown.current) return;
    shown.current = next;
    setSelected(next);
    VibrateService.clickVibrate();
    onChange(next);
  };

  const moveTo = (target: number) => {
    const next = clampIndex(target, items.length);
    const list = listRef.current;
    if (list) {
      aim.current = next;
      scrollToIndex(list, next, true);
    }
    commit(next);
  };

  const settle = () => {
    clearTimeout(settleTimer.current);
    const list = listRef.current;
    if (!list) return;
    const resting = indexAtOffset(list.scrollTop, WHEEL_ITEM_HEIGHT, items.length);
    if (aim.current !== undefined) {
      if (resting !== aim.current) return;
      aim.current = undefined;
    }
    commit(resting);
  };

  const dropAim = () => {
    aim.current = undefined;
  };

  const onScroll = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const target = keyTarget(event.key, shown.current ?? selected, items.length - 1);
    if (target === undefined) {
      if (event.key === " ") dropAim();
      return;
    }
    event.preventDefault();
    moveTo(target);
  };

  const optionId = (i: number) => `${id}-option-${i}`;
  return (
    <div className="wheel" style={{ ["--wheel-item-height" as string]: `${WHEEL_ITEM_HEIGHT}px` }} aria-hidden={decorative || undefined}>
      <div className={`wheel__band wheel__band--${caps}`} aria-hidden="true" />
      <div
        ref={listRef}
        className="wheel__list"
        role="listbox"
        aria-label={label}
        aria-activedescendant={items.length > 0 ? optionId(selected) : undefined}
        tabIndex={decorative ? -1 : 0}
        onScroll={onScroll}
        onScrollEnd={settle}
        onPointerDown={dropAim}
        onTouchStart={dropAim}
        onWheel={dropAim}
        onKeyDown={onKeyDown}
      >
        <div className="wheel__spacer" aria-hidden="true" />
        {items.map((item, i) => (
          <div
            key={i}
            id={optionId(i)}
            className="wheel__item"
            role="option"
            aria-selected={i === selected}
            onClick={() => moveTo(i)}
          >
            {TextFactory.normal(item, { fontSize, fontWeight, maxLines, align })}
          </div>
        ))}
        <div className="wheel__spacer" aria-hidden="true" />
      </div>
    </div>
  );
}
