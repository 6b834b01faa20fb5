// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, expect, test, vi } from "vitest";
import { AutoSizeText } from "./AutoSizeText";

// A made-up layout: glyphs a little over half the size wide (rounded up, so width is not quite
// proportional), lines wrapped at the box width, in a box of 100 × 40. As in a browser, the text's
// own width is exact while `scrollWidth` is rounded to a whole pixel.
const BOX = { width: 100, height: 40 };
/**
 * Reads the inline style, so it works for a detached element too, but gives NaN for one without a
 * font size.
 */
const size = (element: HTMLElement) => parseFloat(element.style.fontSize);
/**
 * Replaceable, because one test needs an exactly proportional width. At 16 a glyph is ceil(8.8) =
 * 9 wide, so the 14 characters of "Fourteen chars" take 126 and overflow; at 12 a glyph is 7 and
 * they take 98, which fits.
 */
let glyphWidth = (fontSize: number) => Math.ceil(fontSize * 0.55);
const lineWidth = (element: HTMLElement) => (element.textContent ?? "").length * glyphWidth(size(element));
/**
 * The number of lines, from the total width over the box width, times a line height of 1.2 font
 * sizes rounded up.
 */
const textHeight = (element: HTMLElement) => Math.ceil(lineWidth(element) / BOX.width) * Math.ceil(size(element) * 1.2);
/** A layout is counted when a text is measured after any text's size or lines were changed. */
let layouts = 0;
/**
 * The state of all texts at the last measurement. Reads that follow each other without a change
 * compare equal to it and count as one layout.
 */
let measuredAt = "";
/**
 * Takes in every text in the document, not just the measured one: writing to one text between two
 * reads costs a new layout, as it does in a browser. That is how interleaved reads and writes show
 * up in the count.
 */
const laidOut = (element: HTMLElement) => {
  const now = [...element.ownerDocument.querySelectorAll<HTMLElement>(".auto-text")].map((text) => `${text.style.fontSize} ${text.className} ${text.dataset.measuring ?? ""}`).join();
  if (now !== measuredAt) layouts++;
  measuredAt = now;
  return element;
};
const rect = (width: number, height: number) => ({ x: 0, y: 0, top: 0, left: 0, right: width, bottom: height, width, height, toJSON: () => ({}) });
/**
 * The scroll sizes are never below the box's own, as in a browser, so a text that fits reports
 * exactly the client size. Only the scroll sizes go through `laidOut`; reading the box does not
 * count as a layout here.
 */
const layout: Record<string, (element: HTMLElement) => number> = {
  scrollWidth: (element) => Math.round(Math.max(BOX.width, lineWidth(laidOut(element)))),
  clientWidth: () => BOX.width,
  scrollHeight: (element) => Math.max(BOX.height, textHeight(laidOut(element))),
  clientHeight: () => BOX.height,
  offsetWidth: () => BOX.width,
  offsetHeight: () => BOX.height,
};
/**
 * Taken while the module loads, before `beforeAll` puts its own versions in place.
 */
const originals = Object.keys(layout).map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const);
const originalRects = [Element.prototype.getBoundingClientRect, Range.prototype.getBoundingClientRect] as const;

beforeAll(() => {
  for (const [name, measure] of Object.entries(layout)) {
    // The getter has to be a `function`, since it needs the element as `this`, and `configurable`
    // lets the property be defined again later.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: function (this: HTMLElement) { return measure(this); } });
  }
  Element.prototype.getBoundingClientRect = () => rect(BOX.width, BOX.height);
  // Gives the text's own width, unrounded, as one line. The range must start in the text element
  // itself, as it does when an element's contents are selected; a text node has no style to read a
  // size from.
  Range.prototype.getBoundingClientRect = function (this: Range) {
    const element = laidOut(this.startContainer as HTMLElement);
    return rect(lineWidth(element), Math.ceil(size(element) * 1.2));
  };
});
afterAll(() => {
  for (const [name, descriptor] of originals) if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
  [Element.prototype.getBoundingClientRect, Range.prototype.getBoundingClientRect] = originalRects;
});
// `BOX` is changed in place because the layout functions read that same object. Without these
// resets, a test that alters the box or the glyph width would change the results of the next one.
afterEach(() => {
  cleanup();
  Object.assign(BOX, { width: 100, height: 40 });
  layouts = 0;
  measuredAt = "";
  glyphWidth = (fontSize) => Math.ceil(fontSize * 0.55);
});

