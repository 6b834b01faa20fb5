// The state of the full-screen category picker: the money-out and money-in lists in use, the shown
// page and the category chosen on each side.
import { CategoryDao } from "../../dao/CategoryDao";
import type { CategoryModel } from "../../dao/model";
import { categoryEditorOpener } from "./categoryEditPorts";
import { Controller } from "../../platform/state";

export const CHOOSE_CATEGORY_UPDATE = {
  segment: "idSegmentSelectedIndexChanged",
  outCategory: "idOutCategoryChanged",
  inCategory: "idInCategoryChanged",
} as const;

/** The categories in use of one side, in display order. */
export function categoriesInUse(isMoneyOut: boolean): CategoryModel[] {
  return [...(isMoneyOut ? CategoryDao.moneyOutSortedCategoryList : CategoryDao.moneyInSortedCategoryList)[0]];
}

export class ChooseCategoryController extends Controller {
  outCategories = categoriesInUse(true);
  inCategories = categoriesInUse(false);
  /** 0 money out, 1 money in. */
  pageIndex = 0;
  selectedOutCategory: CategoryModel | undefined;
  selectedInCategory: CategoryModel | undefined;
  /** The category the picker opened with while it is not in use: kept first on its side. */
  #replaced: CategoryModel | undefined;

  /**
   * Starts on the side of `replaceId`'s category, chosen there (and put first when not in use),
   * with the other side's first category chosen; without one, on `billType`'s side, nothing chosen.
   */
  init(replaceId: string | undefined, billType: number): void {
    const category = replaceId === undefined ? undefined : CategoryDao.getCategoryById(replaceId);
    if (!category) {
      this.pageIndex = billType === 1 ? 1 : 0;
      return;
    }
    const isMoneyOut = category.categoryType !== 1;
    this.pageIndex = isMoneyOut ? 0 : 1;
    if (!category.categoryUsed) this.#replaced = category;
    this.#withReplaced(isMoneyOut);
    this.selectedOutCategory = isMoneyOut ? category : this.outCategories[0];
    this.selectedInCategory = isMoneyOut ? this.inCategories[0] : category;
  }

  #isReplacedSide(isMoneyOut: boolean): boolean {
    return this.#replaced !== undefined && (this.#replaced.categoryType !== 1) === isMoneyOut;
  }

  /** Puts the kept category first on its side's list. */
  #withReplaced(isMoneyOut: boolean): void {
    const replaced = this.#replaced;
    if (!replaced || !this.#isReplacedSide(isMoneyOut)) return;
    const list = this.categories(isMoneyOut);
    if (!list.some((each) => each.categoryId === replaced.categoryId)) list.unshift(replaced);
  }

  selectedCategory(isMoneyOut: boolean): CategoryModel | undefined {
    return isMoneyOut ? this.selectedOutCategory : this.selectedInCategory;
  }

  categories(isMoneyOut: boolean): CategoryModel[] {
    return isMoneyOut ? this.outCategories : this.inCategories;
  }

  changePage(index: number): void {
    if (index === this.pageIndex) return;
    this.pageIndex = index;
    this.update([CHOOSE_CATEGORY_UPDATE.segment]);
  }

  changeCategory(id: string, isMoneyOut = true): void {
    const category = CategoryDao.getCategoryById(id);
    if (isMoneyOut) this.selectedOutCategory = category;
    else this.selectedInCategory = category;
    this.update([isMoneyOut ? CHOOSE_CATEGORY_UPDATE.outCategory : CHOOSE_CATEGORY_UPDATE.inCategory]);
  }

  /**
   * Reloads the side's list and reads its choice again: gone gives none, no longer in use gives
   * the first of the fresh list, else the fresh record.
   */
  updateCategoryData(isMoneyOut: boolean): void {
    const list = categoriesInUse(isMoneyOut);
    if (this.#isReplacedSide(isMoneyOut)) this.#replaced = CategoryDao.getCategoryById(this.#replaced!.categoryId);
    if (isMoneyOut) this.outCategories = list;
    else this.inCategories = list;
    this.#withReplaced(isMoneyOut);
    const chosen = this.selectedCategory(isMoneyOut);
    const fresh = chosen && CategoryDao.getCategoryById(chosen.categoryId);
    const kept = fresh !== undefined && this.#isReplacedSide(isMoneyOut) && fresh.categoryId === this.#replaced?.categoryId;
    const next = fresh === undefined ? undefined : fresh.categoryUsed || kept ? fresh : list[0];
    if (isMoneyOut) this.selectedOutCategory = next;
    else this.selectedInCategory = next;
  }

  showCategoryEditPage(): void {
    categoryEditorOpener.get()(Math.min(this.pageIndex, 1));
  }
}
