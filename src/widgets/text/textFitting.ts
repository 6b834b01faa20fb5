// Fits texts to their boxes in batches. Every text asked for while a screen commits is fitted in
// the task's next microtask, before the frame is drawn, all together: each round of font-size
// tries writes every text's try, then reads every text's measure, so a screen of texts costs a few
// layouts rather than a few per text. One ResizeObserver watches the boxes; a text is fitted again
// only when its box really changed size.
import { flushSync } from "react-dom";

export interface FitRequest {
  max: number;
  min: number;
  singleLine: boolean;
  /** A figure that breaks onto further lines where even `min` does not fit on one. */
  breaks: boolean;
  fitted: (size: number, broken: boolean) => void;
}

/** The class of a figure broken onto lines. */
export const BROKEN_CLASS = "auto-text--broken";

interface Measure {
  fits: boolean;
  /** The text's width on its line and its box's, on one line; 0 on lines. */
  line: number;
  box: number;
}

/**
 * The width of the element's text on its line and of its box, to the fraction of a pixel: the
 * browser ends a line in "…" when it is any wider than the box, which `scrollWidth` and
 * `clientWidth`, rounded to whole pixels, do not show.
 */
function measure(element: HTMLElement, singleLine: boolean): Measure {
  if (!singleLine) return { fits: element.scrollHeight <= element.clientHeight + 1, line: 0, box: 0 };
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  const line = range.getBoundingClientRect().width;
  const box = element.getBoundingClientRect().width;
  return { fits: line <= box, line, box };
}

/**
 * The sizes to try, from `max` down to `min`, each told how the last one measured; it returns the
 * largest whole size that fits (`min` when none does). A line's width at `max` gives the first
 * guess (width grows with the size), and the rest is found by halving; fitting is taken to shrink
 * as the size grows.
 */
function* sizeSearch(max: number, min: number): Generator<number, number, Measure> {
  const atMax = yield max;
  if (max <= min || atMax.fits) return max;
  // `low` fits (or is the floor), `high` does not.
  let low = min;
  let high = max;
  function* probe(size: number): Generator<number, void, Measure> {
    if ((yield size).fits) low = size;
    else high = size;
  }
  if (atMax.line > 0) {
    const guess = Math.min(high - 1, Math.max(low + 1, Math.floor((max * atMax.box) / atMax.line)));
    if (guess > low && guess < high) yield* probe(guess);
    const neighbour = low === guess ? guess + 1 : guess - 1;
    if (neighbour > low && neighbour < high) yield* probe(neighbour);
  }
  while (high - low > 1) yield* probe(Math.floor((low + high) / 2));
  return low;
}

/** Writes the size only when it changes, so that a text already at its size costs no layout. */
function setFontSize(element: HTMLElement, size: number): void {
  const value = `${size}px`;
  if (element.style.fontSize !== value) element.style.fontSize = value;
}

interface Fitting {
  element: HTMLElement;
  request: FitRequest;
  search: Generator<number, number, Measure>;
  step: IteratorResult<number, number>;
  /** How the last size tried measured. */
  last?: { size: number; fits: boolean };
}

interface Watch {
  request: FitRequest;
  /** The box's whole-pixel size when it was last fitted. */
  fittedBox?: readonly [number, number];
  /** The box's size in the observer's last report. */
  reported?: readonly [number, number];
}

const pending = new Map<HTMLElement, FitRequest>();
const watched = new Map<HTMLElement, Watch>();
let scheduled = false;
let observer: ResizeObserver | undefined;

function fitPending(): void {
  scheduled = false;
  const fittings: Fitting[] = [];
  for (const [element, request] of pending) {
    // A figure broken onto lines is measured on one line again, as its size may now fit.
    if (request.breaks && element.classList.contains(BROKEN_CLASS)) element.dataset.measuring = "";
    const search = sizeSearch(request.max, request.min);
    fittings.push({ element, request, search, step: search.next() });
  }
  pending.clear();
  let searching = fittings;
  while (searching.length > 0) {
    for (const fitting of searching) setFontSize(fitting.element, fitting.step.value);
    const measures = searching.map((fitting) => measure(fitting.element, fitting.request.singleLine));
    searching = searching.filter((fitting, at) => {
      const measured = measures[at]!;
      fitting.last = { size: fitting.step.value, fits: measured.fits };
      fitting.step = fitting.search.next(measured);
      return !fitting.step.done;
    });
  }
  for (const fitting of fittings) setFontSize(fitting.element, fitting.step.value);
  const results = fittings.map(({ element, request, step, last }) => {
    const broken = request.breaks && (last?.size === step.value ? !last.fits : !measure(element, true).fits);
    return { broken, box: fittingBox(request, element.offsetWidth, element.offsetHeight) };
  });
  flushSync(() => {
    fittings.forEach(({ element, request, step }, at) => {
      delete element.dataset.measuring;
      const watch = watched.get(element);
      if (watch) watch.fittedBox = results[at]!.box;
      request.fitted(step.value, results[at]!.broken);
    });
  });
}

function fitSoon(element: HTMLElement, request: FitRequest): void {
  pending.set(element, request);
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(fitPending);
}

/** The box's size as far as fitting goes: a text on one line fits by its width alone, its height following its own size and lines. */
function fittingBox(request: FitRequest, width: number, height: number): readonly [number, number] {
  return [width, request.singleLine ? 0 : height];
}

function sameBox(one: readonly [number, number] | undefined, other: readonly [number, number]): boolean {
  return one !== undefined && one[0] === other[0] && one[1] === other[1];
}

function boxesResized(entries: readonly ResizeObserverEntry[]): void {
  for (const entry of entries) {
    const element = entry.target as HTMLElement;
    const watch = watched.get(element);
    if (!watch) continue;
    const box = fittingBox(watch.request, entry.contentRect.width, entry.contentRect.height);
    const reported = watch.reported;
    watch.reported = box;
    // The first report after watching tells the size the box had when it was fitted, unless it
    // changed in between.
    const resized = reported
      ? !sameBox(reported, box)
      : !sameBox(watch.fittedBox, fittingBox(watch.request, element.offsetWidth, element.offsetHeight));
    if (resized) fitSoon(element, watch.request);
  }
}

/**
 * Fits the element's text now and again whenever its box changes size, until the returned stop is
 * called.
 */
export function fitText(element: HTMLElement, request: FitRequest): () => void {
  watched.set(element, { request });
  fitSoon(element, request);
  if (typeof ResizeObserver !== "undefined") {
    observer ??= new ResizeObserver(boxesResized);
    observer.observe(element);
  }
  return () => {
    observer?.unobserve(element);
    watched.delete(element);
    pending.delete(element);
  };
}
