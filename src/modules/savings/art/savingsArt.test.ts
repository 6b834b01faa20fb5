/*
 * Checks that importing the savings drawings is enough for their asset names to resolve to drawing
 * functions, and that a plain check name still resolves to none.
 */
import { expect, test } from "vitest";
import { assetArt } from "../../../widgets/assets/assetTable";
import { coverAsset } from "./savingsArt";

test.each([coverAsset(3, 1), "assets/images/savings_plan_2_0@3x.png", "assets/images/saving_check_1@3x.png", "assets/images/saving_check_no_0@3x.png", "assets/images/edit_small@3x.png"])(
  "the savings pages draw %s",
  (name) => {
    expect(assetArt(name)).toBeTypeOf("function");
  },
);

test("the deposit ticks leave the plain check names to other pages", () => {
  expect(assetArt("assets/images/check_1@3x.png")).toBeUndefined();
});
