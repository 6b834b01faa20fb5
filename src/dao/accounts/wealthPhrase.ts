// The phrase the accounts tab shows in place of the net assets while amounts are hidden.
import { tr } from "../../lang";

/** Multiples of the unit, richest first; a net amount at or above one gets that phrase. */
const THRESHOLDS = [10_000, 1_000, 100, 10, 0, -1, -100, -1_000_000];

/**
 * The phrase number (0 richest to 7 poorest) of `netAmount`, both amounts in the base currency.
 * The unit is what 1000 US dollars are worth, in whole thousands and at least 1000.
 */
export function wealthPhraseIndex(netAmount: number, thousandDollars: number): number {
  const unit = 1000 * Math.max(1, Math.round(thousandDollars / 1000));
  const index = THRESHOLDS.findIndex((multiple) => multiple * unit <= netAmount);
  return index === -1 ? THRESHOLDS.length - 1 : index;
}

export function wealthPhrase(netAmount: number, thousandDollars: number): string {
  return tr(`rich_des_${wealthPhraseIndex(netAmount, thousandDollars)}`);
}
