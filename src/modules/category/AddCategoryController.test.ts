/*
 * Checks the picture groups and the controller behind the add-category page against the category
 * store. The groups are checked first for content, order and spoken labels, then the controller
 * for what it preselects from an edited category and how group changes move the selection. The
 * save tests go through `CategoryDao` and read the result back from it, so they cover the stored
 * category and not just the controller's fields. Theme and language are shared state that the
 * expected names and paths depend on, so both are set before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { CategoryDao } from "../../dao/CategoryDao";
import { category, freshCategoryStore } from "../../dao/category/testing/categoryTestBed";
import { TranslationService } from "../../lang";
import { installTestLanguage } from "../../widgets/testLanguage";
import * as nav from "../../platform/nav";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AddCategoryController } from "./AddCategoryController";
import { categoryGroups, imageLabel } from "./categoryGroups";

freshCategoryStore();

beforeEach(async () => {
  installTestLanguage("en");
  // Only the access matters here; the value is dropped.
  void CategoryDao.categoryData;
  await TranslationService.service.start();
  ThemeUtil.shared.updateThemeIndex(0);
});
// The theme index lives on a shared instance and some tests move it to 1 or 2, so it is put back
// along with the spied `showSnackBar`.
afterEach(() => {
  ThemeUtil.shared.updateThemeIndex(0);
  vi.restoreAllMocks();
});

test("the five groups hold their pictures in order, the first in the current theme group", () => {
  ThemeUtil.shared.updateThemeIndex(2);
  const groups = categoryGroups(ThemeUtil.themeIndex);
  // Group 0 has 66 pictures: 55 for money out at indexes 0 to 54, then 11 for money in at 55 to
  // 65.
  expect(groups.map((group) => [group.name, group.imagePaths.length])).toEqual([
    ["Style1", 66],
    ["Style2", 52],
    ["Style3", 48],
    ["Style4", 56],
    ["emoji", 423],
  ]);
  // The slice straddles that border, and the `_2` endings show that the paths follow the theme
  // index passed in.
  expect(groups[0]!.imagePaths.slice(54, 56)).toEqual(["assets/category/out_54_2@3x.png", "assets/category/in_10000_2@3x.png"]);
  expect(groups[3]!.imagePaths[0]).toBe("assets/category/ca_p_1@3x.png");
  // Emoji files are numbered from 1, so the last of 423 is `emj_423`.
  expect(groups[4]!.imagePaths.at(-1)).toBe("assets/category/emj_423@3x.png");
});

// Group 0 pictures are labelled with a category name, drawn ones by style and position counted
// from 1: group 1, image 4 gives "Style 2, 5". The theme goes straight to `categoryGroups`, so the
// shared index is not touched.
test.each([
  { name: "a built-in money-out picture", theme: 2, group: 0, image: 0, label: "Dining" },
  { name: "the last built-in money-out picture", theme: 0, group: 0, image: 54, label: "Photography" },
  { name: "a built-in money-in picture", theme: 1, group: 0, image: 55, label: "Salary" },
  { name: "the last built-in money-in picture", theme: 0, group: 0, image: 65, label: "Windfall" },
  { name: "a drawn picture", theme: 0, group: 1, image: 4, label: "Style 2, 5" },
  { name: "a places picture", theme: 0, group: 3, image: 0, label: "Style 4, 1" },
  { name: "an emoji", theme: 0, group: 4, image: 0, label: "\u{1F600}" },
])("$name is named $label", ({ theme, group, image, label }) => {
  expect(imageLabel(categoryGroups(theme), group, image)).toBe(label);
});

describe("the selection of an edited category", () => {
  // `edited` is a function so that the category is looked up when the test runs, after
  // `beforeEach`, and not while the table is built. Expected indexes count from 0: `emj_30` is
  // image 29, and category 10001 is image 56, one after the first money-in picture at 55. In the
  // last case the groups hold `_2` paths, so `out_3_1` matches none of them and the selection
  // falls back to 0, 0.
  test.each([
    { name: "a built-in money-out category: its translated name and its picture in group 0", edited: () => CategoryDao.getCategoryById("4")!, theme: 0, text: "Transport", group: 0, image: 4 },
    { name: "a built-in money-in category", edited: () => CategoryDao.getCategoryById("10001")!, theme: 1, text: "Bonus", group: 0, image: 56 },
    { name: "an emoji picture", edited: () => category("c", { categoryImage: "assets/category/emj_30@3x.png", categoryName: "Cat" }), theme: 0, text: "Cat", group: 4, image: 29 },
    { name: "a group-0 picture saved under another theme group: the first picture", edited: () => category("c", { categoryImage: "assets/category/out_3_1@3x.png" }), theme: 2, text: "name c", group: 0, image: 0 },
  ])("$name", ({ edited, theme, text, group, image }) => {
    // This has to come before the controller is made, because its constructor builds the groups
    // from the current theme index.
    ThemeUtil.shared.updateThemeIndex(theme);
    const model = edited();
    const controller = new AddCategoryController({ category: model, level: 1, segmentIndex: model.categoryType });
    expect([controller.categoryName, controller.selectedGroupIndex, controller.selectedImageIndex]).toEqual([text, group, image]);
  });

  test("a sub-category keeps its level and parent", () => {
    // The `level: 1` passed here conflicts with the category's own 2 on purpose: for an edited
    // category the constructor takes level and parent from the category.
    const controller = new AddCategoryController({ category: category("s", { level: 2, parentId: "0" }), level: 1, segmentIndex: 0 });
    expect([controller.level, controller.parentId]).toEqual([2, "0"]);
  });
});

test("switching groups selects the group's first picture and keeps the name", () => {
  const controller = new AddCategoryController({ level: 1, segmentIndex: 0 });
  controller.categoryName = "Books";
  controller.changeImageIndex(0, 5);
  // Leaving group 0 drops image 5, so coming back lands on `out_0_0` and not on the earlier
  // choice.
  controller.changeGroupIndex(2);
  controller.changeGroupIndex(0);
  expect([controller.selectedImageName, controller.categoryName]).toEqual(["assets/category/out_0_0@3x.png", "Books"]);
});

describe("save", () => {
  test.each([
    { name: "an empty name", typed: "" },
    { name: "a name of only spaces", typed: " \t  " },
  ])("$name is refused with a warning and stores nothing", async ({ typed }) => {
    // The stub records the warning without showing a snack bar.
    const snack = vi.spyOn(nav, "showSnackBar").mockImplementation(() => {});
    const before = CategoryDao.categoryData.length;
    const controller = new AddCategoryController({ level: 1, segmentIndex: 0 });
    controller.categoryName = typed;
    expect(await controller.save()).toBe(false);
    expect(snack).toHaveBeenCalledWith(expect.objectContaining({ message: "Name cannot be empty" }));
    expect(CategoryDao.categoryData).toHaveLength(before);
  });

  test("a new or edited name is stored without its outer spaces", async () => {
    const added = new AddCategoryController({ level: 1, segmentIndex: 0 });
    added.categoryName = "  Coffee ";
    await added.save();
    expect(CategoryDao.moneyOutSortedCategoryList[0][0]).toMatchObject({ categoryName: "Coffee" });
    // Category 4 starts with the name "Transport" filled in by the constructor; the typed name
    // replaces it before the save.
    const edited = new AddCategoryController({ category: CategoryDao.getCategoryById("4")!, level: 1, segmentIndex: 0 });
    edited.categoryName = " Bus  ";
    await edited.save();
    expect(CategoryDao.getCategoryById("4")).toMatchObject({ categoryName: "Bus" });
  });

  test("a new money-in category untouched takes group 0's first picture and goes first in use", async () => {
    const controller = new AddCategoryController({ level: 1, segmentIndex: 0 });
    // Changing the kind leaves the picture selection alone, which is why the stored money-in
    // category carries the money-out picture `out_0_0`.
    controller.changePage(1);
    controller.categoryName = "Gifts";
    expect(await controller.save()).toBe(true);
    const [first] = CategoryDao.moneyInSortedCategoryList[0];
    expect(first).toMatchObject({ categoryName: "Gifts", categoryImage: "assets/category/out_0_0@3x.png", categoryType: 1, categoryCustom: true });
  });

  test("a new sub-category goes under its parent", async () => {
    // The parent's id is taken from `parentCategory`, as there is no edited category to supply
    // one.
    const controller = new AddCategoryController({ level: 2, segmentIndex: 0, parentCategory: CategoryDao.getCategoryById("0")! });
    controller.categoryName = "Lunch";
    await controller.save();
    expect(CategoryDao.getSubtypesById("0").map((each) => [each.categoryName, each.level])).toEqual([["Lunch", 2]]);
  });

  test("an edited built-in category saved unchanged becomes custom with its translated name and full picture path", async () => {
    // Nothing is changed before saving, yet the stored record differs: the constructor has already
    // resolved the display name and the themed picture path, and `save` writes both back.
    const controller = new AddCategoryController({ category: CategoryDao.getCategoryById("10001")!, level: 1, segmentIndex: 1 });
    await controller.save();
    expect(CategoryDao.getCategoryById("10001")).toMatchObject({ categoryName: "Bonus", categoryImage: "assets/category/in_10001_0@3x.png", categoryCustom: true, categoryType: 1 });
  });
});
