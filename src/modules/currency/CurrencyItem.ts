// The display record of one currency that every currency list shows: code, symbol, flag and
// whether a chooser has it ticked.
import { currencyCodes, currencyFlags, currencySymbols, QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { UserInfo } from "../../dao/UserInfo";

export interface CurrencyItem {
  currencyType: QLCurrencyType;
  /** Upper-case ISO code ("USD"). */
  code: string;
  /** "$", "NT$" … */
  symbol: string;
  /** The flag picture is "assets/country/" + flagCode + "@3x.png". */
  flagCode: string;
  isSelected: boolean;
  /** Shows the group header (the first letter of `code`) above the item. */
  isShowSuspension: boolean;
}

/** The Taiwan dollar's flag outside Taiwan. */
const TAIWAN_DOLLAR_FLAG_ELSEWHERE = "cn_tw";

export function flagAsset(flagCode: string): string {
  return `assets/country/${flagCode}@3x.png`;
}

export function getCurrencyItem(currency: QLCurrencyType): CurrencyItem {
  let flagCode = currencyFlags.get(currency) ?? "us";
  if (currency === QLCurrencyType.twd && UserInfo.currentCountry.toLowerCase() !== "tw") flagCode = TAIWAN_DOLLAR_FLAG_ELSEWHERE;
  return {
    currencyType: currency,
    code: currencyCodes.get(currency) ?? "USD",
    symbol: currencySymbols.get(currency) ?? "$",
    flagCode,
    isSelected: false,
    isShowSuspension: false,
  };
}
