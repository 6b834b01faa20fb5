// An exchange-rate table: its date and, by lower-case ISO code, how many units of each currency
// equal one unit of the table's base currency. In the store it is one map, "date" beside the codes.
import { BUILT_IN_RATE_DATE, builtInExchangeRates } from "../../constants/currency/builtInExchangeRates";
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { DoubleValue, IntValue, type VaultboxValue } from "../../vaultbox";

export interface RateTable {
  /** "YYYY-MM-DD"; undefined when the stored table has none. */
  date: string | undefined;
  /** Usable rates only (see `usableRate`). */
  rates: Map<string, number>;
}

const DATE_KEY = "date";

/** A rate that can take part in a conversion: finite and above 0. */
export function usableRate(rate: number | undefined): number | undefined {
  return rate !== undefined && Number.isFinite(rate) && rate > 0 ? rate : undefined;
}

/** The number of a stored integer or double value. */
export function storedNumber(value: unknown): number | undefined {
  return value instanceof DoubleValue || value instanceof IntValue ? value.value : undefined;
}

export function builtInRateTable(): RateTable {
  return { date: BUILT_IN_RATE_DATE, rates: new Map(builtInExchangeRates) };
}

/** The table of a stored map; entries that are not text-keyed usable numbers are left out. */
export function rateTableFromStore(value: unknown): RateTable | undefined {
  if (!(value instanceof Map)) return undefined;
  const table: RateTable = { date: undefined, rates: new Map() };
  for (const [key, entry] of value as ReadonlyMap<unknown, unknown>) {
    if (typeof key !== "string") continue;
    if (key === DATE_KEY) {
      if (typeof entry === "string") table.date = entry;
      continue;
    }
    const rate = usableRate(storedNumber(entry));
    if (rate !== undefined) table.rates.set(key, rate);
  }
  return table;
}

export function rateTableToStore(table: RateTable): Map<string, VaultboxValue> {
  const stored = new Map<string, VaultboxValue>();
  if (table.date !== undefined) stored.set(DATE_KEY, table.date);
  for (const [code, rate] of table.rates) stored.set(code, new DoubleValue(rate));
  return stored;
}

/** The key of a currency in rate tables and custom rates: its ISO code in lower case. */
export function rateKey(currency: QLCurrencyType): string {
  return currency.name.toLowerCase();
}
