/*
 * Exercises the category store through its static getters and edits, each test on a store prepared
 * by the shared bed. Most tests first read `categoryData` just for its effect, because that read
 * fills an empty box with the defaults, and then edit and read back through the same look-ups and
 * sorted lists the views use. Where a test restarts the boxes, what it checks afterwards has gone
 * through the files and not only through memory. The bed's `update` and `billRecordsChanged` mocks
 * record what was announced, and a frozen clock makes ids and times predictable.
 */
import { describe, expect, test, vi } from "vitest";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { DateTime } from "../vaultbox";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { CategoryDao } from "./CategoryDao";
import { category, freshCategoryStore, idsOf, storeCategories } from "./category/testing/categoryTestBed";
import type { CategoryModel } from "./model";
import { openBoxesOn, restartBoxes } from "./settings/testing/settingsTestBed";
import { UserInfo } from "./UserInfo";

const bed = freshCategoryStore();
const NOW = 1_700_000_000_000;

/**
 * The order inside these lists counts, since the mock's arguments are compared element by element:
 * the shared id comes first, then one id per kind, money-out before money-in.
 */
const OUT_IDS = ["updateCategoryData", "updateMoneyOutCategoryData"];
const IN_IDS = ["updateCategoryData", "updateMoneyInCategoryData"];
const ALL_IDS = ["updateCategoryData", "updateMoneyOutCategoryData", "updateMoneyInCategoryData"];

/**
 * Gives a pair of id lists for one kind: the categories in use, then those not in use.
 */
const sorted = (isOut = true) => (isOut ? CategoryDao.moneyOutSortedCategoryList : CategoryDao.moneyInSortedCategoryList).map(idsOf);

/** A parent "p" in use with a live sub-category "s1" and a deleted one "s2", first in the money-out order. */
async function parentWithSubCategories(): Promise<void> {
  // The defaults must go in before the three categories below. Once the box holds anything,
  // `categoryData` no longer fills it, and ids such as "0" or "4" that the tests rely on would not
  // exist.
  void CategoryDao.categoryData;
  await storeCategories(
    category("p"),
    category("s1", { level: 2, parentId: "p" }),
    category("s2", { level: 2, parentId: "p", isDelete: true, categoryUsed: true }),
  );
  // Only "p" joins the order; sub-categories are reached through their `parentId`. The setter also
  // stamps the order's time with now.
  CategoryDao.moneyOutCategorySort = ["p", ...CategoryDao.moneyOutCategorySort];
}

describe("the default set", () => {
  test("the first read stores 66 categories without the fee preset; later reads end with it", async () => {
    const first = CategoryDao.categoryData;
    expect(first).toHaveLength(66);
    // The 55 money-out defaults take the positions 0 to 54 and the 11 money-in ones follow, so
    // this slice spans the border between the kinds.
    expect(idsOf(first.slice(53, 57))).toEqual(["53", "54", "10000", "10001"]);
    expect(idsOf(first)).not.toContain("-100");
    expect(first[0]).toMatchObject({ categoryName: "category_name_out_0", categoryImage: "out_0_", categoryType: 0, categoryUsed: true, categoryCustom: false, isDelete: false, level: 1 });
    expect(first[65]).toMatchObject({ categoryId: "10010", categoryName: "category_name_in_10", categoryImage: "in_10010_", categoryType: 1 });
    // The expected value is local midnight, so its milliseconds depend on the time zone and need
    // not be 0. With a time this old, an unedited default gives way to any remote copy with a
    // later one.
    expect(first[0]!.utcUpdateTime.millisecondsSinceEpoch).toBe(new Date(1970, 0, 1).getTime());

    await restartBoxes(bed.files());
    // The box is no longer empty, so the getter takes its other branch: 66 stored categories plus
    // the preset, which is appended on reading and not stored, make 67.
    const next = CategoryDao.categoryData;
    expect(next).toHaveLength(67);
    expect(next.at(-1)).toMatchObject({ categoryId: "-100", categoryName: "transfer_addition_fee", categoryImage: "fixed_out_addition_fee_" });
  });

  test("the fee preset is found by id but kept out of the pickers, even when its id is in an order", () => {
    CategoryDao.moneyOutCategorySort = ["-100", ...CategoryDao.moneyOutCategorySort];
    // Without this read the look-up below would itself be the first one, and the first read
    // returns the bare defaults, in which "-100" cannot be found.
    void CategoryDao.categoryData;
    expect(CategoryDao.getCategoryById("-100")?.categoryName).toBe("transfer_addition_fee");
    const [outInUse, outNotInUse] = sorted(true);
    // The order holds 56 ids here, "-100" and the 55 defaults; the preset is dropped from both
    // lists and not moved to the unused one.
    expect([outInUse!.length, outNotInUse]).toEqual([55, []]);
    expect(outInUse).not.toContain("-100");
    expect(sorted(false)[0]).toEqual(CategoryDao.moneyInCategorySort);
  });

  test("without stored orders the built-in orders and the 1970 times apply", () => {
    // Nothing has read `categoryData` in this test: the orders do not depend on categories being
    // stored.
    expect(CategoryDao.moneyOutCategorySort).toEqual(Array.from({ length: 55 }, (_, i) => String(i)));
    expect(CategoryDao.moneyInCategorySort).toEqual(Array.from({ length: 11 }, (_, i) => String(10000 + i)));
    expect([CategoryDao.moneyOutCategorySortTime, CategoryDao.moneyInCategorySortTime]).toEqual([new Date(1970, 0, 1), new Date(1970, 0, 1)]);
  });
});

