// Number and amount texts in the user's number preferences: the separator choice applied to the
// display locale's symbols, the cached display ("#,##0.##" with the decimal setting) and input
// ("#,##0.##") formats, the currency symbol, the large-amount unit and right-to-left placement.
import { currencySymbols, QLCurrencyType } from "../constants/currency/QLCurrencyType";
import { intlPlatform, type NumberFormat, type NumberSymbols } from "./intlPlatform";
import { displayPreferences } from "./preferences";
import { displayLocaleText, isRightToLeft } from "./savedLanguage";

/** Each locale text's own symbols, as they were before the separator choice first replaced them. */
export const originNumberFormatSymbols = new Map<string, NumberSymbols>();

let displayFormat: NumberFormat | undefined;
let inputFormat: NumberFormat | undefined;

const INPUT_PATTERN = "#,##0.##";
const EXCHANGE_RATE_PATTERN = "0.######";

/** Currencies with a unit of ten thousand, used when a caller asks for units. */
const LARGE_AMOUNT_UNITS: ReadonlyMap<QLCurrencyType, string> = new Map([
  [QLCurrencyType.krw, "만"],
  [QLCurrencyType.jpy, "万"],
  [QLCurrencyType.cny, "万"],
  [QLCurrencyType.twd, "萬"],
]);
const LARGE_AMOUNT_UNIT_SIZE = 10_000;

/** Applies the separator choice to a locale text's own symbols, process-wide. */
function updateLocalFormatSymbol(localeText: string): void {
  const platform = intlPlatform();
  let own = originNumberFormatSymbols.get(localeText);
  if (!own) {
    own = platform.numberSymbols(localeText);
    if (!own) return;
    originNumberFormatSymbols.set(localeText, own);
  }
  let { groupSep, decimalSep } = own;
  switch (displayPreferences().currencySeparator()) {
    case "none":
      groupSep = "";
      break;
    case ",":
      [groupSep, decimalSep] = [",", "."];
      break;
    case ".":
      [groupSep, decimalSep] = [".", ","];
      break;
  }
  platform.setNumberSymbols(localeText, { ...own, groupSep, decimalSep, infinity: "∞" });
}

function buildFormat(pattern: string): NumberFormat {
  const localeText = displayLocaleText();
  updateLocalFormatSymbol(localeText);
  return intlPlatform().numberFormat(pattern, localeText);
}

function displayPattern(): string {
  const decimals = displayPreferences().currencyDecimalCount();
  return `#,##0.${decimals === 1 ? "0#" : decimals === 2 ? "00" : "##"}`;
}

function currentNumberFormat(): NumberFormat {
  return (displayFormat ??= buildFormat(displayPattern()));
}

export function currentInputNumberFormat(): NumberFormat {
  return (inputFormat ??= buildFormat(INPUT_PATTERN));
}

/** Rebuilds both formats; call after the decimal setting, the separator choice or the language changes. */
export function updateCurrentNumberFormat(): void {
  displayFormat = buildFormat(displayPattern());
  inputFormat = buildFormat(INPUT_PATTERN);
}

export function getDecimalSeparatorByLocale(): string {
  return currentNumberFormat().symbols.decimalSep;
}

/** The display locale's own symbols, before the separator choice; undefined when the platform has none. */
export function getOriginSymbols(): NumberSymbols | undefined {
  const localeText = displayLocaleText();
  return originNumberFormatSymbols.get(localeText) ?? intlPlatform().numberSymbols(localeText);
}

export interface CurrencyFormatOptions {
  /** The amount's currency; the base currency when absent. */
  currencyType?: QLCurrencyType;
  needSymbol?: boolean;
  /** Writes amounts above 10 000 in the currency's unit of ten thousand, where it has one. */
  needUnit?: boolean;
}

/** The amount text: digits in the display format, the symbol and unit placed for the writing direction, "-" in front. */
export function currencyFormatter(value: number, { currencyType, needSymbol = false, needUnit = false }: CurrencyFormatOptions = {}): string {
  if (!Number.isFinite(value)) return "";
  const preferences = displayPreferences();
  const base = preferences.baseCurrency();
  const currency = currencyType ?? base;
  let amount = value;
  const unit = needUnit && Math.abs(amount) > LARGE_AMOUNT_UNIT_SIZE ? (LARGE_AMOUNT_UNITS.get(currency) ?? "") : "";
  if (unit) amount /= LARGE_AMOUNT_UNIT_SIZE;

  const digits = currentNumberFormat().format(Math.abs(amount));
  const showSymbol = needSymbol && (preferences.currencySymbolVisible() || (currencyType !== undefined && currencyType !== base));
  const symbol = showSymbol ? (currencySymbols.get(currency) ?? "") : "";
  const rtl = isRightToLeft();
  let text = rtl ? digits + symbol : symbol + digits;
  if (unit) text = rtl ? unit + text : text + unit;
  return (amount < 0 ? "-" : "") + text;
}

/** The signed value in the display format, or "" when it is not a finite number. */
export function formatNum(value: number): string {
  return Number.isFinite(value) ? currentNumberFormat().format(value) : "";
}

/** The signed value in the input format, or "" when it is not a finite number. */
export function formatInputNum(value: number): string {
  return Number.isFinite(value) ? currentInputNumberFormat().format(value) : "";
}

/** Fixed-point text with as few of 0, 1 or 2 decimals as the value needs; "." and no grouping. */
export function numTextWithRemoveDecimal(value: number): string {
  if (!Number.isFinite(value)) return "";
  const decimals = Number.isInteger(value) ? 0 : Number.isInteger(value * 10) ? 1 : 2;
  return value.toFixed(decimals);
}

/** An exchange rate with up to 6 decimals, ungrouped, in the formatting default locale's symbols. */
export function numTextWithExchangeRate(value: number): string {
  if (!Number.isFinite(value)) return "";
  const platform = intlPlatform();
  return platform.numberFormat(EXCHANGE_RATE_PATTERN, platform.defaultLocale()).format(value);
}

/** A typed amount read back in the input format; 0 when the text is no number. */
export function doubleTryParse(text: string): number {
  const value = currentInputNumberFormat().parse(text);
  return Number.isFinite(value) ? value : 0;
}
