import { expect, test } from "vitest";
import { assetArt } from "../../../widgets/assets/assetTable";
import { modeMarkerAsset, previewThumbnailAsset } from "../themeChoices";
import "./onboardingArt";

test.each([
  "assets/images/new_user_top@3x.png",
  "assets/images/welcome_bg_1@3x.png",
  "assets/images/welcome_bg_2@3x.png",
  "assets/images/onboarding_edit@3x.png",
  modeMarkerAsset(true, 2, true),
  modeMarkerAsset(false, 0, false),
  previewThumbnailAsset(1, 3),
  "assets/images/theme_preview_b_0_2@2x.png",
])("the onboarding pages draw %s", (name) => {
  expect(assetArt(name)).toBeTypeOf("function");
});
