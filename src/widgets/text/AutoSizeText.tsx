// Text that shrinks to fit: when it does not fit its box in `maxLines` lines, its font size
// steps down by 1 to `minFontSize`; what still does not fit ends with an ellipsis.

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import "./AutoSizeText.css";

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
}

function overflows(element: HTMLElement, singleLine: boolean): boolean {
  return singleLine ? element.scrollWidth > element.clientWidth : element.scrollHeight > element.clientHeight + 1;
}

/** The largest whole size from `max` down to `min` at which the element's text fits. */
function fittedSize(element: HTMLElement, max: number, min: number, singleLine: boolean): number {
  let size = max;
  element.style.fontSize = `${size}px`;
  while (size - 1 >= min && overflows(element, singleLine)) {
    size -= 1;
    element.style.fontSize = `${size}px`;
  }
  return size;
}

export function AutoSizeText(props: AutoSizeTextProps) {
  const { text, fontSize, minFontSize, maxLines, align, fontWeight, color, lineHeight, underline, wrapWords } = props;
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  const singleLine = maxLines <= 1 || !wrapWords;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => setSize(fittedSize(element, fontSize, Math.min(minFontSize, fontSize), singleLine));
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, fontSize, minFontSize, singleLine, maxLines, lineHeight, fontWeight]);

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
    <span ref={ref} className={singleLine ? "auto-text auto-text--single" : "auto-text auto-text--lines"} style={style}>
      {text}
    </span>
  );
}
