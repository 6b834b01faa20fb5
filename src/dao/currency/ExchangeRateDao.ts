// Exchange rates: the stored table with its base currency (the built-in table until a download),
// the user's custom rates over it, the rates in force kept in memory, and conversion.
import { currencyByCode, currencyCodes, QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { PXLogUtils } from "../../utils/PXLogUtils";
import type { Box, VaultboxKey, VaultboxValue } from "../../vaultbox";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import type { BillFields } from "../model/bill/BillModel";
import { neverCleared } from "../settings/settingsBoxes";
import { CurrencyDao } from "./CurrencyDao";
import { customRateFromStore, customRateToStore, rebaseCustomRates, type CustomRate } from "./customRates";
import { builtInRateTable, rateKey, rateTableFromStore, rateTableToStore, usableRate, type RateTable } from "./rateTable";
import { addMissingRateGroups } from "./rateTableMigration";

const RATE_TABLE_KEY = "_exchangeRateMap";
const RATE_TABLE_CURRENCY_KEY = "_exchangeRateCurrency";

/** What a conversion reads of a bill. */
export type ConvertibleBill = Pick<BillFields, "amount" | "currencyType" | "baseCurrency" | "exchangeRates">;

export class ExchangeRateDao {
  /** Lower-case code to rate; built on first use and rebuilt by `updateCurrentExchangeRate`. */
  static #currentRates: ReadonlyMap<string, number> | undefined;
  /** The last table store; each store starts after the one before, so it sees the base that one recorded. */
  static #storing: Promise<unknown> = Promise.resolve();

  /** A copy of the stored table, or of the built-in one, with the currencies older tables lack filled in. */
  static get exchangeRateMap(): RateTable {
    const table = rateTableFromStore(VaultboxBoxes.noClearBox.get(RATE_TABLE_KEY)) ?? builtInRateTable();
    const base = ExchangeRateDao.getExchangeRateCurrency();
    if (addMissingRateGroups(table, base)) {
      VaultboxBoxes.noClearBox
        .put(RATE_TABLE_KEY, rateTableToStore(table))
        .catch((error: unknown) => PXLogUtils.d("Storing the completed rate table failed", error));
    }
    return table;
  }

  /** The currency the stored table is based on; the US dollar when none (or no known code) is stored. */
  static getExchangeRateCurrency(): QLCurrencyType {
    return currencyByCode.get(neverCleared.text(RATE_TABLE_CURRENCY_KEY, "")) ?? QLCurrencyType.usd;
  }

  /**
   * Stores `table` as the table based on `currency`, the table and its base currency in one write.
   * When the base currency changes, the custom rates are rescaled to the new one; if that write
   * fails, the previous table is put back. Then the rates in force are rebuilt and announced.
   * Rejects when a write fails.
   */
  static changeExchangeRateMap(currency: QLCurrencyType, table: RateTable): Promise<void> {
    const store = ExchangeRateDao.#storing.catch(() => {}).then(() => ExchangeRateDao.#storeTable(currency, table));
    ExchangeRateDao.#storing = store;
    return store;
  }

  static async #storeTable(currency: QLCurrencyType, table: RateTable): Promise<void> {
    const box = VaultboxBoxes.noClearBox;
    const oldBase = ExchangeRateDao.getExchangeRateCurrency();
    const previous = new Map<VaultboxKey, VaultboxValue | undefined>([
      [RATE_TABLE_KEY, box.get(RATE_TABLE_KEY)],
      [RATE_TABLE_CURRENCY_KEY, box.get(RATE_TABLE_CURRENCY_KEY)],
    ]);
    const rebased =
      currency === oldBase
        ? undefined
        : rebaseCustomRates(ExchangeRateDao.customExchangeRateMap, rateKey(oldBase), rateKey(currency), ExchangeRateDao.getExchangeRate(currency));
    await box.putAll(
      new Map<VaultboxKey, VaultboxValue>([
        [RATE_TABLE_KEY, rateTableToStore(table)],
        [RATE_TABLE_CURRENCY_KEY, currencyCodes.get(currency)!],
      ]),
    );
    if (rebased) {
      const customBox = VaultboxBoxes.currencyExchangeBox;
      try {
        await customBox.putAll(new Map([...rebased.put].map(([code, record]) => [code, customRateToStore(record)])));
      } catch (error) {
        await restore(box, previous).catch((restoreError: unknown) => PXLogUtils.d("Putting the rate table back failed", restoreError));
        throw error;
      }
      // A record left behind for the base currency takes no part in the rates.
      customBox.deleteAll(rebased.remove).catch((error: unknown) => PXLogUtils.d("Removing custom rates failed", error));
    }
    ExchangeRateDao.updateCurrentExchangeRate();
  }

  /** The rates in force: the table's, with the custom rates over them. */
  static get currentExchangeRateMap(): ReadonlyMap<string, number> {
    ExchangeRateDao.#currentRates ??= ExchangeRateDao.#buildCurrentRates();
    return ExchangeRateDao.#currentRates;
  }

  static #buildCurrentRates(): Map<string, number> {
    const rates = ExchangeRateDao.exchangeRateMap.rates;
    const base = rateKey(ExchangeRateDao.getExchangeRateCurrency());
    for (const [code, { rate }] of ExchangeRateDao.customExchangeRateMap) {
      if (code !== base && usableRate(rate) !== undefined) rates.set(code, rate);
    }
    return rates;
  }

  /** Rebuilds the rates in force from the store and announces the change. */
  static updateCurrentExchangeRate(): void {
    ExchangeRateDao.#currentRates = ExchangeRateDao.#buildCurrentRates();
    CurrencyDao.notificationCurrencyUpdated();
  }

  /** After a data reset, which empties the custom rates: the rates in force are built again on next use. */
  static resetData(): void {
    ExchangeRateDao.#currentRates = undefined;
  }

  /** A new map of the stored custom rates by lower-case code. */
  static get customExchangeRateMap(): Map<string, CustomRate> {
    const records = new Map<string, CustomRate>();
    for (const [code, value] of VaultboxBoxes.currencyExchangeBox.toMap()) {
      const record = customRateFromStore(value);
      if (typeof code === "string" && record) records.set(code, record);
    }
    return records;
  }

  static isCurrencyRateCustom(currency: QLCurrencyType): boolean {
    return VaultboxBoxes.currencyExchangeBox.containsKey(rateKey(currency));
  }

  static getCustomCurrencyRate(currency: QLCurrencyType): CustomRate | undefined {
    return customRateFromStore(VaultboxBoxes.currencyExchangeBox.get(rateKey(currency)));
  }

  /**
   * Stores the user's rate for `currency` (the rates in force change at the next
   * `updateCurrentExchangeRate`). Refuses a rate that is not above 0 and the table's base
   * currency, whose rate is 1; resolves to whether the rate was stored.
   */
  static async setCustomCurrencyRate(currency: QLCurrencyType, rate: number, time: number): Promise<boolean> {
    if (usableRate(rate) === undefined || currency === ExchangeRateDao.getExchangeRateCurrency()) return false;
    try {
      await VaultboxBoxes.currencyExchangeBox.put(rateKey(currency), customRateToStore({ rate, time }));
      return true;
    } catch (error) {
      PXLogUtils.d("Storing a custom rate failed", error);
      return false;
    }
  }

  static removeCustomCurrencyRate(currency: QLCurrencyType): Promise<void> {
    return VaultboxBoxes.currencyExchangeBox.delete(rateKey(currency));
  }

  /** The rate in force for `currency`; 1 when it has none. */
  static getExchangeRate(currency: QLCurrencyType): number {
    return ExchangeRateDao.currentExchangeRateMap.get(rateKey(currency)) ?? 1;
  }

  /**
   * `amount` of `fromCurrency` in `toCurrency`: divided by the source rate and multiplied by the
   * target rate. A given rate is used when it is above 0; otherwise the rate in force.
   */
  static exchangeCurrency(
    fromCurrency: QLCurrencyType,
    amount: number,
    toCurrency: QLCurrencyType = CurrencyDao.currentCurrency,
    fromRate?: number,
    toRate?: number,
  ): number {
    if (amount === 0 || fromCurrency === toCurrency) return amount;
    const source = usableRate(fromRate) ?? ExchangeRateDao.getExchangeRate(fromCurrency);
    const target = usableRate(toRate) ?? ExchangeRateDao.getExchangeRate(toCurrency);
    return (amount / source) * target;
  }

  /**
   * A bill's amount in `toCurrency`: by the two rates captured on the bill while its base currency
   * is still the base currency and both are there, otherwise by the rates in force.
   */
  static currencyAmount(bill: ConvertibleBill, toCurrency: QLCurrencyType): number {
    // What `exchangeCurrency` gives for one currency, without looking up a rate: totals of many bills call this.
    if (bill.currencyType === toCurrency) return bill.amount;
    const captured = bill.baseCurrency === undefined || bill.baseCurrency === CurrencyDao.currentCurrency;
    const capturedRate = (currency: QLCurrencyType) => usableRate(bill.exchangeRates?.get(currencyCodes.get(currency)!));
    const fromRate = captured ? capturedRate(bill.currencyType) : undefined;
    const toRate = captured ? capturedRate(toCurrency) : undefined;
    // Both rates come from one table: the captured one, or the one in force.
    if (fromRate !== undefined && toRate !== undefined) return ExchangeRateDao.exchangeCurrency(bill.currencyType, bill.amount, toCurrency, fromRate, toRate);
    return ExchangeRateDao.exchangeCurrency(bill.currencyType, bill.amount, toCurrency);
  }

  static currentCurrencyAmount(bill: ConvertibleBill): number {
    return ExchangeRateDao.currencyAmount(bill, CurrencyDao.currentCurrency);
  }

  /** The rates to capture on a new bill, by upper-case code; none for an empty list. */
  static getExchangeRates(currencies: readonly QLCurrencyType[]): Map<string, number> | undefined {
    if (currencies.length === 0) return undefined;
    return new Map(currencies.map((currency) => [currencyCodes.get(currency)!, ExchangeRateDao.getExchangeRate(currency)]));
  }
}

/** Puts the keys back as they were: stored values again, absent ones deleted. */
async function restore(box: Box<VaultboxValue>, previous: ReadonlyMap<VaultboxKey, VaultboxValue | undefined>): Promise<void> {
  const stored = new Map([...previous].filter((entry): entry is [VaultboxKey, VaultboxValue] => entry[1] !== undefined));
  await box.putAll(stored);
  await box.deleteAll([...previous.keys()].filter((key) => !stored.has(key)));
}
