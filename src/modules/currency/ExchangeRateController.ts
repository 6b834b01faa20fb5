// The controller behind the currency screens: the converter's source row and amount, the list of
// bill currencies, custom rates, and the currency rows' display records.
import { currencyByCode, currencyCodes, QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { SettingDao } from "../../dao/SettingDao";
import { Controller, putControllerIfNeeded, to, type RegisterOptions } from "../../platform/state";
import { amountOrNone, typedAmountOf } from "../../utils/typedAmount";
import { getCurrencyItem, type CurrencyItem } from "./CurrencyItem";
import { CONVERTER_AMOUNT } from "./exchangeRateInput";

export const VALUE_UPDATE_ID = "valueUpdate";

const DEFAULT_BILL_CURRENCIES: readonly QLCurrencyType[] = [
  QLCurrencyType.usd,
  QLCurrencyType.eur,
  QLCurrencyType.gbp,
  QLCurrencyType.jpy,
  QLCurrencyType.cny,
  QLCurrencyType.cad,
  QLCurrencyType.aud,
];

/** The rate in force for an upper-case code; 1 when it has none. */
function rateOfCode(code: string): number {
  return ExchangeRateDao.currentExchangeRateMap.get(code.toLowerCase()) ?? 1;
}

/** The converter's amount: the text in the current number format (the field takes no other), 0 when empty. */
export function typedAmount(text: string): number {
  return amountOrNone(typedAmountOf(text, CONVERTER_AMOUNT)) ?? 0;
}

export class ExchangeRateController extends Controller {
  /** The row the user last typed in. */
  fromCurrency: QLCurrencyType = QLCurrencyType.usd;
  amountText = "100";
  isUpdatingRate = false;
  #fromRate: number | undefined;
  readonly #unsubscribe: () => void;

  constructor() {
    super();
    this.#unsubscribe = CurrencyDao.onCurrencyUpdate.subscribe(() => this.update([VALUE_UPDATE_ID]));
  }

  /** The registered controller; a new one is registered (for `options.scope`, when given) when there is none. */
  static putControllerIfNeeded(options?: RegisterOptions): ExchangeRateController {
    return putControllerIfNeeded(ExchangeRateController, options);
  }

  static get to(): ExchangeRateController {
    return to(ExchangeRateController);
  }

  static getCurrencyItem(currency: QLCurrencyType): CurrencyItem {
    return getCurrencyItem(currency);
  }

  get fromCurrencyCode(): string {
    return currencyCodes.get(this.fromCurrency) ?? "USD";
  }

  /** The source rate every other converter row divides by; read again only by `changeAmount` and `updateNewRate`. */
  get fromRate(): number {
    this.#fromRate ??= rateOfCode(this.fromCurrencyCode);
    return this.#fromRate;
  }

  /** The stored bill currencies, codes outside the table left out; the default seven when none were ever stored. */
  get billCurrencyList(): QLCurrencyType[] {
    const codes = SettingDao.billCurrencyList;
    if (codes === undefined) return [...DEFAULT_BILL_CURRENCIES];
    return codes.flatMap((code) => {
      const currency = currencyByCode.get(code);
      return currency ? [currency] : [];
    });
  }

  get defaultCurrencyList(): QLCurrencyType[] {
    return [...DEFAULT_BILL_CURRENCIES];
  }

  setBillCurrencyList(currencies: readonly QLCurrencyType[]): Promise<void> {
    return SettingDao.setBillCurrencyList(currencies.map((currency) => currencyCodes.get(currency)!));
  }

  /**
   * Stores `rate` (units of the currency per unit of the rate table's base) as the currency's
   * custom rate and brings the rates in force up to date; resolves to whether it was stored.
   */
  async setCustomCurrencyRate(currency: QLCurrencyType, rate: number): Promise<boolean> {
    const stored = await ExchangeRateDao.setCustomCurrencyRate(currency, rate, Date.now());
    if (stored) ExchangeRateDao.updateCurrentExchangeRate();
    return stored;
  }

  /** Drops the currency's custom rate; rejects when the store could not. */
  async removeCustomCurrencyRate(currency: QLCurrencyType): Promise<void> {
    await ExchangeRateDao.removeCustomCurrencyRate(currency);
    ExchangeRateDao.updateCurrentExchangeRate();
  }

  /** The user typed `text` in the row of `currency`: it becomes the source. */
  changeAmount(text: string, currency: QLCurrencyType): void {
    this.amountText = text;
    this.fromCurrency = currency;
    this.updateNewRate();
  }

  /** Reads the source rate again, after the rates changed. */
  updateNewRate(): void {
    this.#fromRate = rateOfCode(this.fromCurrencyCode);
    this.update([VALUE_UPDATE_ID]);
  }

  /** The typed amount in `currency`; not finite when the source rate is 0. */
  convertedValue(currency: QLCurrencyType): number {
    return (typedAmount(this.amountText) / this.fromRate) * rateOfCode(currencyCodes.get(currency) ?? "USD");
  }

  protected override onDispose(): void {
    this.#unsubscribe();
  }
}
