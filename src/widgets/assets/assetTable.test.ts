/*
 * Checks how an asset name is resolved to a drawing: the shared table is asked first, then the
 * sources that features have registered. Registrations and found drawings live in module state
 * that is not reset between tests, so a source added by one test still answers in later ones. New
 * tests therefore need names that no earlier source claims.
 */
import { expect, test } from "vitest";
import { assetArt, registerAssetArt, registerImageArt } from "./assetTable";

test.each([
  "assets/images/close@3x.png",
  "assets/images/done@3x.png",
  "assets/images/back@3x.png",
  "assets/images/back_right@3x.png",
  "assets/images/ic_previous@3x.png",
  "assets/images/ic_next@3x.png",
  "assets/images/restore_date@3x.png",
  "assets/images/switch_on_2@3x.png",
  "assets/images/switch_off_0@3x.png",
  "assets/images/segment_bg_3@3x.png",
  "assets/images/transfer_add_1@3x.png",
])("%s has a picture", (name) => {
  expect(assetArt(name)).toBeTypeOf("function");
});

// Each name misses for a different reason: no entry for the base name, no folder or extension, and
// a letter where the pattern wants a digit.
test.each(["assets/images/unknown@3x.png", "close", "assets/images/switch_on_x@3x.png"])("%s has none", (name) => {
  expect(assetArt(name)).toBeUndefined();
});

test("a feature's drawings serve the names the shared table lacks, never the ones it has", () => {
  const own = () => null;
  // This source deliberately claims "close" as well, so the second check fails if features were
  // asked before the shared table.
  registerAssetArt((name) => (name.includes("feature_only") || name.includes("close") ? own : undefined));
  expect(assetArt("assets/images/feature_only_2@3x.png")).toBe(own);
  expect(assetArt("assets/images/close@3x.png")).not.toBe(own);
});

test("a feature's drawings serve names outside the shared table's folders", () => {
  const flag = () => null;
  // The country folder yields no base name for the shared table, but sources still receive the
  // full asset name.
  registerAssetArt((name) => (name === "assets/country/feature_flag@3x.png" ? flag : undefined));
  expect(assetArt("assets/country/feature_flag@3x.png")).toBe(flag);
});

const imageArt = () => null;
registerImageArt((base) => (base === "feature_image_1" ? imageArt : undefined));

test.each([
  ["assets/images/feature_image_1@3x.png", true],
  ["assets/images/feature_image_1.png", true],
  ["assets/images/feature_image_1@2x.png", false],
  ["assets/country/feature_image_1@3x.png", false],
  ["feature_image_1", false],
])("a feature's image drawing by base name serves %s: %s", (name, served) => {
  expect(assetArt(name) === imageArt).toBe(served);
});

test("a name no drawing had is found once a feature that has it is loaded", () => {
  const late = () => null;
  // This early miss is the point of the test: if misses were remembered like hits, the lookup
  // after registering would still return undefined.
  expect(assetArt("assets/images/loaded_later@3x.png")).toBeUndefined();
  registerImageArt((base) => (base === "loaded_later" ? late : undefined));
  expect(assetArt("assets/images/loaded_later@3x.png")).toBe(late);
});