describe("look-ups", () => {
  test("parents and live sub-categories", async () => {
    await parentWithSubCategories();
    expect(CategoryDao.getParentCategoryById("s1")?.categoryId).toBe("p");
    // Finding a parent ignores the delete flag of the sub-category, while `getSubtypesById` below
    // leaves "s2" out because of it.
    expect(CategoryDao.getParentCategoryById("s2")?.categoryId).toBe("p");
    expect([CategoryDao.getParentCategoryById("p"), CategoryDao.getParentCategoryById("nope")]).toEqual([undefined, undefined]);
    expect(idsOf(CategoryDao.getSubtypesById("p"))).toEqual(["s1"]);
    expect(CategoryDao.getSubtypesById("s1")).toEqual([]);
    expect(CategoryDao.getCategoryById("s2")?.isDelete).toBe(true);
  });

  test("a stored category without a delete flag counts as not deleted", async () => {
    await parentWithSubCategories();
    // The flag is removed after construction, and the cast is needed because the model's type does
    // not allow undefined. The look-ups test for a falsy flag, so a missing one has to act like
    // false.
    const unflagged = (id: string, fields: Partial<CategoryModel> = {}) => Object.assign(category(id, fields), { isDelete: undefined as unknown as boolean });
    await storeCategories(unflagged("s3", { level: 2, parentId: "p" }), unflagged("q"));
    CategoryDao.moneyOutCategorySort = ["q", ...CategoryDao.moneyOutCategorySort];
    await restartBoxes(bed.files());
    expect(idsOf(CategoryDao.getSubtypesById("p"))).toEqual(["s1", "s3"]);
    expect(sorted(true)[0]!.slice(0, 2)).toEqual(["q", "p"]);
  });

  test("sorted lists skip sub-categories, deleted categories, unknown ids and repeats", async () => {
    await parentWithSubCategories();
    await storeCategories(category("off", { categoryUsed: false }));
    // Traced id by id: "s1" and "s2" are sub-categories, "nope" has no category, "off" goes to the
    // unused list once, "p" and "0" to the used list once each. The other defaults are stored but
    // appear in neither list, as the order does not name them.
    CategoryDao.moneyOutCategorySort = ["s1", "s2", "nope", "off", "p", "off", "p", "0"];
    expect(sorted(true)).toEqual([["p", "0"], ["off"]]);
  });
});

