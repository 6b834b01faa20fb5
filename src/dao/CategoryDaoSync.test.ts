/*
 * Checks the sync side of the category store: building the "category.json" document, merging its
 * categories, merging its orders, and a full round from one device to another. Categories and
 * orders are merged by separate calls, each comparing its own times, so most tests run one of them
 * and then look at the boxes or the orders. The last test chains both, categories before orders,
 * as a downloading device would.
 */
import { describe, expect, test } from "vitest";
import { DateTime } from "../vaultbox";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { CategoryDao } from "./CategoryDao";
import { category, freshCategoryStore, idsOf, storeCategories } from "./category/testing/categoryTestBed";
import type { CategoryModel } from "./model";
import { restartBoxes } from "./settings/testing/settingsTestBed";

const bed = freshCategoryStore();

/**
 * `fields` is spread last, so a row can override the name or the time given here.
 */
const remote = (id: string, time: number, fields: Partial<CategoryModel> = {}) =>
  category(id, { categoryName: `remote ${id}`, utcUpdateTime: new DateTime(time, true), ...fields }).toJson();

describe("category.json", () => {
  test("holds every stored category, deleted ones included, and both orders with their times", async () => {
    await storeCategories(category("a"), category("b", { isDelete: true, categoryType: 1 }));
    // Only the time is set, so the document has to carry the built-in money-in order along with
    // it.
    CategoryDao.moneyInCategorySortTime = new Date(5_000);
    CategoryDao.moneyOutCategorySort = ["a"];
    const document = CategoryDao.categoryDataToJson();
    expect(Object.keys(document)).toEqual(["modelsMap", "inSort", "inSortTime", "outSort", "outSortTime"]);
    expect(Object.keys(document["modelsMap"] as object)).toEqual(["a", "b"]);
    expect(document).toMatchObject({ inSort: CategoryDao.moneyInCategorySort, inSortTime: 5_000, outSort: ["a"], outSortTime: CategoryDao.moneyOutCategorySortTime.getTime() });
  });

  test("is built from an empty store without making the defaults", () => {
    // The document is built from the box itself. Going through `categoryData` would store the 66
    // defaults as a side effect and add the fee preset.
    expect(CategoryDao.categoryDataToJson()["modelsMap"]).toEqual({});
    expect(VaultboxBoxes.categoryModelBox.length).toBe(0);
  });
});

describe("merging categories", () => {
  test("new remote top-level categories A then B end up B, A at the front, the orders keeping their times", async () => {
    void CategoryDao.categoryData;
    // The members are taken in turn and each new one goes to the front: A gives A, 0 and so on,
    // then B gives B, A, 0. C does the same in the money-in order, and S is passed over because of
    // its level.
    await CategoryDao.mergeToLocal({
      modelsMap: { A: remote("A", 1), B: remote("B", 1), C: remote("C", 1, { categoryType: 1 }), S: remote("S", 1, { level: 2, parentId: "A" }) },
    });
    await restartBoxes(bed.files());
    expect(CategoryDao.moneyOutCategorySort.slice(0, 3)).toEqual(["B", "A", "0"]);
    expect(CategoryDao.moneyInCategorySort[0]).toBe("C");
    expect(CategoryDao.moneyOutCategorySort).not.toContain("S");
    expect(idsOf(CategoryDao.getSubtypesById("A"))).toEqual(["S"]);
    expect(CategoryDao.moneyOutCategorySortTime).toEqual(new Date(1970, 0, 1));
    // The merge leaves telling the views to its caller.
    expect(bed.update).not.toHaveBeenCalled();
  });

  test.each<[string, number, string]>([
    ["an older local category loses", 1_001, "remote x"],
    ["an equal time keeps the local category", 1_000, "name x"],
    ["a newer local category stays", 999, "name x"],
  ])("%s", async (_, remoteTime, name) => {
    await storeCategories(category("x"));
    CategoryDao.moneyOutCategorySort = ["x"];
    await CategoryDao.mergeToLocal({ modelsMap: { x: remote("x", remoteTime) } });
    expect(CategoryDao.getCategoryById("x")?.categoryName).toBe(name);
    // A category the device already knows keeps its place even when the remote record wins; only
    // new ids are moved to the front.
    expect(CategoryDao.moneyOutCategorySort).toEqual(["x"]);
  });

  test("members that cannot be read are skipped, the others merged", async () => {
    const { categoryName: _, ...nameless } = remote("n", 1);
    // Each member but the last has one defect: not an object, no name, a key that differs from the
    // record's own id, and a time with a fraction of a millisecond.
    await CategoryDao.mergeToLocal({
      modelsMap: { bad: 7, n: nameless, wrongKey: remote("other", 1), time: remote("t", 1, { utcUpdateTime: new DateTime(1.5, true) }), good: remote("good", 1) },
    });
    expect(idsOf([...VaultboxBoxes.categoryModelBox.values])).toEqual(["good"]);
  });

  test.each<[string, Record<string, unknown>]>([
    ["an empty document", {}],
    ["a document without categories", { modelsMap: [remote("a", 1)] }],
  ])("%s stores no category", async (_, document) => {
    await CategoryDao.mergeToLocal(document);
    // Counted on the box, since reading `categoryData` here would fill it.
    expect(VaultboxBoxes.categoryModelBox.length).toBe(0);
  });
});