/** Lets the texts drawn so far be fitted, as they are before the next frame. */
const fitted = () => act(async () => {});

/** The size found by stepping down one pixel at a time, as the text is meant to behave. */
function steppedSize(text: string, max: number, min: number, singleLine: boolean): number {
  // The probe never joins the document and is measured without `laidOut`, so working out the
  // expected size adds nothing to `layouts`.
  const probe = document.createElement("span");
  probe.textContent = text;
  // Text on several lines may be one pixel taller than the box and still count as fitting; a
  // single line gets no such allowance.
  const overflows = () => (singleLine ? lineWidth(probe) > BOX.width : textHeight(probe) > BOX.height + 1);
  let fitted = max;
  probe.style.fontSize = `${fitted}px`;
  // The lower bound is checked before the step, so the result never falls below `min`, even when
  // the text still overflows there.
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
])("%s: the largest whole size that fits, found in a few layouts", async (_name, text, fontSize, minFontSize, maxLines) => {
  const { container } = render(
    <AutoSizeText text={text} fontSize={fontSize} minFontSize={minFontSize} maxLines={maxLines} align="start" fontWeight={400} color="black" underline={false} wrapWords />,
  );
  await fitted();
  const expected = steppedSize(text, fontSize, minFontSize, maxLines <= 1);
  expect(size(container.querySelector<HTMLElement>(".auto-text")!)).toBe(expected);
  // The bound rules out trying sizes one by one. From 30 down to 4 there are 27 sizes, and
  // ceil(log2 27) = 5 allows 7 layouts, where stepping could need up to 27.
  expect(layouts).toBeLessThanOrEqual(2 + Math.ceil(Math.log2(fontSize - minFontSize + 1)));
});

// At the smallest size, 10, a glyph is ceil(5.5) = 6 wide: the nine characters of the short figure
// take 54 of the 100 pixels, the 21 of the long one take 126.
test.each<[string, string, boolean, boolean]>([
  ["a figure that fits at the smallest size stays on one line", "1,234,567", true, false],
  ["a figure too long even then breaks instead of being cut", "$3,999,999,999,999.96", true, true],
  ["a label too long even then keeps its ellipsis", "$3,999,999,999,999.96", false, false],
])("%s", async (_name, text, figure, broken) => {
  const figureText = (shown: string) => (
    <AutoSizeText text={shown} fontSize={16} minFontSize={10} maxLines={1} align="end" fontWeight={600} color="black" underline={false} wrapWords={false} figure={figure} />
  );
  const { container, rerender } = render(figureText(text));
  await fitted();
  const element = container.querySelector<HTMLElement>(".auto-text")!;
  expect(element.classList.contains("auto-text--broken")).toBe(broken);
  // A shorter figure is measured on one line again and goes back onto it.
  rerender(figureText("12"));
  await fitted();
  // The component keeps its state across the rerender, so both the broken class and the reduced
  // size have to be undone by the new fit.
  expect([element.classList.contains("auto-text--broken"), size(element)]).toEqual([false, 16]);
});

test.each<[string, number, number, boolean]>([
  ["a label 0.4 px wider than its box at its size steps down a pixel", 16, 10, false],
  ["a figure 0.4 px wider than its box at its smallest size breaks instead of being cut", 16, 16, true],
])("%s, and never ends in an ellipsis", async (_name, fontSize, minFontSize, figure) => {
  const text = "$3.001.150,00";
  // Makes the text exactly 100.4 wide at `fontSize`. `scrollWidth` rounds that to 100, the same as
  // the box, so only the range's exact width reveals the overflow. One pixel smaller, at 15, the
  // text is about 94.1 wide and fits.
  glyphWidth = (at) => (at * (BOX.width + 0.4)) / (text.length * fontSize);
  const { container } = render(
    <AutoSizeText text={text} fontSize={fontSize} minFontSize={minFontSize} maxLines={1} align="end" fontWeight={600} color="black" underline={false} wrapWords={false} figure={figure} />,
  );
  await fitted();
  const element = container.querySelector<HTMLElement>(".auto-text")!;
  const broken = element.classList.contains("auto-text--broken");
  // The figure's smallest size equals its font size, so it has no step to take and can only break.
  expect({ size: size(element), broken }).toEqual(figure ? { size: fontSize, broken: true } : { size: fontSize - 1, broken: false });
  expect(broken || lineWidth(element) <= BOX.width).toBe(true);
});

