// The titles of the filter chips: the chosen option's label, the amount or time bounds, or the
// criterion's plain name while it is unset.
import { tr } from "../../lang";
import type { BillType } from "../../dao/model";
import { FormatUtils } from "../../utils/FormatUtils";
import type { FilterCriteria } from "./engine/criteria";
import type { FilterOptions } from "./engine/filterOptions";
import { FilterType, type ChipType } from "./filterTypes";

/** What the titles read of the filter: its criteria and the labels of what the panels offer. */
export interface ChipSource {
  /**
   * `FilterController` passes itself as this source, so the titles follow its current state and
   * nothing is cached here.
   */
  readonly criteria: FilterCriteria;
  readonly shown: Pick<FilterOptions, "ledgers" | "accounts" | "tags">;
  readonly billTypeMap: ReadonlyMap<BillType, string>;
  /**
   * Kept apart from `shown` because it also narrows with the chosen bill kind.
   */
  readonly categoryMap: ReadonlyMap<string, string>;
  readonly amountMap: ReadonlyMap<number, string>;
}

export interface ChipData {
  title: string;
  selected: boolean;
}

/**
 * These are language keys, not texts; `chipTitle` translates them on each call.
 */
const PLAIN_TITLES: Record<ChipType, string> = {
  [FilterType.billType]: "bill_type",
  [FilterType.category]: "category",
  [FilterType.ledger]: "ledger",
  [FilterType.account]: "account",
  [FilterType.tag]: "tags",
  [FilterType.amount]: "amount",
  [FilterType.time]: "time",
};

/** "<= high", ">= low" or "low<joiner>high"; undefined when neither is set. */
function boundsTitle<T>(low: T | undefined, high: T | undefined, text: (value: T) => string, joiner: string): string | undefined {
  // Compares with undefined rather than testing truth, so a bound of 0 still counts as set.
  if (low === undefined && high === undefined) return undefined;
  if (low === undefined) return `<= ${text(high!)}`;
  if (high === undefined) return `>= ${text(low)}`;
  return `${text(low)}${joiner}${text(high)}`;
}

/**
 * A set id without a label, such as one missing from the offered options, keeps the plain title
 * but still marks the chip as selected, since the criterion goes on filtering.
 */
function labelled(id: string | undefined, labels: ReadonlyMap<string, string>, plain: string): ChipData {
  return id === undefined ? { title: plain, selected: false } : { title: labels.get(id) ?? plain, selected: true };
}

/**
 * A preset index wins over typed bounds: index 1 reads "200-499" in yuan whatever the bounds are.
 * An index without a label falls back to the plain word, and the chip still shows as selected.
 */
function amountTitle(controller: ChipSource): string | undefined {
  const { amountIndex, lowestAmount, highestAmount } = controller.criteria;
  if (amountIndex !== undefined) return controller.amountMap.get(amountIndex) ?? tr("amount");
  return boundsTitle(lowestAmount, highestAmount, FormatUtils.numTextWithRemoveDecimal, " - ");
}

export function chipTitle(type: ChipType, controller: ChipSource): ChipData {
  const { criteria, shown } = controller;
  const plain = tr(PLAIN_TITLES[type]);
  switch (type) {
    case FilterType.billType: {
      // Without a bill kind, or with one that has no word, the result is undefined and the chip
      // stays unselected.
      const word = criteria.billType && controller.billTypeMap.get(criteria.billType);
      return word ? { title: word, selected: true } : { title: plain, selected: false };
    }
    case FilterType.category: {
      // Unlike ledger, account and tag, a category id with no label in the current map shows as
      // not selected.
      const label = criteria.categoryId === undefined ? undefined : controller.categoryMap.get(criteria.categoryId);
      return label !== undefined ? { title: label, selected: true } : { title: plain, selected: false };
    }
    case FilterType.ledger:
      return labelled(criteria.ledgerId, shown.ledgers, plain);
    case FilterType.account:
      return labelled(criteria.accountId, shown.accounts, plain);
    case FilterType.tag:
      return labelled(criteria.tagId, shown.tags, plain);
    case FilterType.amount: {
      const title = amountTitle(controller);
      return title === undefined ? { title: plain, selected: false } : { title, selected: true };
    }
    // Only the time chip is left here; either bound alone is enough to select it.
    default: {
      const title = boundsTitle(criteria.startTime, criteria.endTime, FormatUtils.adaptiveDateText, "  -  ");
      return title === undefined ? { title: plain, selected: false } : { title, selected: true };
    }
  }
}