describe("merging orders", () => {
  const LOCAL_TIME = 10_000;

  // In the first row the remote c, a comes first and the local b is added, with the time 10,001.
  // In the second the local a, b comes first, c is added and the time stays 10,000. The time moves
  // only when the remote one is strictly later, even if no remote ids come with it.
  test.each<[string, Record<string, unknown>, string[], number]>([
    ["a newer remote order goes first and brings its time", { inSort: ["c", "a"], inSortTime: LOCAL_TIME + 1 }, ["c", "a", "b"], LOCAL_TIME + 1],
    ["an older remote order follows the local one", { inSort: ["c", "a"], inSortTime: LOCAL_TIME - 1 }, ["a", "b", "c"], LOCAL_TIME],
    ["an equal time counts the local order as newer", { inSort: ["c", "a"], inSortTime: LOCAL_TIME }, ["a", "b", "c"], LOCAL_TIME],
    ["an empty older remote order changes nothing", { inSort: [], inSortTime: 1 }, ["a", "b"], LOCAL_TIME],
    ["a newer remote order without ids keeps the local ids", { inSortTime: LOCAL_TIME + 5 }, ["a", "b"], LOCAL_TIME + 5],
    ["remote ids that are not texts, and repeats, are dropped", { inSort: ["c", 3, null, "c"], inSortTime: LOCAL_TIME + 1 }, ["c", "a", "b"], LOCAL_TIME + 1],
  ])("%s", async (_, document, expectedSort, expectedTime) => {
    CategoryDao.moneyInCategorySort = ["a", "b"];
    // This has to follow the line above, because storing an order stamps its time with now.
    CategoryDao.moneyInCategorySortTime = new Date(LOCAL_TIME);
    CategoryDao.moneyOutCategorySort = ["o"];
    CategoryDao.moneyOutCategorySortTime = new Date(LOCAL_TIME);
    await CategoryDao.mergeCategorySort(document);
    await restartBoxes(bed.files());
    expect([CategoryDao.moneyInCategorySort, CategoryDao.moneyInCategorySortTime.getTime()]).toEqual([expectedSort, expectedTime]);
    // The documents say nothing about money-out, so that order and its time must come through
    // unchanged.
    expect([CategoryDao.moneyOutCategorySort, CategoryDao.moneyOutCategorySortTime.getTime()]).toEqual([["o"], LOCAL_TIME]);
  });
});

test("a device that downloads another's document lists the same categories", async () => {
  void CategoryDao.categoryData;
  await CategoryDao.addCustomCategoryData("x.png", false, 1, "Tips");
  await CategoryDao.toggleCategoryUseState("3", false);
  await CategoryDao.reorder(true, "0", "7");
  const document = JSON.parse(JSON.stringify(CategoryDao.categoryDataToJson())) as Record<string, unknown>;
  const lists = () => [CategoryDao.moneyOutSortedCategoryList, CategoryDao.moneyInSortedCategoryList].map((pair) => pair.map(idsOf));
  const expected = lists();

  // Emptying both boxes turns the store into a second device, whose orders are the built-in ones
  // with their 1970 times.
  await VaultboxBoxes.categoryModelBox.clear();
  await VaultboxBoxes.categoryBox.clear();
  await CategoryDao.mergeToLocal(document);
  // The first merge puts new ids at the front in reverse, and this one restores the sequence. It
  // can do so because the first leaves the order times at 1970, so the document's orders count as
  // newer.
  await CategoryDao.mergeCategorySort(document);
  expect(lists()).toEqual(expected);
});
