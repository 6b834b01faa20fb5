// The daily rate download: the table based on the base currency, at most once per UTC day unless
// forced, and always when the stored table is based on another currency. While no rate service is
// set, the table in force is rebased onto a new base currency instead.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { httpClient, type HttpClient, type JsonReply } from "../../platform/http";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { CurrencyDao } from "./CurrencyDao";
import { ExchangeRateDao } from "./ExchangeRateDao";
import { exchangeRateService, ratesAddress, type ExchangeRateServiceSettings } from "./exchangeRateService";
import { rateKey, type RateTable } from "./rateTable";
import { downloadedTable, replyDate, replyRates } from "./rateReply";

export interface DownloadContext {
  http?: HttpClient;
  service?: ExchangeRateServiceSettings;
  now?: Date;
}

/** "YYYY-MM-DD" of the instant's UTC date, the form of the tables' dates. */
export function utcDateText(instant: Date): string {
  return instant.toISOString().slice(0, 10);
}

/**
 * Brings the stored table up to date for `currency`. Resolves to true when no request was needed,
 * when the service had nothing newer, or when a new table has been stored; to false, with nothing
 * changed, when the request fails, the reply is unusable or the table cannot be stored, and when
 * no service is set and the table is already based on `currency`.
 */
export async function updateExchangeRate(
  currency: QLCurrencyType = CurrencyDao.currentCurrency,
  forceUpdate = false,
  { http = httpClient, service = exchangeRateService.get(), now = new Date() }: DownloadContext = {},
): Promise<boolean> {
  const code = rateKey(currency);
  const stored = ExchangeRateDao.exchangeRateMap;
  const forced = forceUpdate || ExchangeRateDao.getExchangeRateCurrency() !== currency;
  // Dates compare as texts: four-digit years and two-digit months and days keep date order.
  const isNewer = (date: string) => forced || stored.date === undefined || date > stored.date;
  if (!isNewer(utcDateText(now))) return true;
  if (service.baseAddress === "") return serveWithoutService(currency, stored);

  let reply: JsonReply;
  try {
    reply = await http.getJson(ratesAddress(service.baseAddress, code), { timeoutMs: service.timeoutMs });
  } catch (error) {
    PXLogUtils.d("Exchange-rate download failed", error);
    return false;
  }
  if (reply.status !== 200) return false;
  const date = replyDate(reply.body);
  if (date === undefined) return false;
  if (!isNewer(date)) return true;
  const rates = replyRates(reply.body, code);
  if (rates === undefined) return false;

  return storeTable(currency, downloadedTable(date, currency, rates, stored));
}

/**
 * Without a rate service nothing is fetched: a table for another base currency is the stored one
 * rebased onto `currency` (its date kept), so the base currency can still change; the same base
 * has nothing newer to offer.
 */
async function serveWithoutService(currency: QLCurrencyType, stored: RateTable): Promise<boolean> {
  if (ExchangeRateDao.getExchangeRateCurrency() === currency) return false;
  return storeTable(currency, downloadedTable(stored.date, currency, {}, stored));
}

async function storeTable(currency: QLCurrencyType, table: RateTable): Promise<boolean> {
  try {
    await ExchangeRateDao.changeExchangeRateMap(currency, table);
    return true;
  } catch (error) {
    PXLogUtils.d("Storing the downloaded rates failed", error);
    return false;
  }
}
