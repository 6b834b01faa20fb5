/*
 * Checks the three ways a category comes into being: the constructor, the stored record and the
 * JSON form, which treat absent values differently. Stored cases encode the sample with the app's
 * adapters and remove fields by number to imitate a record that lacks them. JSON cases start from
 * the sample's own `toJson` output and override one key.
 */
import { describe, expect, test } from "vitest";
import { tr } from "../../../lang";
import { createAppTypeAdapters } from "../appTypeAdapters";
import { recordCodec } from "../testing/recordCodec";
import { at, sampleCategory } from "../testing/recordSamples";
import { CategoryModel } from "./CategoryModel";

const { store, load, withoutFields } = recordCodec(createAppTypeAdapters());

const builtIn = () =>
  new CategoryModel({
    categoryName: "category_name_out_3",
    categoryId: "out_3",
    categoryUsed: true,
    categoryImage: "out_3_",
    categoryCustom: false,
    utcUpdateTime: at(1700000000000, true),
    categoryType: 0,
  });

/**
 * The numbers are those of `categoryStoredFields`: 7 is `isDelete`, 8 `level` and 9 `parentId`.
 */
const storedWithout = (category: CategoryModel, ...numbers: number[]) => load(withoutFields(store(category), ...numbers)) as CategoryModel;

describe("CategoryModel", () => {
  test("a new category without delete flag or level is live and top-level", () => {
    expect(builtIn()).toMatchObject({ isDelete: false, level: 1, parentId: undefined });
  });

  test("a built-in category shows its translated name and its themed icon", () => {
    const category = builtIn();
    expect(category.displayName).toBe(tr("category_name_out_3"));
    expect(category.fullImageName(2)).toBe("assets/category/out_3_2@3x.png");
    expect(Object.assign(builtIn(), { categoryImage: "in_10002_" }).fullImageName(0)).toBe("assets/category/in_10002_0@3x.png");
  });

  test("a custom category shows its name and image as stored", () => {
    const category = sampleCategory();
    expect(category.displayName).toBe("Snacks");
    expect(category.fullImageName(2)).toBe("assets/custom/snacks.png");
  });

  test("a stored category without delete flag counts as not deleted and writes 0", () => {
    const read = storedWithout(sampleCategory(), 7);
    expect(read.isDelete).toBe(false);
    expect(read.toJson().isDelete).toBe(0);
  });

  test("a stored category without level keeps none, while its JSON writes level 1", () => {
    // The schema's `create` puts the undefined level back over the constructor's 1; writing then
    // falls back to the entry's `whenAbsent`.
    const read = storedWithout(sampleCategory(), 8, 9);
    expect(read.level).toBeUndefined();
    expect(read.parentId).toBeUndefined();
    expect(read.toJson().level).toBe(1);
  });

  // An override of undefined reads like a missing key. The flag compares with the number 1, so
  // `true` counts as false, while an empty parent id is a present value and stays empty.
  test.each<[string, Record<string, unknown>, Partial<CategoryModel>]>([
    ["without delete flag", { isDelete: undefined }, { isDelete: false }],
    ["with delete flag true", { isDelete: true }, { isDelete: false }],
    ["with delete flag 1", { isDelete: 1 }, { isDelete: true }],
    ["without level", { level: undefined }, { level: 1 }],
    ["with a quoted parent id", { parentId: '\\"out_3\\"' }, { parentId: "out_3" }],
    ["with a parent id in plain quotes", { parentId: '"out_3"' }, { parentId: "out_3" }],
    ["with an empty parent id", { parentId: "" }, { parentId: "" }],
  ])("JSON %s reads as %o", (_, change, expected) => {
    expect(CategoryModel.fromJson({ ...sampleCategory().toJson(), ...change })).toMatchObject(expected);
  });

  test("an empty parent id is not written", () => {
    const json = Object.assign(sampleCategory(), { parentId: "" }).toJson();
    expect(Object.keys(json)).not.toContain("parentId");
    // `recordKey` would come after `parentId`, but a category outside a box has no key to write.
    expect(Object.keys(sampleCategory().toJson()).at(-1)).toBe("parentId");
  });

  test("a JSON category type other than an integer fails", () => {
    expect(() => CategoryModel.fromJson({ ...sampleCategory().toJson(), categoryType: "0" })).toThrow('"categoryType": expected integer');
  });
});
