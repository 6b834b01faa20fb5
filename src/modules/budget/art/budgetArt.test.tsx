/*
 * Renders two of the left-edge Tovik pictures to static markup and compares the extent of their
 * ellipses with the viewBox.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { expect, test } from "vitest";
import { assetArt } from "../../../widgets/assets/assetTable";
import "./budgetArt";

const number = (markup: string, name: string) => Number(new RegExp(`${name}="([-\\d.]+)"`).exec(markup)![1]);

// An outline drawn past the picture's box is cut off on the page.
test.each(["budget_tovik_left_0", "budget_tovik_left_3"])("%s keeps its outlines inside its box", (base) => {
  // Found only because the bare import of budgetArt registers the drawings as it loads.
  const art = assetArt(`assets/images/${base}@3x.png`)!;
  const markup = renderToStaticMarkup(<>{art({ width: 30, height: 40, tint: undefined })}</>);
  const [minX, minY, width, height] = /viewBox="([^"]+)"/.exec(markup)![1]!.split(" ").map(Number) as [number, number, number, number];
  const shapes = markup.match(/<ellipse [^>]*>/g) ?? [];
  // Without this, markup with no ellipses would pass the loop unchecked.
  expect(shapes.length).toBeGreaterThan(0);
  for (const shape of shapes) {
    const [cx, cy, rx, ry] = ["cx", "cy", "rx", "ry"].map((name) => number(shape, name)) as [number, number, number, number];
    // For example, the paw at cx 24.5 with rx 4.5 ends at 29, within the width of 30.
    expect([cx - rx >= minX, cy - ry >= minY, cx + rx <= minX + width, cy + ry <= minY + height], shape).toEqual([true, true, true, true]);
  }
});
