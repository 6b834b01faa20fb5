// The chooser's list: every currency of the flag table as a display record, ticked when chosen,
// in code order, with the first of each initial letter starting a group.
import { currencyFlags, type QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { getCurrencyItem, type CurrencyItem } from "./CurrencyItem";

/** The index bar's labels; "#" has no group. */
export const INDEX_LABELS: readonly string[] = [..."ABCDEFGHIJKLMNOPQRSTUVWXYZ", "#"];

export function chooserItems(selected: ReadonlySet<QLCurrencyType>): CurrencyItem[] {
  const items = [...currencyFlags.keys()].map((currency) => ({ ...getCurrencyItem(currency), isSelected: selected.has(currency) }));
  items.sort((a, b) => (a.code < b.code ? -1 : a.code > b.code ? 1 : 0));
  return items.map((item, index) => ({ ...item, isShowSuspension: index === 0 || items[index - 1]!.code[0] !== item.code[0] }));
}

/** The index of the first item of a letter's group; undefined when no code starts with it. */
export function groupStart(items: readonly CurrencyItem[], letter: string): number | undefined {
  const index = items.findIndex((item) => item.isShowSuspension && item.code[0] === letter);
  return index < 0 ? undefined : index;
}

/** The ticked currencies in list order. */
export function tickedCurrencies(items: readonly CurrencyItem[]): QLCurrencyType[] {
  return items.filter((item) => item.isSelected).map((item) => item.currencyType);
}