const LABELS = ["Short", "Fourteen chars", "A rather long line of text here", "A line far too long to fit in its little box at all", "Mid-length label"];
/**
 * The key is the position in the list, so a rerender with other texts updates the same components
 * instead of mounting new ones.
 */
const label = (text: string, at: number) => (
  <AutoSizeText key={at} text={text} fontSize={30} minFontSize={6} maxLines={1} align="start" fontWeight={400} color="black" underline={false} wrapWords />
);
const labelSizes = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>(".auto-text")].map(size);
/**
 * 30 and 6 must match the sizes given in `label`.
 */
const steppedLabelSizes = (texts: readonly string[]) => texts.map((text) => steppedSize(text, 30, 6, true));

test("texts drawn together are fitted together, in as many layouts as one of them takes", async () => {
  // The five labels repeat with their index added, so neighbouring texts need different sizes
  // while sharing their layouts.
  const texts = Array.from({ length: 40 }, (_, at) => `${LABELS[at % LABELS.length]!} ${at}`);
  const { container, rerender } = render(<>{texts.map(label)}</>);
  await fitted();
  expect(labelSizes(container)).toEqual(steppedLabelSizes(texts));
  // 25 possible sizes give 2 + 5 = 7 layouts for one text; all forty together may take just one
  // more.
  const oneText = 2 + Math.ceil(Math.log2(30 - 6 + 1));
  expect(layouts).toBeLessThanOrEqual(oneText + 1);

  // Changed texts are fitted again, from their largest size.
  const changed = texts.map((text, at) => (at % 2 === 0 ? text.slice(0, 6) : `${text} and then some`));
  // Reset so that the second bound covers the refit alone. The shortened texts must grow again,
  // which fails if fitting starts from the size they had.
  layouts = 0;
  rerender(<>{changed.map(label)}</>);
  await fitted();
  expect(labelSizes(container)).toEqual(steppedLabelSizes(changed));
  expect(layouts).toBeLessThanOrEqual(oneText + 1);
});

/** A stand-in for the browser's ResizeObserver whose reports the test sends. */
class ReportedResizes {
  /**
   * Every observer made is kept here, so a test can trigger those created inside the component's
   * code.
   */
  static observers: ReportedResizes[] = [];
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportedResizes.observers.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  /**
   * The observer stays in the static list, but with nothing observed `report` passes over it.
   */
  disconnect() {
    this.observed.clear();
  }
  /** Reports every observed box at the layout's size, as the browser does after a layout. */
  static report() {
    for (const observer of ReportedResizes.observers) {
      const entries = [...observer.observed].map((target) => ({ target, contentRect: rect(BOX.width, BOX.height) }) as unknown as ResizeObserverEntry);
      if (entries.length > 0) observer.callback(entries, observer as unknown as ResizeObserver);
    }
  }
}

test("a box is fitted again when it changes size, and only then", async () => {
  // Stubbed before the render, so that fitting finds this class when it looks for an observer.
  vi.stubGlobal("ResizeObserver", ReportedResizes);
  try {
    const texts = LABELS.slice(0, 3);
    const { container } = render(<>{texts.map(label)}</>);
    await fitted();
    // The count after the first fit; the reports that follow must leave it unchanged.
    const measured = layouts;
    // The first report, of the size the boxes were fitted at, and a repeat of it, measure nothing.
    for (let report = 0; report < 2; report++) {
      await act(async () => ReportedResizes.report());
      expect([labelSizes(container), layouts]).toEqual([steppedLabelSizes(texts), measured]);
    }
    // A taller box, as when a figure breaks onto lines, leaves a text on one line as it is.
    BOX.height = 60;
    await act(async () => ReportedResizes.report());
    expect([labelSizes(container), layouts]).toEqual([steppedLabelSizes(texts), measured]);
    // Narrower, then wider than the first 100, so sizes must both fall and recover: "Short" goes
    // from 30 to 25 at width 70, where five glyphs of 14 fill it exactly, and back to 30 at 130.
    for (const width of [70, 130]) {
      BOX.width = width;
      await act(async () => ReportedResizes.report());
      expect(labelSizes(container)).toEqual(steppedLabelSizes(texts));
    }
  } finally {
    // In a `finally`, so a failed expectation does not leave the stub to later tests.
    vi.unstubAllGlobals();
  }
});
