// The state of the bill currency and rate editor: the bill amount, the rate and the base amount as
// the three fields show them, kept in step with each other and with the keypad. The rate here is
// base units per bill unit; the keypad keeps a hand-set rate as bill units per US dollar.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { Controller } from "../../platform/state";
import { amountOrNone, RATE_DECIMALS, typedAmountOf, typedAmountText, typedTextWarning, type TypedAmountOptions } from "../../utils/typedAmount";
import { QLKeyboardController, type KeyboardCurrencies } from "../../widgets/keyboard";

/** Announced whenever one of the three texts changes. */
export const RATE_EDITOR_TEXTS = "rateEditorTexts";

/** The dialog's rate from a hand-set rate, both through the base currency's rate per US dollar. */
export function dialogRateOf(baseRate: number, manualRate: number): number {
  return baseRate / manualRate;
}

/** The keypad's hand-set rate (bill units per US dollar) from the dialog's rate. */
export function manualRateOf(baseRate: number, dialogRate: number): number {
  return baseRate / dialogRate;
}

/** The base amount of a bill amount at a rate; 0 without a usable rate. */
export function baseAmountOf(billAmount: number, rate: number): number {
  return rate > 0 ? billAmount * rate : 0;
}

/** The rate two amounts imply; undefined unless both are above 0. */
export function rateOfAmounts(billAmount: number, baseAmount: number): number | undefined {
  return billAmount > 0 && baseAmount > 0 ? baseAmount / billAmount : undefined;
}

/** The three fields are written and read with a rate's decimals. */
const FIELD: TypedAmountOptions = { decimals: RATE_DECIMALS };
const numberText = (value: number) => typedAmountText(value, RATE_DECIMALS);
/** A text's number for the fields that follow it; an empty text, or one that is no number, counts as none (0). */
const valueOf = (text: string) => amountOrNone(typedAmountOf(text, FIELD)) ?? 0;
/** The warning of a field whose text is no number. */
export const fieldWarning = (text: string) => typedTextWarning(text, FIELD);

export class BillCurrencyRateEditorModel extends Controller {
  billText = "";
  rateText = "";
  baseText = "";
  /** Units of the base currency for one unit of the bill currency. */
  rate: number;
  /** Fixed for the editor's life. */
  readonly baseCurrency: QLCurrencyType;

  constructor(
    readonly keyboard: QLKeyboardController,
    private readonly currencies: KeyboardCurrencies,
  ) {
    super();
    this.baseCurrency = currencies.currentCurrency();
    const amount = valueOf(keyboard.numText);
    if (amount !== 0) this.billText = numberText(amount);
    this.rate = this.#initialRate();
    this.#writeRate();
    this.#writeBase();
  }

  /** Follows the keypad's rate and currency announcements; returns the call that stops it. */
  followKeyboard(): () => void {
    const stops = [
      QLKeyboardController.rateChangePublisher.subscribe(() => {
        this.#writeRate();
        this.#writeBase();
        this.#announce();
      }),
      QLKeyboardController.currencyChangePublisher.subscribe(() => this.updateCurrencyRate()),
    ];
    return () => stops.forEach((stop) => stop());
  }

  /** R: units of the base currency per US dollar. */
  get #baseRate(): number {
    return this.currencies.getExchangeRate(this.baseCurrency);
  }

  /** The pair's rate from the rate table. */
  calculateCurrencyRate(): number {
    return this.#baseRate / this.currencies.getExchangeRate(this.keyboard.currency);
  }

  #initialRate(): number {
    const manual = this.keyboard.exchangeRate;
    return manual !== undefined && manual > 0 ? dialogRateOf(this.#baseRate, manual) : this.calculateCurrencyRate();
  }

  #announce(): void {
    this.update([RATE_EDITOR_TEXTS]);
  }

  #writeRate(): void {
    this.rateText = numberText(this.rate);
  }

  // A base text that already reads as the new amount stays as typed, so that "80." can become "80.5".
  #writeBase(): void {
    const base = baseAmountOf(valueOf(this.billText), this.rate);
    if (base === 0) this.baseText = "";
    else if (numberText(base) !== numberText(valueOf(this.baseText))) this.baseText = numberText(base);
  }

  /** The rate table's rate for the pair, told to the keypad (whose announcement rewrites the texts). */
  updateCurrencyRate(): void {
    this.rate = this.calculateCurrencyRate();
    this.keyboard.notifyRateUpdate();
  }

  changeBillText(text: string): void {
    this.billText = text;
    this.#writeBase();
    this.#announce();
  }

  /** An empty, zero or unreadable rate counts as the rate table's; the keypad is not told. */
  changeRateText(text: string): void {
    this.rateText = text;
    const typed = valueOf(text);
    this.rate = typed > 0 ? typed : this.calculateCurrencyRate();
    this.#writeBase();
    this.#announce();
  }

  changeBaseText(text: string): void {
    this.baseText = text;
    const rate = rateOfAmounts(valueOf(this.billText), valueOf(text));
    if (rate !== undefined) {
      this.rate = rate;
      this.keyboard.notifyRateUpdate();
    }
    this.#announce();
  }

  /** The revert icon: back to the rate table's rate. */
  resetRate(): void {
    this.updateCurrencyRate();
    this.#writeBase();
    this.#announce();
  }

  /** Opens the bill-currency picker; a different pick switches the keypad's currency. */
  async changeBillCurrency(chooseBillCurrency: (currency: QLCurrencyType) => Promise<QLCurrencyType | undefined>): Promise<void> {
    const picked = await chooseBillCurrency(this.keyboard.currency);
    if (picked !== undefined && picked !== this.keyboard.currency) this.keyboard.changeCurrency(picked);
  }

  /** The warning of the first of the three texts that is no number; undefined when each is empty or a number. */
  get warning(): string | undefined {
    return [this.billText, this.rateText, this.baseText].map(fieldWarning).find((warning) => warning !== undefined);
  }

  /**
   * Hands the bill amount and, with a usable rate, the hand-set rate to the keypad; false, with
   * nothing handed over, while one of the texts is no number.
   */
  done(): boolean {
    if (this.warning !== undefined) return false;
    this.keyboard.updateAmount(valueOf(this.billText));
    if (this.rate > 0) this.keyboard.updateExchangeRate(manualRateOf(this.#baseRate, this.rate));
    return true;
  }
}
