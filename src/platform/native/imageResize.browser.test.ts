/*
 * Checks the thumbnail size arithmetic and the argument check, without decoding any picture.
 */
import { expect, test } from "vitest";
import { parseResizeRequest, thumbnailSize } from "./imageResize.browser";

// For 4000x3000 the scale is max(160/4000, 160/3000) = 0.0533, giving 213x160; 16000x1 would scale
// by 160, so the cap at 1 keeps it.
test.each([
  [{ width: 4000, height: 3000 }, { width: 213, height: 160 }],
  [{ width: 1000, height: 2000 }, { width: 160, height: 320 }],
  [{ width: 100, height: 50 }, { width: 100, height: 50 }],
  [{ width: 16000, height: 1 }, { width: 16000, height: 1 }],
])("a %j picture is drawn at %j", (source, size) => {
  expect(thumbnailSize(source, { width: 160, height: 160 })).toEqual(size);
});

test.each([[null], [{ imagePath: "", width: 160, height: 160 }], [{ imagePath: "/a", width: 0, height: 160 }], [{ imagePath: "/a", width: 1.5, height: 2 }]])(
  "%j is refused",
  (args) => {
    expect(() => parseResizeRequest(args)).toThrow(/resizeImage needs/);
  },
);
