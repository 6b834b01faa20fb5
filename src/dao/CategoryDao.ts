// The category store over "quillo_category_model" (the categories) and "quillo_category" (their
// orders): the default set, look-ups, the sorted lists of the grids, every edit of the category
// editor, the debounced announcement and the sync document "category.json".
//
// Edits never change a stored category in place: they store a changed copy, so that a failed write
// leaves the box at the old record. Each edit announces at once and returns its writes; when one
// fails, the store has already taken it back, the views are told again and the promise rejects.
import { Controller, findController, putControllerIfNeeded } from "../platform/state";
import { EasyDebounce } from "../utils/EasyDebounce";
import { FormatUtils } from "../utils/FormatUtils";
import { PXLogUtils } from "../utils/PXLogUtils";
import { DateTime, type Box } from "../vaultbox";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { settleAll } from "./boxes/settleAll";
import { createDefaultCategories, presetFeeCategory } from "./category/builtInCategories";
import { categoryAnnouncements } from "./category/categoryAnnouncements";
import { newerRemoteCategories, remoteSort } from "./category/categoryDocument";
import {
  CATEGORY_KINDS,
  KIND_SETTINGS,
  UPDATE_CATEGORY_DATA,
  isSubCategory,
  kindFor,
  kindOf,
  type CategoryKind,
} from "./category/categoryKinds";
import { categorySorts } from "./category/categorySorts";
import { copyCategory } from "./category/copyCategory";
import { pseudoCategories } from "./category/pseudoCategories";
import { sortedByIds, type SortedCategories } from "./category/sortedCategories";
import { movedOnto, movedToEnd, movedToFront, withoutId } from "./category/sortOrder";
import { newRecordId } from "./ids/newRecordId";
import { CategoryModel, type CategoryFields } from "./model";
import type { JsonObject } from "./model/json/jsonValue";
import { isEmptyDocument, type SyncDocument } from "./settings/documentMembers";
import { UserInfo } from "./UserInfo";

const NOTIFICATION_TAG = "CategoryNotification";
const NOTIFICATION_DELAY_MS = 200;
const ALL_UPDATE_IDS = [UPDATE_CATEGORY_DATA, ...CATEGORY_KINDS.map((kind) => KIND_SETTINGS[kind].updateId)];

const modelBox = (): Box<CategoryModel> => VaultboxBoxes.categoryModelBox;

const nowUtc = () => DateTime.fromDate(new Date(), true);

function announce(kinds: readonly CategoryKind[]): void {
  findController(CategoryDao)?.update([UPDATE_CATEGORY_DATA, ...kinds.map((kind) => KIND_SETTINGS[kind].updateId)]);
}

function announceBillRows(): void {
  if (UserInfo.finishGuid) categoryAnnouncements.get().billRecordsChanged();
}

/**
 * Waits for an edit's writes. When one fails, the box holds the old values again: the views of
 * `kinds` are told to redraw them and the failure goes on to the caller.
 */
async function settled(writes: readonly Promise<unknown>[], kinds: readonly CategoryKind[]): Promise<void> {
  try {
    await settleAll(writes);
  } catch (error) {
    PXLogUtils.d("A category write failed and was taken back", error);
    announce(kinds);
    throw error;
  }
}

function putCategories(categories: readonly CategoryModel[]): Promise<void> {
  return modelBox().putAll(new Map(categories.map((category) => [category.categoryId, category])));
}

/** The stored categories by id, the first of each id. */
function storedById(): Map<string, CategoryModel> {
  const byId = new Map<string, CategoryModel>();
  for (const category of modelBox().values) if (!byId.has(category.categoryId)) byId.set(category.categoryId, category);
  return byId;
}

export class CategoryDao extends Controller {
  /** The registered category store, registered for good when absent. */
  static putControllerIfNeeded(): CategoryDao {
    return putControllerIfNeeded(CategoryDao, { permanent: true });
  }

  // Reading.

  /**
   * Every stored category in key order, deleted ones included, then the transfer-fee preset. An
   * empty store first gets the 66 default categories, and just those are returned.
   */
  static get categoryData(): CategoryModel[] {
    const box = modelBox();
    if (box.isNotEmpty) return [...box.values, presetFeeCategory()];
    const defaults = createDefaultCategories();
    void settled([putCategories(defaults)], CATEGORY_KINDS);
    return defaults;
  }

  static get presetCategoryList(): CategoryModel[] {
    return [presetFeeCategory()];
  }

  /** Stands in for the category of a bill whose category is missing. */
  static get emptyModel(): CategoryModel {
    return pseudoCategories.emptyModel();
  }

  /** The editor's add-sub-category cell. */
  static get addModel(): CategoryModel {
    return pseudoCategories.addModel();
  }

  /** The grid's edit cell. */
  static get editModel(): CategoryModel {
    return pseudoCategories.editModel();
  }

  /** The category with this id, deleted or not. */
  static getCategoryById(id: string): CategoryModel | undefined {
    return CategoryDao.categoryData.find((category) => category.categoryId === id);
  }

