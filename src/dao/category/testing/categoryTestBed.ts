// Test helpers for the category store: the app's boxes on fresh in-memory files for each test, the
// store registered so that its announcements can be watched, and a maker of custom categories.
import { afterEach, beforeEach, vi, type MockInstance } from "vitest";
import { resetControllers } from "../../../platform/state";
import { DateTime } from "../../../vaultbox";
import { VaultboxBoxes } from "../../boxes/VaultboxBoxes";
import { CategoryDao } from "../../CategoryDao";
import { CategoryModel, type CategoryFields } from "../../model";
import { freshSettingsStores } from "../../settings/testing/settingsTestBed";
import { categoryAnnouncements } from "../categoryAnnouncements";

export function freshCategoryStore() {
  const stores = freshSettingsStores();
  const originalAnnouncements = categoryAnnouncements.get();
  const bed = {
    files: stores.files,
    dao: undefined as unknown as CategoryDao,
    update: undefined as unknown as MockInstance<CategoryDao["update"]>,
    billRecordsChanged: vi.fn<() => void>(),
  };
  beforeEach(() => {
    resetControllers();
    bed.dao = CategoryDao.putControllerIfNeeded();
    bed.update = vi.spyOn(bed.dao, "update");
    bed.billRecordsChanged = vi.fn<() => void>();
    categoryAnnouncements.set({ billRecordsChanged: bed.billRecordsChanged });
  });
  afterEach(() => {
    categoryAnnouncements.set(originalAnnouncements);
    resetControllers();
  });
  return bed;
}

export function category(categoryId: string, fields: Partial<CategoryFields> = {}): CategoryModel {
  return new CategoryModel({
    categoryId,
    categoryName: `name ${categoryId}`,
    categoryImage: `assets/custom/${categoryId}.png`,
    categoryUsed: true,
    categoryCustom: true,
    categoryType: 0,
    utcUpdateTime: new DateTime(1_000, true),
    ...fields,
  });
}

/** Puts the categories straight into the category model box. */
export async function storeCategories(...categories: CategoryModel[]): Promise<void> {
  await VaultboxBoxes.categoryModelBox.putAll(new Map(categories.map((each) => [each.categoryId, each])));
}

export const idsOf = (categories: readonly CategoryModel[]) => categories.map((each) => each.categoryId);
