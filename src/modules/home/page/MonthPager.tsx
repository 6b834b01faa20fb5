// The endless horizontal pager of month pages: only the shown page and its neighbours are built,
// on a scroll-snap strip that is put back on its middle page after every settle, so that it
// reaches back to page 0 and forward without limit. A neighbour new to the window is built once
// the shown page is painted, so the shown page's frame waits for no other page.
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { afterPaint } from "../../../platform/idle";
import { pageInput } from "../../../platform/input";
import { pageScrollLeft, useReadingDirection } from "../../../widgets/pager/readingDirection";
import { HOME_MARKERS } from "./homeMarkers";

/** Without scrollend, a scroll counts as settled after this quiet time. */
const SETTLE_MS = 120;

export interface MonthPagerProps {
  index: number;
  /** The page the user settled on, when it is another than `index`. */
  onSettle: (index: number) => void;
  renderPage: (index: number, shown: boolean) => ReactNode;
}

/** The indexes built around `index`, and the slot of `index` among them. */
export function pagerWindow(index: number): { indexes: number[]; slot: number } {
  return index > 0 ? { indexes: [index - 1, index, index + 1], slot: 1 } : { indexes: [index, index + 1], slot: 0 };
}

export function MonthPager({ index, onSettle, renderPage }: MonthPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { indexes, slot } = pagerWindow(index);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const direction = useReadingDirection();
  const putInView = useRef<() => void>(() => {});
  // The strip's width when it was last put in view. A strip laid out anew since (shown again after
  // being hidden, maybe in the other direction) comes back on an offset the browser may have
  // clamped onto another page; a scroll that ends there is put back, not settled.
  const placedWidth = useRef(0);
  const settle = useRef<() => void>(() => {});
  settle.current = () => {
    const strip = ref.current;
    if (!strip || strip.clientWidth === 0) return;
    if (strip.clientWidth !== placedWidth.current) {
      putInView.current();
      return;
    }
    const position = Math.round(Math.abs(strip.scrollLeft) / strip.clientWidth);
    const settled = indexes[position];
    if (settled !== undefined && settled !== index) onSettle(settled);
  };

  // Puts the shown page in view, without animation, whenever the window moves, the strip is resized
  // or the reading direction flips. The strip carries its direction itself, so that it has flipped
  // by the time this runs.
  useLayoutEffect(() => {
    const strip = ref.current;
    if (!strip) return;
    const put = () => {
      strip.scrollLeft = pageScrollLeft(slot, strip.clientWidth, direction);
      placedWidth.current = strip.clientWidth;
    };
    putInView.current = put;
    put();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(put);
    observer.observe(strip);
    return () => observer.disconnect();
  }, [index, slot, direction]);

  useEffect(() => {
    if (indexes.every((each) => built.has(each))) return;
    // Built in a transition, which gives way to a swipe that settles meanwhile.
    return afterPaint(() => startTransition(() => setBuilt(new Set(indexes))));
  }, [index, built]); // `indexes` follows from `index`

  useEffect(() => {
    const strip = ref.current;
    if (!strip) return;
    if (pageInput.get().firesScrollEnd()) {
      const onScrollEnd = () => settle.current();
      strip.addEventListener("scrollend", onScrollEnd);
      return () => strip.removeEventListener("scrollend", onScrollEnd);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(() => settle.current(), SETTLE_MS);
    };
    strip.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      strip.removeEventListener("scroll", onScroll);
    };
  }, []);

  return (
    <div className="month-pager" ref={ref} dir={direction}>
      {indexes.map((each) => (
        <div key={each} className={HOME_MARKERS.pagerPage}>
          {(each === index || built.has(each)) && renderPage(each, each === index)}
        </div>
      ))}
    </div>
  );
}
