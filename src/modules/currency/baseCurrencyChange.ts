// A change of the base currency: the rate table for the new currency is downloaded first, and
// only once it is on file does the new currency become the base, with its edit time stamped.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao, ExchangeRateDao, updateExchangeRate } from "../../dao/currency";
import { UserInfo } from "../../dao/UserInfo";
import { PXLogUtils } from "../../utils/PXLogUtils";

export type BaseCurrencyChange = "changed" | "ratesFailed" | "storeFailed";

export async function changeBaseCurrency(currency: QLCurrencyType, download: typeof updateExchangeRate = updateExchangeRate): Promise<BaseCurrencyChange> {
  if (!(await download(currency, true))) return "ratesFailed";
  if (!(await CurrencyDao.setCurrencyType(currency))) return "storeFailed";
  CurrencyDao.setCurrencyEditTime(new Date()).catch((error: unknown) => PXLogUtils.d("Storing the currency edit time failed", error));
  UserInfo.changeUserEditDateAndUploadCloud();
  return "changed";
}

/** What one unit of `currency` is worth in the base currency. */
export function valueInBaseCurrency(currency: QLCurrencyType): number {
  return 1 / ExchangeRateDao.exchangeCurrency(CurrencyDao.currentCurrency, 1, currency);
}
