// The rows of a long day card, built only while they are in or near the view of the list that
// scrolls them; a day of hundreds of bills costs no more to scroll than one of a few.
import { defaultRangeExtractor, useVirtualizer, type Range, type Virtualizer } from "@tanstack/react-virtual";
import { createContext, useContext, useMemo, useRef, type ReactElement, type RefObject } from "react";
import { screenMetrics } from "../../../platform/screen";
import { unitPx } from "../../../widgets/units";
import { usePaintedOnce } from "./paintedOnce";

/** The element that scrolls a list of day cards; cards of many rows build their rows lazily inside it. */
export const BillListScroller = createContext<RefObject<HTMLElement | null> | undefined>(undefined);

/**
 * Where the list of day cards places a card's top, in px below its scrolling element's top, when it
 * builds the card: a card of lazy rows builds its first rows for that place, before any layout.
 */
export const BillListCardTop = createContext(0);

/** Before its first layout, a list takes its scrolling element to be as tall as the screen, which it never exceeds. */
export function initialListRect(): { width: number; height: number } {
  return { width: 0, height: screenMetrics().height };
}

/** From this many rows on (more than a phone's window shows), a card in a scrolling list builds its rows lazily. */
export const LAZY_ROWS_FROM = 16;

/** A first guess of a row's height before it is measured, in design units: a row without a subtitle. */
export const ESTIMATED_ROW_HEIGHT = 69;

/** A first guess of a day card's header, from the card's top to its first row, in design units. */
export const ESTIMATED_HEADER_HEIGHT = 60;

export interface CardRow {
  key: string;
  row: ReactElement;
}

/** The list's scroll position as seen from the top of the rows: how far the view has scrolled past it. */
function observeOffsetFrom(rows: RefObject<HTMLElement | null>) {
  return (instance: Virtualizer<HTMLElement, Element>, report: (offset: number, isScrolling: boolean) => void) => {
    const scroller = instance.scrollElement;
    if (!scroller) return;
    const measure = (isScrolling: boolean) => {
      const top = rows.current?.getBoundingClientRect().top;
      if (top !== undefined) report(scroller.getBoundingClientRect().top - top, isScrolling);
    };
    measure(false);
    const onScroll = () => measure(true);
    scroller.addEventListener("scroll", onScroll, { passive: true });
    return () => scroller.removeEventListener("scroll", onScroll);
  };
}

/**
 * The rows to build: those in and around the view, or of a card wholly above or below the view only
 * the row at the edge that faces it, which scrolling and the keyboard reach first.
 */
function rowsToBuild(placed: RefObject<Virtualizer<HTMLElement, Element> | undefined>) {
  return (range: Range): number[] => {
    const virtualizer = placed.current;
    const offset = virtualizer?.scrollOffset;
    const height = virtualizer?.scrollRect?.height;
    if (virtualizer === undefined || offset == null || !height) return defaultRangeExtractor(range);
    if (offset + height <= 0) return [range.startIndex];
    if (offset >= virtualizer.getTotalSize()) return [range.endIndex];
    return defaultRangeExtractor(range);
  };
}

export function LazyRows({ rows, scroller }: { rows: readonly CardRow[]; scroller: RefObject<HTMLElement | null> }) {
  const listRef = useRef<HTMLUListElement>(null);
  const observeElementOffset = useMemo(() => observeOffsetFrom(listRef), []);
  const placed = useRef<Virtualizer<HTMLElement, Element>>(undefined);
  const rangeExtractor = useMemo(() => rowsToBuild(placed), []);
  const painted = usePaintedOnce();
  const cardTop = useContext(BillListCardTop);
  const virtualizer = (placed.current = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => unitPx(ESTIMATED_ROW_HEIGHT),
    getItemKey: (position) => rows[position]!.key,
    observeElementOffset,
    initialRect: initialListRect(),
    initialOffset: -(cardTop + unitPx(ESTIMATED_HEADER_HEIGHT)),
    // The list of day cards owns the scroll position and keeps it steady when cards change size.
    scrollToFn: () => {},
    overscan: painted ? 6 : 0,
    rangeExtractor,
  }));
  return (
    <ul ref={listRef} className="day-card__rows day-card__rows--lazy" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => (
        <li
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          aria-posinset={item.index + 1}
          aria-setsize={rows.length}
          className={item.index > 0 ? "day-card__row day-card__row--after" : "day-card__row"}
          style={{ transform: `translateY(${item.start}px)` }}
        >
          {rows[item.index]!.row}
        </li>
      ))}
    </ul>
  );
}

/** The scrolling list the card sits in, when it is one. */
export function useBillListScroller(): RefObject<HTMLElement | null> | undefined {
  return useContext(BillListScroller);
}
