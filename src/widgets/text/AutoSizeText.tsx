// Text that shrinks to fit: when it does not fit its box in `maxLines` lines, its font size
// steps down in whole pixels to `minFontSize`; what still does not fit ends with an ellipsis, or,
// for a figure, breaks onto further lines.

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import "./AutoSizeText.css";
import { Figure } from "./Figure";
import { withGroupBreaks } from "./figureBreaks";
import { BROKEN_CLASS, fitText } from "./textFitting";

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
  /** A class of the caller's besides the text's own, on the same element. */
  className?: string;
}

/** Alignments that read the same in either direction. */
const PHYSICAL_ALIGNS: ReadonlySet<TextAlign> = new Set(["center", "left", "right"]);

function autoTextClass(singleLine: boolean, broken: boolean, own: string | undefined): string {
  const kind = !singleLine ? "auto-text auto-text--lines" : broken ? `auto-text auto-text--single ${BROKEN_CLASS}` : "auto-text auto-text--single";
  return own ? `${kind} ${own}` : kind;
}

export function AutoSizeText(props: AutoSizeTextProps) {
  const { text, fontSize, minFontSize, maxLines, align, fontWeight, color, lineHeight, underline, wrapWords, figure = false, className } = props;
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  const [broken, setBroken] = useState(false);
  const singleLine = maxLines <= 1 || !wrapWords;
  const breaksWhenTooLong = figure && singleLine;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return fitText(element, {
      max: fontSize,
      min: Math.min(minFontSize, fontSize),
      singleLine,
      breaks: breaksWhenTooLong,
      fitted: (fitted, isBroken) => {
        setSize(fitted);
        setBroken(isBroken);
      },
    });
  }, [text, fontSize, minFontSize, singleLine, maxLines, lineHeight, fontWeight, breaksWhenTooLong]);

  const isBroken = broken && breaksWhenTooLong;
  const shownFigure = figure && typeof text === "string" ? (isBroken ? withGroupBreaks(text) : text) : undefined;
  // A figure aligned alike in either direction is a left-to-right run by itself, one element
  // fewer; one aligned to the start or the end keeps the surrounding direction for that.
  const ownRun = shownFigure !== undefined && PHYSICAL_ALIGNS.has(align);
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
    <span ref={ref} className={autoTextClass(singleLine, isBroken, className)} style={style} dir={ownRun ? "ltr" : undefined}>
      {shownFigure === undefined ? text : ownRun ? shownFigure : <Figure>{shownFigure}</Figure>}
    </span>
  );
}
