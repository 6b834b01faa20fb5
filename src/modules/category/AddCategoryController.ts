// The state of the add-category page: the kind, level and parent of the category, the name typed
// so far and the picture chosen from the icon groups; its save through the category store.
import { copyCategory } from "../../dao/category/copyCategory";
import { CategoryDao } from "../../dao/CategoryDao";
import type { CategoryModel } from "../../dao/model";
import { tr } from "../../lang";
import { Controller } from "../../platform/state";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { categoryGroups, findImage, type CategoryGroup } from "./categoryGroups";

export const ADD_CATEGORY_UPDATE = {
  segment: "idSegmentSelectedIndexChanged",
  image: "selectedImageChanged",
  group: "selectedGroupChanged",
} as const;

export interface AddCategoryInit {
  /** The category to edit; none for a new one. */
  category?: CategoryModel;
  /** 1 top level, 2 sub-category. */
  level: number;
  /** 0 money out, 1 money in. */
  segmentIndex: number;
  parentCategory?: CategoryModel;
}

export class AddCategoryController extends Controller {
  segmentIndex: number;
  level: number;
  readonly category: CategoryModel | undefined;
  readonly parentId: string | undefined;
  categoryName = "";
  selectedGroupIndex = 0;
  selectedImageIndex = 0;
  readonly groupList: CategoryGroup[];

  constructor({ category, level, segmentIndex, parentCategory }: AddCategoryInit) {
    super();
    const themeIndex = ThemeUtil.themeIndex;
    this.groupList = categoryGroups(themeIndex);
    this.segmentIndex = segmentIndex;
    this.level = level;
    this.category = category;
    this.parentId = parentCategory?.categoryId;
    if (!category) return;
    this.level = category.level ?? 1;
    this.parentId = category.parentId;
    this.categoryName = category.displayName;
    const found = findImage(this.groupList, category.fullImageName(themeIndex));
    this.selectedGroupIndex = found.group;
    this.selectedImageIndex = found.image;
  }

  get selectedImageName(): string {
    return this.groupList[this.selectedGroupIndex]!.imagePaths[this.selectedImageIndex]!;
  }

  /** Whether the page offers the money-out / money-in switch: only for a new top-level category. */
  get choosesKind(): boolean {
    return !this.category && this.level === 1;
  }

  changePage(index: number): void {
    if (index === this.segmentIndex) return;
    this.segmentIndex = index;
    this.update([ADD_CATEGORY_UPDATE.segment]);
  }

  changeGroupIndex(index: number): void {
    this.selectedGroupIndex = index;
    this.selectedImageIndex = 0;
    this.update([ADD_CATEGORY_UPDATE.group, ADD_CATEGORY_UPDATE.image]);
  }

  changeImageIndex(group: number, image: number): void {
    if (group === this.selectedGroupIndex && image === this.selectedImageIndex) return;
    this.selectedGroupIndex = group;
    this.selectedImageIndex = image;
    this.update([ADD_CATEGORY_UPDATE.image]);
  }

  /**
   * Stores the category under the name without its outer spaces: false, with a warning, when
   * nothing else is left. An edited category becomes custom with the name and the full picture
   * path; its level, parent and kind stay.
   */
  async save(): Promise<boolean> {
    const name = this.categoryName.trim();
    if (name === "") {
      UIUtil.showWarningSnackBar(tr("name_can_not_be_empty"), tr("qv_tip"));
      return false;
    }
    if (!this.category) {
      await CategoryDao.addCustomCategoryData(this.selectedImageName, this.segmentIndex === 0, this.level, name, this.parentId);
      return true;
    }
    await CategoryDao.updateCategoryModel(copyCategory(this.category, { categoryName: name, categoryImage: this.selectedImageName, categoryCustom: true }));
    return true;
  }
}