  /** The parent of a sub-category; undefined for a top-level category or an unknown id. */
  static getParentCategoryById(id: string): CategoryModel | undefined {
    const category = CategoryDao.getCategoryById(id);
    if (!category || (category.level ?? 1) === 1 || category.parentId === undefined) return undefined;
    return CategoryDao.getCategoryById(category.parentId);
  }

  /** The live sub-categories of the category, in key order. */
  static getSubtypesById(id: string): CategoryModel[] {
    return CategoryDao.categoryData.filter((category) => category.parentId === id && !category.isDelete);
  }

  static get moneyOutSortedCategoryList(): SortedCategories {
    return sortedByIds(CategoryDao.moneyOutCategorySort, CategoryDao.categoryData);
  }

  static get moneyInSortedCategoryList(): SortedCategories {
    return sortedByIds(CategoryDao.moneyInCategorySort, CategoryDao.categoryData);
  }

  // The stored orders. A setter stores without waiting and stamps the order's time with now.

  static get moneyOutCategorySort(): string[] {
    return categorySorts.read("moneyOut");
  }
  static set moneyOutCategorySort(ids: readonly string[]) {
    void categorySorts.write("moneyOut", ids);
  }

  static get moneyInCategorySort(): string[] {
    return categorySorts.read("moneyIn");
  }
  static set moneyInCategorySort(ids: readonly string[]) {
    void categorySorts.write("moneyIn", ids);
  }

  static get moneyOutCategorySortTime(): Date {
    return categorySorts.readTime("moneyOut");
  }
  static set moneyOutCategorySortTime(time: Date) {
    void categorySorts.writeTime("moneyOut", time);
  }

  static get moneyInCategorySortTime(): Date {
    return categorySorts.readTime("moneyIn");
  }
  static set moneyInCategorySortTime(time: Date) {
    void categorySorts.writeTime("moneyIn", time);
  }

  // Edits. Each is visible and announced at once; the promise settles with its writes.

  /**
   * A new custom category in use, its id taken from the clock. A top-level one goes first in its
   * kind's order; `parentId` is kept only for a sub-category (level 2).
   */
  static addCustomCategoryData(image: string, isOut: boolean, level: number, name: string, parentId?: string): Promise<void> {
    const now = new Date();
    const box = modelBox();
    const category = new CategoryModel({
      categoryId: newRecordId(box, now.getTime()),
      categoryName: name,
      categoryImage: image,
      categoryType: isOut ? 0 : 1,
      categoryUsed: true,
      categoryCustom: true,
      isDelete: false,
      level,
      parentId: level === 2 ? parentId : undefined,
      utcUpdateTime: DateTime.fromDate(now, true),
    });
    const kind = kindFor(isOut);
    const writes = [box.put(category.categoryId, category)];
    if (!isSubCategory(category)) writes.push(categorySorts.write(kind, movedToFront(categorySorts.read(kind), category.categoryId)));
    announce([kind]);
    return settled(writes, [kind]);
  }

  /** Stores a renamed or re-iconed category; bill rows are told once onboarding is finished. */
  static updateCategoryModel(category: CategoryModel): Promise<void> {
    const updated = copyCategory(category, { utcUpdateTime: nowUtc() });
    const kind = kindOf(updated);
    const write = modelBox().put(updated.categoryId, updated);
    announce([kind]);
    announceBillRows();
    return settled([write], [kind]);
  }

  /** Marks the category deleted and not in use; a top-level one goes last in its kind's order. */
  static deleteCategory(id: string): Promise<void> {
    const category = CategoryDao.getCategoryById(id);
    if (!category) return Promise.resolve();
    const deleted = copyCategory(category, { categoryUsed: false, isDelete: true, utcUpdateTime: nowUtc() });
    const kind = kindOf(deleted);
    const writes = [modelBox().put(id, deleted)];
    if (!isSubCategory(deleted)) writes.push(categorySorts.write(kind, movedToEnd(categorySorts.read(kind), id)));
    announce([kind]);
    return settled(writes, [kind]);
  }

  /** Deletes each of the categories, as `deleteCategory` does, in one write per box. */
  static deleteAllNotUseCategory(categories: readonly CategoryModel[]): Promise<void> {
    const time = nowUtc();
    const sorts = new Map(CATEGORY_KINDS.map((kind) => [kind, categorySorts.read(kind)]));
    const deleted = categories.map((category) => copyCategory(category, { categoryUsed: false, isDelete: true, utcUpdateTime: time }));
    for (const category of deleted) {
      if (isSubCategory(category)) continue;
      const kind = kindOf(category);
      sorts.set(kind, movedToEnd(sorts.get(kind) ?? [], category.categoryId));
    }
    const writes = [putCategories(deleted), ...CATEGORY_KINDS.map((kind) => categorySorts.write(kind, sorts.get(kind) ?? []))];
    announce(CATEGORY_KINDS);
    return settled(writes, CATEGORY_KINDS);
  }