describe("adding", () => {
  test("a new money-in category goes first in its order, with the clock as its id", async () => {
    // Only `Date` is frozen; real timers keep running, so an awaited write cannot hang on a faked
    // one.
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    void CategoryDao.categoryData;
    // The last argument is a parent id, which is kept only at level 2; at level 1 the record must
    // end up with `parentId` undefined.
    await CategoryDao.addCustomCategoryData("assets/category/emj_1@3x.png", false, 1, "Gifts", "ignored");
    expect(CategoryDao.moneyInCategorySort.slice(0, 2)).toEqual([String(NOW), "10000"]);
    expect(sorted(false)[0]![0]).toBe(String(NOW));
    expect(CategoryDao.moneyInCategorySortTime.getTime()).toBe(NOW);
    expect(CategoryDao.getCategoryById(String(NOW))).toMatchObject({
      categoryName: "Gifts",
      categoryImage: "assets/category/emj_1@3x.png",
      categoryType: 1,
      categoryUsed: true,
      categoryCustom: true,
      isDelete: false,
      level: 1,
      parentId: undefined,
      utcUpdateTime: new DateTime(NOW, true),
    });
    expect(bed.update).toHaveBeenCalledWith(IN_IDS);
  });

  test("a sub-category keeps its parent and leaves both orders alone", async () => {
    void CategoryDao.categoryData;
    await CategoryDao.addCustomCategoryData("x.png", true, 2, "Coffee", "0");
    expect(idsOf(CategoryDao.getSubtypesById("0"))).toHaveLength(1);
    // The built-in orders are served without being stored, so an empty order box proves that
    // neither an order nor its time was written.
    expect([VaultboxBoxes.categoryBox.length]).toEqual([0]);
    expect(bed.update).toHaveBeenCalledWith(OUT_IDS);
  });

  test("two categories made in the same millisecond get different ids", async () => {
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    // The first call takes the clock's value as its id. The second finds that id in use and gets
    // the next number, and as each new category goes to the front, the later one leads the order.
    await CategoryDao.addCustomCategoryData("a.png", true, 1, "First");
    await CategoryDao.addCustomCategoryData("b.png", true, 1, "Second");
    expect(CategoryDao.moneyOutCategorySort.slice(0, 2)).toEqual([String(NOW + 1), String(NOW)]);
    expect([CategoryDao.getCategoryById(String(NOW))?.categoryName, CategoryDao.getCategoryById(String(NOW + 1))?.categoryName]).toEqual(["First", "Second"]);
  });
});

describe("using and not using", () => {
  test("disabling a parent moves it last and disables its live sub-categories; enabling moves it first", async () => {
    await parentWithSubCategories();
    await CategoryDao.toggleCategoryUseState("p", false);
    expect(CategoryDao.moneyOutCategorySort.at(-1)).toBe("p");
    expect(sorted(true)[1]).toEqual(["p"]);
    // The toggle copies "p" and its live sub-categories only, so the deleted "s2" keeps the
    // `categoryUsed: true` it was stored with.
    expect(["p", "s1", "s2"].map((id) => CategoryDao.getCategoryById(id)?.categoryUsed)).toEqual([false, false, true]);
    expect(bed.update).toHaveBeenCalledWith(OUT_IDS);

    // "0" is put last, behind "p", before "p" returns to the front. This shows that enabling one
    // category leaves another unused one where it is.
    await CategoryDao.toggleCategoryUseState("0", false);
    await CategoryDao.toggleCategoryUseState("p", true);
    await restartBoxes(bed.files());
    expect(CategoryDao.moneyOutCategorySort[0]).toBe("p");
    expect(sorted(true)[0]![0]).toBe("p");
    expect(sorted(true)[1]).toEqual(["0"]);
    expect(CategoryDao.getCategoryById("s1")?.categoryUsed).toBe(true);
  });

  test("a sub-category's use changes without touching the order", async () => {
    await parentWithSubCategories();
    const order = CategoryDao.moneyOutCategorySort;
    await CategoryDao.toggleCategoryUseState("s1", false);
    // Use passes down from a parent but not up: "s1" has no sub-categories of its own, and its
    // parent stays in use.
    expect([CategoryDao.getCategoryById("s1")?.categoryUsed, CategoryDao.getCategoryById("p")?.categoryUsed]).toEqual([false, true]);
    expect(CategoryDao.moneyOutCategorySort).toEqual(order);
  });

  test("an unknown id changes and announces nothing", async () => {
    void CategoryDao.categoryData;
    await CategoryDao.toggleCategoryUseState("nope", false);
    await CategoryDao.deleteCategory("nope");
    // Filling the store with defaults announces nothing unless that write fails, so the mock stays
    // untouched by the read above as well.
    expect(bed.update).not.toHaveBeenCalled();
    expect(VaultboxBoxes.categoryBox.length).toBe(0);
  });
});

