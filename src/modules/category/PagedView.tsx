// A row of full-width pages that snap into place: the shown page follows `pageIndex` (sliding to
// it), and a swipe that settles on another page reports it, so that the owner's index always
// names the page in view. Pages out of view are inert.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from "react";
import type { TextDirection } from "../../platform/document";
import { pageScrollLeft, useReadingDirection } from "../../widgets/pager/readingDirection";
import "./PagedView.css";

/** How long the scrolling must rest before a swipe counts as settled. */
const SETTLE_MS = 120;

export interface PagedViewProps {
  pageIndex: number;
  /** A swipe came to rest on this page. */
  onPageSettled: (index: number) => void;
  pages: readonly ReactNode[];
  /** Accessible names of the pages, in order. */
  pageLabels?: readonly string[];
  className?: string;
  /** Slides to a new `pageIndex` (the default), else jumps there. */
  animate?: boolean;
}

function shownIndex(pager: HTMLElement): number {
  const width = pager.clientWidth;
  return width === 0 ? 0 : Math.round(Math.abs(pager.scrollLeft) / width);
}

function scrollToPage(pager: HTMLElement, index: number, direction: TextDirection, behavior: ScrollBehavior): void {
  const left = pageScrollLeft(index, pager.clientWidth, direction);
  if (typeof pager.scrollTo === "function") pager.scrollTo({ left, behavior });
  else pager.scrollLeft = left;
}

export function PagedView({ pageIndex, onPageSettled, pages, pageLabels, className, animate = true }: PagedViewProps) {
  const pager = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const first = useRef(true);
  const direction = useReadingDirection();
  const shownDirection = useRef(direction);
  const reported = useRef(onPageSettled);
  reported.current = onPageSettled;

  // The pager carries its direction itself, so that a flip of it has happened by the time this
  // runs; the page then stays in view without sliding.
  useLayoutEffect(() => {
    const element = pager.current;
    const flipped = shownDirection.current !== direction;
    shownDirection.current = direction;
    if (!element || (!flipped && shownIndex(element) === pageIndex)) return;
    scrollToPage(element, pageIndex, direction, first.current || flipped || !animate ? "instant" : "smooth");
  }, [pageIndex, animate, direction]);
  useEffect(() => {
    first.current = false;
    return () => clearTimeout(settle.current);
  }, []);

  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const element = pager.current;
      if (!element) return;
      const index = shownIndex(element);
      if (index !== pageIndex) reported.current(index);
    }, SETTLE_MS);
  };

  return (
    <div ref={pager} className={className ? `paged-view ${className}` : "paged-view"} dir={direction} onScroll={onScroll}>
      {pages.map((page, index) => (
        <section
          key={index}
          className="paged-view__page"
          role="tabpanel"
          aria-label={pageLabels?.[index]}
          aria-hidden={index === pageIndex ? undefined : true}
          inert={index !== pageIndex}
        >
          {page}
        </section>
      ))}
    </div>
  );
}