  /**
   * Puts the category and its live sub-categories in or out of use. A top-level category goes
   * first in its kind's order when put in use, last when put out of use.
   */
  static toggleCategoryUseState(id: string, used: boolean): Promise<void> {
    const category = CategoryDao.getCategoryById(id);
    if (!category) return Promise.resolve();
    const time = nowUtc();
    const changed = [category, ...CategoryDao.getSubtypesById(id)].map((each) => copyCategory(each, { categoryUsed: used, utcUpdateTime: time }));
    const kind = kindOf(category);
    const writes = [putCategories(changed)];
    if (!isSubCategory(category)) {
      const sort = categorySorts.read(kind);
      writes.push(categorySorts.write(kind, used ? movedToFront(sort, id) : movedToEnd(sort, id)));
    }
    announce([kind]);
    return settled(writes, [kind]);
  }

  /**
   * With `parentId`, makes a top-level category a sub-category of that parent and takes it out of
   * its kind's order; without, raises a sub-category to the top level, first in the order.
   */
  static changeCategoryLevel(category: CategoryModel, parentId?: string): Promise<void> {
    const kind = kindOf(category);
    let sort = categorySorts.read(kind);
    let changes: Partial<CategoryFields> = {};
    const level = category.level ?? 1;
    if (level === 1 && parentId !== undefined) {
      changes = { level: 2, parentId };
      sort = withoutId(sort, category.categoryId);
    } else if (level === 2) {
      changes = { level: 1, parentId: undefined };
      sort = movedToFront(sort, category.categoryId);
    }
    const changed = copyCategory(category, { ...changes, utcUpdateTime: nowUtc() });
    const writes = [modelBox().put(changed.categoryId, changed), categorySorts.write(kind, sort)];
    announceBillRows();
    announce([kind]);
    return settled(writes, [kind]);
  }

  /** Moves `movedId` to the place `targetId` has in the kind's order (to the front when absent). */
  static reorder(isOut: boolean, targetId: string, movedId: string): Promise<void> {
    const kind = kindFor(isOut);
    const write = categorySorts.write(kind, movedOnto(categorySorts.read(kind), targetId, movedId));
    announce([kind]);
    return settled([write], [kind]);
  }

  /** Stores the categories under their ids, as given. */
  static addAllCategoriesFromMap(categories: ReadonlyMap<string, CategoryModel>): Promise<void> {
    return modelBox().putAll(categories);
  }

  /** Tells every category view to redraw, once a burst of calls 0.2 s apart has ended. */
  notification(): void {
    EasyDebounce.debounce(NOTIFICATION_TAG, NOTIFICATION_DELAY_MS, () => this.update(ALL_UPDATE_IDS));
  }

  // Sync.

  /** The body of "category.json": every stored category, deleted ones included, and both orders. */
  static categoryDataToJson(): JsonObject {
    const modelsMap: Record<string, JsonObject> = {};
    for (const category of modelBox().values) modelsMap[category.categoryId] ??= category.toJson();
    return {
      modelsMap,
      inSort: categorySorts.read("moneyIn"),
      inSortTime: categorySorts.readTime("moneyIn").getTime(),
      outSort: categorySorts.read("moneyOut"),
      outSortTime: categorySorts.readTime("moneyOut").getTime(),
    };
  }

  /**
   * Stores the categories of a downloaded "category.json" that the device lacks or holds in an
   * older state (equal times keep the local one). New top-level categories go first in their
   * kind's order, the document's last one first; the orders keep their times. Announces nothing.
   */
  static mergeToLocal(document: SyncDocument): Promise<void> {
    if (isEmptyDocument(document)) return Promise.resolve();
    const local = storedById();
    const winners = newerRemoteCategories(document, local);
    const sorts = new Map(CATEGORY_KINDS.map((kind) => [kind, categorySorts.read(kind)]));
    for (const [id, category] of winners) {
      if (local.has(id) || (category.level ?? 1) !== 1) continue;
      const kind = kindOf(category);
      sorts.set(kind, movedToFront(sorts.get(kind) ?? [], id));
    }
    return settleAll([
      CategoryDao.addAllCategoriesFromMap(winners),
      ...CATEGORY_KINDS.map((kind) => categorySorts.writeList(kind, sorts.get(kind) ?? [])),
    ]);
  }

  /**
   * Merges the orders of a downloaded "category.json", kind by kind: the newer order first, then
   * the ids of the other that it lacks; a newer remote order brings its time along.
   */
  static mergeCategorySort(document: SyncDocument): Promise<void> {
    if (isEmptyDocument(document)) return Promise.resolve();
    return settleAll(
      CATEGORY_KINDS.map((kind) => {
        const remote = remoteSort(document, kind);
        const local = categorySorts.read(kind);
        if (categorySorts.readTime(kind).getTime() < remote.time) {
          return categorySorts.write(kind, FormatUtils.mergeTwoList(remote.ids, local), new Date(remote.time));
        }
        return categorySorts.writeList(kind, FormatUtils.mergeTwoList(local, remote.ids));
      }),
    );
  }
}
