// Connects the settings stores to the currency store: they read the base currency through
// `baseCurrencyLink`, and a downloaded profile hands its base currency over through it.
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { baseCurrencyLink } from "../settings/settingsLinks";
import { CurrencyDao } from "./CurrencyDao";
import { ExchangeRateDao } from "./ExchangeRateDao";
import { updateExchangeRate } from "./updateExchangeRate";

/** The base currency of a newer profile document, with its edit time, then a rate download for it. */
export async function adoptSyncedBaseCurrency(currency: QLCurrencyType, editTime: number): Promise<void> {
  // Without the currency on file the edit time stays old, so the next sync offers it again.
  if (!(await CurrencyDao.setCurrencyType(currency))) return;
  await CurrencyDao.setCurrencyEditTime(new Date(editTime)).catch((error: unknown) => PXLogUtils.d("Storing currencyEditTime failed", error));
  void updateExchangeRate();
}

export function installCurrencyLinks(): void {
  baseCurrencyLink.set({
    baseCurrency: () => CurrencyDao.currentCurrency,
    baseCurrencyEditTime: () => CurrencyDao.currencyEditTime.getTime(),
    dollarInBaseCurrency: () => ExchangeRateDao.exchangeCurrency(QLCurrencyType.usd, 1),
    adoptSyncedBaseCurrency: (currency, editTime) => void adoptSyncedBaseCurrency(currency, editTime),
  });
}
