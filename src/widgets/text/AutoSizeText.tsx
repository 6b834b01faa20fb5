// Text that shrinks to fit: when it does not fit its box in `maxLines` lines, its font size
// steps down in whole pixels to `minFontSize`; what still does not fit ends with an ellipsis, or,
// for a figure, breaks onto further lines.

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import "./AutoSizeText.css";
import { Figure } from "./Figure";
import { withGroupBreaks } from "./figureBreaks";

export type TextAlign = "start" | "center" | "end" | "left" | "right" | "justify";

export interface AutoSizeTextProps {
  /** Plain text, or runs of text in their own colours (spans). */
  text: ReactNode;
  fontSize: number;
  minFontSize: number;
  maxLines: number;
  align: TextAlign;
  fontWeight: number;
  color: string;
  /** Line height as a multiple of the font size; absent: the font's own. */
  lineHeight?: number;
  underline: boolean;
  /** Break lines between words; without it the text stays on one line. */
  wrapWords: boolean;
  /**
   * A figure on one line, which is shown whole: where even `minFontSize` is too large for one line
   * it breaks onto more lines instead of ending in an ellipsis (a cut figure reads as another one).
   * Given as a text, it reads left to right in every language; given as runs, each run that is a
   * figure is a Figure of its own.
   */
  figure?: boolean;
}

/**
 * The width of the element's text on its line and of its box, to the fraction of a pixel: the
 * browser ends a line in "…" when it is any wider than the box, which `scrollWidth` and
 * `clientWidth`, rounded to whole pixels, do not show.
 */
function lineAndBoxWidths(element: HTMLElement): [line: number, box: number] {
  const range = element.ownerDocument.createRange();
  range.selectNodeContents(element);
  return [range.getBoundingClientRect().width, element.getBoundingClientRect().width];
}

function overflows(element: HTMLElement, singleLine: boolean): boolean {
  if (!singleLine) return element.scrollHeight > element.clientHeight + 1;
  const [line, box] = lineAndBoxWidths(element);
  return line > box;
}

/**
 * The largest whole size from `max` down to `min` at which the element's text fits (`min` when none
 * does). Each try costs a layout, so a line's width at `max` gives the first guess (width grows with
 * the size), and the rest is found by halving; fitting is taken to shrink as the size grows.
 */
function fittedSize(element: HTMLElement, max: number, min: number, singleLine: boolean): number {
  const fitsAt = (size: number) => {
    setFontSize(element, size);
    return !overflows(element, singleLine);
  };
  if (max <= min || fitsAt(max)) return max;
  // `low` fits (or is the floor), `high` does not.
  let low = min;
  let high = max;
  const probe = (size: number) => {
    if (fitsAt(size)) low = size;
    else high = size;
  };
  const [line, box] = singleLine ? lineAndBoxWidths(element) : [0, 0];
  if (line > 0) {
    const guess = Math.min(high - 1, Math.max(low + 1, Math.floor((max * box) / line)));
    if (guess > low && guess < high) probe(guess);
    const neighbour = low === guess ? guess + 1 : guess - 1;
    if (neighbour > low && neighbour < high) probe(neighbour);
  }
  while (high - low > 1) probe(Math.floor((low + high) / 2));
  setFontSize(element, low);
  return low;
}

/**
 * Writes the size only when it changes: many texts fitted in one frame, each already at its size,
 * then cost one layout between them rather than one each.
 */
function setFontSize(element: HTMLElement, size: number): void {
  const value = `${size}px`;
  if (element.style.fontSize !== value) element.style.fontSize = value;
}

const BROKEN_CLASS = "auto-text--broken";

function autoTextClass(singleLine: boolean, broken: boolean): string {
  if (!singleLine) return "auto-text auto-text--lines";
  return broken ? `auto-text auto-text--single ${BROKEN_CLASS}` : "auto-text auto-text--single";
}

export function AutoSizeText(props: AutoSizeTextProps) {
  const { text, fontSize, minFontSize, maxLines, align, fontWeight, color, lineHeight, underline, wrapWords, figure = false } = props;
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  const [broken, setBroken] = useState(false);
  const singleLine = maxLines <= 1 || !wrapWords;
  const breaksWhenTooLong = figure && singleLine;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      // A figure broken onto lines is measured on one line again, as its size may now fit; one on
      // one line already is measured as it stands (marking it would cost a layout of its own).
      const remeasured = breaksWhenTooLong && element.classList.contains(BROKEN_CLASS);
      if (remeasured) element.dataset.measuring = "";
      setSize(fittedSize(element, fontSize, Math.min(minFontSize, fontSize), singleLine));
      if (!breaksWhenTooLong) return;
      setBroken(overflows(element, true));
      if (remeasured) delete element.dataset.measuring;
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize, singleLine, maxLines, lineHeight, fontWeight, breaksWhenTooLong]);

  const isBroken = broken && breaksWhenTooLong;
  const style: CSSProperties = {
    fontSize: `${size}px`,
    fontWeight,
    color,
    textAlign: align,
    lineHeight,
    textDecoration: underline ? "underline" : undefined,
    WebkitLineClamp: singleLine ? undefined : maxLines,
  };
  return (
    <span ref={ref} className={autoTextClass(singleLine, isBroken)} style={style}>
      {figure && typeof text === "string" ? <Figure>{isBroken ? withGroupBreaks(text) : text}</Figure> : text}
    </span>
  );
}
