/*
 * Checks that importing themeArt is enough for the shared asset table to return a drawing for mode
 * marker and preview names.
 */
import { expect, test } from "vitest";
import { assetArt } from "../../../widgets/assets/assetTable";
import { modeMarkerAsset, previewThumbnailAsset } from "../themeChoices";
import "./themeArt";

test.each([
  modeMarkerAsset(true, 2, true),
  modeMarkerAsset(false, 0, false),
  previewThumbnailAsset(1, 3),
  "assets/images/theme_preview_b_0_2@2x.png",
])("the theme rows draw %s", (name) => {
  expect(assetArt(name)).toBeTypeOf("function");
});
