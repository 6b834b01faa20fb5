// One row of a category ranking: the category, its bills of the period and their converted sum.
import type { MoneyInOutRecord } from "../../dao/model";

export class CategoryRankModel {
  amount = 0;
  /** In the order they were added: newest first. */
  readonly records: MoneyInOutRecord[] = [];
  /** `amount` over the type's total, at least 0. */
  ratio = 0;

  constructor(
    readonly categoryId: string,
    /** The category's display name when the ranking was computed. */
    readonly categoryName: string,
  ) {}
}