describe("deleting", () => {
  test("a deleted top-level category goes last, leaves the lists and keeps its sub-categories", async () => {
    await parentWithSubCategories();
    await CategoryDao.deleteCategory("p");
    expect(CategoryDao.getCategoryById("p")).toMatchObject({ isDelete: true, categoryUsed: false });
    // The id of a deleted category stays in the stored order; the sorted lists are what hide it.
    expect(CategoryDao.moneyOutCategorySort.at(-1)).toBe("p");
    expect(sorted(true).flat()).not.toContain("p");
    expect(idsOf(CategoryDao.getSubtypesById("p"))).toEqual(["s1"]);
  });

  test("a deleted sub-category leaves the order alone", async () => {
    await parentWithSubCategories();
    const order = CategoryDao.moneyOutCategorySort;
    await CategoryDao.deleteCategory("s1");
    expect(CategoryDao.getSubtypesById("p")).toEqual([]);
    expect(CategoryDao.moneyOutCategorySort).toEqual(order);
  });

  test("deleting every unused category of both kinds moves each to the end of its order", async () => {
    void CategoryDao.categoryData;
    await CategoryDao.toggleCategoryUseState("3", false);
    await CategoryDao.toggleCategoryUseState("10002", false);
    await CategoryDao.toggleCategoryUseState("5", false);
    // Gives "3", "5", "10002", the unused ones of each kind in their order. Moving "3" and then
    // "5" to the end keeps them in that sequence.
    const unused = [...sorted(true)[1]!, ...sorted(false)[1]!].map((id) => CategoryDao.getCategoryById(id)!);
    // Forgets the three announcements of the toggles, so that the count below covers the bulk
    // deletion alone.
    bed.update.mockClear();
    await CategoryDao.deleteAllNotUseCategory(unused);
    expect(CategoryDao.moneyOutCategorySort.slice(-2)).toEqual(["3", "5"]);
    expect(CategoryDao.moneyInCategorySort.at(-1)).toBe("10002");
    expect([sorted(true)[1], sorted(false)[1]]).toEqual([[], []]);
    expect(["3", "5", "10002"].map((id) => CategoryDao.getCategoryById(id)?.isDelete)).toEqual([true, true, true]);
    expect(bed.update).toHaveBeenCalledExactlyOnceWith(ALL_IDS);
  });
});

