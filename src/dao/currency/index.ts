// Currencies and exchange rates: the base currency, rate tables, custom rates, conversion and
// the daily rate download.
import { CurrencyDao } from "./CurrencyDao";
import { ExchangeRateDao } from "./ExchangeRateDao";

export { CurrencyDao } from "./CurrencyDao";
export { currencyAnnouncements, type CurrencyAnnouncements } from "./currencyAnnouncements";
export { adoptSyncedBaseCurrency, installCurrencyLinks } from "./currencyLinks";
export type { CustomRate } from "./customRates";
export { deriveBaseCurrency } from "./deriveBaseCurrency";
export { ExchangeRateDao, type ConvertibleBill } from "./ExchangeRateDao";
export { exchangeRateService, type ExchangeRateServiceSettings } from "./exchangeRateService";
export type { RateTable } from "./rateTable";
export { updateExchangeRate, type DownloadContext } from "./updateExchangeRate";

/** The bill store's reset after a data reset: the base currency read again, the rates in force rebuilt on next use. */
export function resetCurrencyData(): void {
  CurrencyDao.resetData();
  ExchangeRateDao.resetData();
}
