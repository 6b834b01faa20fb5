// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, expect, test } from "vitest";
import { AutoSizeText } from "./AutoSizeText";

// A made-up layout: glyphs a little over half the size wide (rounded up, so width is not quite
// proportional), lines wrapped at the box width, in a box of 100 × 40. As in a browser, the text's
// own width is exact while `scrollWidth` is rounded to a whole pixel.
const BOX = { width: 100, height: 40 };
const size = (element: HTMLElement) => parseFloat(element.style.fontSize);
let glyphWidth = (fontSize: number) => Math.ceil(fontSize * 0.55);
const lineWidth = (element: HTMLElement) => (element.textContent ?? "").length * glyphWidth(size(element));
const textHeight = (element: HTMLElement) => Math.ceil(lineWidth(element) / BOX.width) * Math.ceil(size(element) * 1.2);
/** A layout is counted when a text is measured at a size other than the one measured last. */
let layouts = 0;
let measuredAt = "";
const laidOut = (element: HTMLElement) => {
  if (element.style.fontSize !== measuredAt) layouts++;
  measuredAt = element.style.fontSize;
  return element;
};
const rect = (width: number, height: number) => ({ x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, width, height, toJSON: () => ({}) });
const layout: Record<string, (element: HTMLElement) => number> = {
  scrollWidth: (element) => Math.round(Math.max(BOX.width, lineWidth(laidOut(element)))),
  clientWidth: () => BOX.width,
  scrollHeight: (element) => Math.max(BOX.height, textHeight(laidOut(element))),
  clientHeight: () => BOX.height,
};
const originals = Object.keys(layout).map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const);
const originalRects = [Element.prototype.getBoundingClientRect, Range.prototype.getBoundingClientRect] as const;

beforeAll(() => {
  for (const [name, measure] of Object.entries(layout)) {
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: function (this: HTMLElement) { return measure(this); } });
  }
  Element.prototype.getBoundingClientRect = () => rect(BOX.width, BOX.height);
  Range.prototype.getBoundingClientRect = function (this: Range) {
    const element = laidOut(this.startContainer as HTMLElement);
    return rect(lineWidth(element), Math.ceil(size(element) * 1.2));
  };
});
afterAll(() => {
  for (const [name, descriptor] of originals) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  [Element.prototype.getBoundingClientRect, Range.prototype.getBoundingClientRect] = originalRects;
});
afterEach(() => {
  cleanup();
  layouts = 0;
  measuredAt = "";
  glyphWidth = (fontSize) => Math.ceil(fontSize * 0.55);
});

/** The size found by stepping down one pixel at a time, as the text is meant to behave. */
function steppedSize(text: string, max: number, min: number, singleLine: boolean): number {
  const probe = document.createElement("span");
  probe.textContent = text;
  const overflows = () => (singleLine ? lineWidth(probe) > BOX.width : textHeight(probe) > BOX.height + 1);
  let fitted = max;
  probe.style.fontSize = `${fitted}px`;
  while (fitted - 1 >= min && overflows()) probe.style.fontSize = `${--fitted}px`;
  return fitted;
}

test.each<[string, string, number, number, number]>([
  ["fits at its size", "Short", 16, 8, 1],
  ["shrinks a little", "Fourteen chars", 16, 8, 1],
  ["shrinks a lot", "A rather long line of text here", 30, 4, 1],
  ["stops at the smallest size", "A line far too long to fit in its little box at all", 16, 12, 1],
  ["one pixel of room", "Fourteen chars", 16, 15, 1],
  ["wraps onto lines and shrinks", "Several words that wrap onto a few lines", 20, 6, 3],
  ["wraps and stops at the smallest size", "Several words that wrap onto a few lines and then some more words still", 20, 12, 3],
])("%s: the largest whole size that fits, found in a few layouts", (_name, text, fontSize, minFontSize, maxLines) => {
  const { container } = render(
    <AutoSizeText text={text} fontSize={fontSize} minFontSize={minFontSize} maxLines={maxLines} align="start" fontWeight={400} color="black" underline={false} wrapWords />,
  );
  const expected = steppedSize(text, fontSize, minFontSize, maxLines <= 1);
  expect(size(container.querySelector<HTMLElement>(".auto-text")!)).toBe(expected);
  expect(layouts).toBeLessThanOrEqual(2 + Math.ceil(Math.log2(fontSize - minFontSize + 1)));
});

test.each<[string, string, boolean, boolean]>([
  ["a figure that fits at the smallest size stays on one line", "1,234,567", true, false],
  ["a figure too long even then breaks instead of being cut", "$3,999,999,999,999.96", true, true],
  ["a label too long even then keeps its ellipsis", "$3,999,999,999,999.96", false, false],
])("%s", (_name, text, figure, broken) => {
  const figureText = (shown: string) => (
    <AutoSizeText text={shown} fontSize={16} minFontSize={10} maxLines={1} align="end" fontWeight={600} color="black" underline={false} wrapWords={false} figure={figure} />
  );
  const { container, rerender } = render(figureText(text));
  const element = container.querySelector<HTMLElement>(".auto-text")!;
  expect(element.classList.contains("auto-text--broken")).toBe(broken);
  // A shorter figure is measured on one line again and goes back onto it.
  rerender(figureText("12"));
  expect([element.classList.contains("auto-text--broken"), size(element)]).toEqual([false, 16]);
});

test.each<[string, number, number, boolean]>([
  ["a label 0.4 px wider than its box at its size steps down a pixel", 16, 10, false],
  ["a figure 0.4 px wider than its box at its smallest size breaks instead of being cut", 16, 16, true],
])("%s, and never ends in an ellipsis", (_name, fontSize, minFontSize, figure) => {
  const text = "$3.001.150,00";
  glyphWidth = (at) => (at * (BOX.width + 0.4)) / (text.length * fontSize);
  const { container } = render(
    <AutoSizeText text={text} fontSize={fontSize} minFontSize={minFontSize} maxLines={1} align="end" fontWeight={600} color="black" underline={false} wrapWords={false} figure={figure} />,
  );
  const element = container.querySelector<HTMLElement>(".auto-text")!;
  const broken = element.classList.contains("auto-text--broken");
  expect({ size: size(element), broken }).toEqual(figure ? { size: fontSize, broken: true } : { size: fontSize - 1, broken: false });
  expect(broken || lineWidth(element) <= BOX.width).toBe(true);
});
