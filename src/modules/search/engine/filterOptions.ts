// The option lists of the filter panels: id → label maps in the order the panels list them,
// built from the stores' records, and narrowed to what a list of bills uses.
import type { AccountModel, BillModel, BillTagModel, CategoryModel, LedgerModel } from "../../../dao/model";
import { BillType, MoneyInOutRecord, MoneyTransferRecord } from "../../../dao/model";
import { DEFAULT_LEDGER_ID } from "../../../dao/bills/billFilters";

export type OptionMap = Map<string, string>;

/** The labels of every offered category, ledger, account and tag. */
export interface FilterOptions {
  categories: OptionMap;
  moneyOutCategories: OptionMap;
  moneyInCategories: OptionMap;
  ledgers: OptionMap;
  accounts: OptionMap;
  tags: OptionMap;
}

/** What the options are built from, each list in the order it is offered. */
export interface OptionSources {
  /** The used, live, shown top-level money-out categories in the user's order. */
  moneyOutCategories: readonly CategoryModel[];
  moneyInCategories: readonly CategoryModel[];
  /** The live sub-categories of a category. */
  subCategoriesOf(categoryId: string): readonly CategoryModel[];
  /** The preset money-out categories (the transfer fee), offered after all others. */
  presetCategories: readonly CategoryModel[];
  ledgers: readonly LedgerModel[];
  accounts: readonly AccountModel[];
  tags: readonly BillTagModel[];
}

export function emptyOptions(): FilterOptions {
  return { categories: new Map(), moneyOutCategories: new Map(), moneyInCategories: new Map(), ledgers: new Map(), accounts: new Map(), tags: new Map() };
}

function putCategoryTree(sources: OptionSources, tops: readonly CategoryModel[], into: readonly OptionMap[]): void {
  const put = (id: string, label: string) => into.forEach((map) => map.set(id, label));
  for (const top of tops) {
    put(top.categoryId, top.displayName);
    for (const sub of sources.subCategoriesOf(top.categoryId)) put(sub.categoryId, `${top.displayName}-${sub.displayName}`);
  }
}

/** Every offered option: categories with their sub-categories after each, then the presets; ledgers, accounts, live tags. */
export function buildFilterOptions(sources: OptionSources): FilterOptions {
  const options = emptyOptions();
  putCategoryTree(sources, sources.moneyOutCategories, [options.categories, options.moneyOutCategories]);
  putCategoryTree(sources, sources.moneyInCategories, [options.categories, options.moneyInCategories]);
  for (const preset of sources.presetCategories) {
    options.categories.set(preset.categoryId, preset.displayName);
    options.moneyOutCategories.set(preset.categoryId, preset.displayName);
  }
  for (const ledger of sources.ledgers) options.ledgers.set(ledger.ledgerId, ledger.displayName);
  for (const account of sources.accounts) options.accounts.set(account.accountId, account.name);
  for (const tag of sources.tags) if (!tag.tagDelete) options.tags.set(tag.tagId, tag.title);
  return options;
}

function copyLabel(from: OptionMap, id: string | undefined, into: OptionMap): void {
  if (id === undefined) return;
  const label = from.get(id);
  if (label) into.set(id, label);
}

/** The part of `full` that `bills` use, in the order the bills first use each option. */
export function optionsUsedBy(bills: readonly BillModel[], full: FilterOptions): FilterOptions {
  const used = emptyOptions();
  for (const bill of bills) {
    if (bill instanceof MoneyInOutRecord) {
      copyLabel(full.categories, bill.categoryId, used.categories);
      copyLabel(full.categories, bill.categoryId, bill.billType === BillType.moneyOut ? used.moneyOutCategories : used.moneyInCategories);
      copyLabel(full.ledgers, bill.ledgerId, used.ledgers);
    }
    copyLabel(full.accounts, bill.accountId, used.accounts);
    if (bill instanceof MoneyTransferRecord && bill.receiveAccountId !== undefined) {
      copyLabel(full.accounts, bill.receiveAccountId, used.accounts);
      copyLabel(full.ledgers, bill.ledgerId ?? DEFAULT_LEDGER_ID, used.ledgers);
    }
    for (const tagId of bill.tagIds ?? []) copyLabel(full.tags, tagId, used.tags);
  }
  return used;
}
