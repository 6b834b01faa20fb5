/*
 * Renders split figures to static markup, where each allowed break shows as a `<wbr/>`: before
 * every later group, but not before one or two closing decimals.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { expect, test } from "vitest";
import { withGroupBreaks } from "./figureBreaks";

test.each([
  ["-$3,999,999,999,999.96", "-$3,<wbr/>999,<wbr/>999,<wbr/>999,<wbr/>999.96"],
  ["3.999.999.999.999,96 €", "3.<wbr/>999.<wbr/>999.<wbr/>999.<wbr/>999,96 €"],
  ["¥1\u202f234\u202f567", "¥1\u202f<wbr/>234\u202f<wbr/>567"],
  ["¥1,234.5万", "¥1,<wbr/>234.5万"],
  ["12", "12"],
])("%j breaks only between its groups", (figure, markup) => {
  expect(renderToStaticMarkup(<>{withGroupBreaks(figure)}</>)).toBe(markup);
});
