/*
 * Checks that importing the onboarding drawings is enough for the shared asset table to find a
 * drawing for each listed name.
 */
import { expect, test } from "vitest";
import { assetArt } from "../../../widgets/assets/assetTable";
import "./onboardingArt";

test.each([
  "assets/images/new_user_top@3x.png",
  "assets/images/welcome_bg_1@3x.png",
  "assets/images/welcome_bg_2@3x.png",
  "assets/images/onboarding_edit@3x.png",
])("the onboarding pages draw %s", (name) => {
  expect(assetArt(name)).toBeTypeOf("function");
});