describe("levels and order", () => {
  test("a category made a sub-category leaves the order; raised again it goes first", async () => {
    await parentWithSubCategories();
    await CategoryDao.changeCategoryLevel(CategoryDao.getCategoryById("4")!, "p");
    expect(CategoryDao.getCategoryById("4")).toMatchObject({ level: 2, parentId: "p" });
    expect(CategoryDao.moneyOutCategorySort).not.toContain("4");
    expect(idsOf(CategoryDao.getSubtypesById("p"))).toEqual(["4", "s1"]);

    // The category must be looked up again. Edits store a changed copy, so an object fetched
    // before the first change would still say level 1 and would not be raised.
    await CategoryDao.changeCategoryLevel(CategoryDao.getCategoryById("4")!);
    expect(CategoryDao.getCategoryById("4")).toMatchObject({ level: 1, parentId: undefined });
    expect(CategoryDao.moneyOutCategorySort.slice(0, 2)).toEqual(["4", "p"]);
  });

  test("a top-level category without a parent given keeps its level, but the order's time is renewed", async () => {
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    void CategoryDao.categoryData;
    // Neither level rule applies at level 1 without a parent, but the record and the unchanged
    // order are still written, both with a new time.
    await CategoryDao.changeCategoryLevel(CategoryDao.getCategoryById("4")!);
    expect(CategoryDao.getCategoryById("4")).toMatchObject({ level: 1, utcUpdateTime: new DateTime(NOW, true) });
    expect(CategoryDao.moneyOutCategorySortTime.getTime()).toBe(NOW);
  });

  // The moved id takes the index the target had before the move. Dragging "1" onto "2" uses index
  // 1 and lands behind "2"; dragging "4" onto "2" uses index 1 too and lands before it.
  test.each<[string, string, string, string[]]>([
    ["first onto second", "2", "1", ["2", "1", "3", "4"]],
    ["fourth onto second", "2", "4", ["1", "4", "2", "3"]],
    ["onto a missing target", "9", "3", ["3", "1", "2", "4"]],
  ])("reorder %s", async (_, targetId, movedId, expected) => {
    CategoryDao.moneyInCategorySort = ["1", "2", "3", "4"];
    await CategoryDao.reorder(false, targetId, movedId);
    expect(CategoryDao.moneyInCategorySort).toEqual(expected);
    expect(bed.update).toHaveBeenCalledWith(IN_IDS);
  });
});

describe("renaming", () => {
  test.each([
    ["before onboarding", false, 0],
    ["after onboarding", true, 1],
  ])("a saved category is stamped and announced; bill rows are told only %s", async (_, finished, billCalls) => {
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    // The promise is not awaited: the test relies on the finished flag being readable at once by
    // the edit below.
    if (finished) void UserInfo.markOnboardingFinished();
    void CategoryDao.categoryData;
    // This changes the very object the look-up returned, so the later check runs after a restart,
    // where it can only see what was written.
    const edited = Object.assign(CategoryDao.getCategoryById("10001")!, { categoryName: "Bonus", categoryCustom: true });
    await CategoryDao.updateCategoryModel(edited);
    await restartBoxes(bed.files());
    expect(CategoryDao.getCategoryById("10001")).toMatchObject({ categoryName: "Bonus", categoryCustom: true, utcUpdateTime: new DateTime(NOW, true) });
    expect(bed.update).toHaveBeenCalledWith(IN_IDS);
    expect(bed.billRecordsChanged).toHaveBeenCalledTimes(billCalls);
  });
});

describe("a failed write", () => {
  test("is taken back, told to the views and passed on to the caller", async () => {
    const files = new FaultyFileSystem(new MemoryFileSystem());
    await openBoxesOn(files);
    await parentWithSubCategories();
    const order = CategoryDao.moneyOutCategorySort;
    // Toggling a top-level category makes two writes, one for the changed records and one for the
    // order, and a fault is armed for each.
    files.arm({ operation: "write", nth: 1 });
    files.arm({ operation: "write", nth: 2 });
    await expect(CategoryDao.toggleCategoryUseState("p", false)).rejects.toThrow("Injected write fault");
    expect(["p", "s1"].map((id) => CategoryDao.getCategoryById(id)?.categoryUsed)).toEqual([true, true]);
    expect(CategoryDao.moneyOutCategorySort).toEqual(order);
    // One call comes when the edit is made and one after the writes have settled. Two failed
    // writes still cause a single repeat, as they are awaited together.
    expect(bed.update).toHaveBeenCalledTimes(2);
  });
});

describe("notification", () => {
  test("a burst of calls is announced once, 0.2 s after the last", () => {
    vi.useFakeTimers();
    bed.dao.notification();
    vi.advanceTimersByTime(150);
    bed.dao.notification();
    // The second call at 150 ms restarts the wait, so the announcement is due at 350 ms and not at
    // 200. This step stops at 349, and the next millisecond releases it.
    vi.advanceTimersByTime(199);
    expect(bed.update).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bed.update).toHaveBeenCalledExactlyOnceWith(ALL_IDS);
  });
});
