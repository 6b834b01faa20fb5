// The dashed outlines and progress rings as the browser draws them: each outline is a dashed SVG
// stroke of its shape, the ring's arc covers its share of the circle; a screenshot is kept for a look.
import { expect, test } from "vitest";
import { galleryPerFile } from "./support/gallery";
import { shotPath } from "./support/shots";

const { page } = galleryPerFile();

test.each([
  ["Dashed line", "line"],
  ["Dashed box", "rect"],
  ["Dashed oval", "ellipse"],
])("%s is a dashed %s stroke", async (name, element) => {
  const figure = page().getByRole("figure", { name });
  const outline = figure.locator(`svg ${element}`);
  const style = await outline.evaluate((node) => {
    const computed = getComputedStyle(node);
    return { dash: computed.strokeDasharray, fill: computed.fill, length: (node as SVGGeometryElement).getTotalLength() };
  });
  expect(style.dash).toMatch(/^4(px)?,? 3(px)?$/);
  expect(style.fill).toBe("none");
  expect(style.length).toBeGreaterThan(50);
});

test("the progress ring draws its share of the circle over the track", async () => {
  const figure = page().getByRole("figure", { name: "Progress ring" });
  await figure.screenshot({ path: shotPath("ring") });
  const arcs = await figure.locator("svg").evaluateAll((svgs) =>
    svgs.map((svg) => [...svg.querySelectorAll("path, ellipse")].map((shape) => (shape as SVGGeometryElement).getTotalLength())),
  );
  const [track, progress] = arcs;
  expect(track?.length).toBeGreaterThan(0);
  const circumference = Math.max(...track!);
  const drawn = Math.max(...progress!);
  expect(drawn / circumference).toBeCloseTo(0.65, 1);
  await page().getByRole("region", { name: "Decorations" }).screenshot({ path: shotPath("decorations") });
});
