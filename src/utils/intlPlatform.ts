// What the formatting helpers need of the platform's locale data: the process-wide table of
// number symbols, the default locale of date and number formats, pattern-driven number and
// (LDML) date formats, and the device's clock preference. `src/platform/intl` implements it and
// is installed once at start-up (and by the test set-up).

/** A locale's number symbols; the formats take them from the table when they are built. */
export interface NumberSymbols {
  readonly decimalSep: string;
  /** "" writes no grouping character. */
  readonly groupSep: string;
  readonly zeroDigit: string;
  readonly plusSign: string;
  readonly minusSign: string;
  readonly percent: string;
  readonly perMill: string;
  readonly exponential: string;
  readonly infinity: string;
  readonly nan: string;
}

export interface NumberFormat {
  /** The symbols the format was built with. */
  readonly symbols: NumberSymbols;
  /** A finite value in the format's pattern; a negative value gets the minus sign. */
  format(value: number): string;
  /** The number the text writes in this format, or NaN when it writes none. */
  parse(text: string): number;
}

export interface IntlPlatform {
  /** The locale of formats built without one: a bare language code such as "en" or "zh". */
  defaultLocale(): string;
  setDefaultLocale(locale: string): void;
  /** The table's entry for a locale text ("en", "zh_CN", …), or undefined when the platform has no data for it. */
  numberSymbols(localeText: string): NumberSymbols | undefined;
  /** Replaces the table's entry for a locale text, process-wide. */
  setNumberSymbols(localeText: string, symbols: NumberSymbols): void;
  /**
   * A format for a decimal pattern such as "#,##0.0#" ("0.######" for no grouping) with the
   * symbols the table holds for `localeText` now (English ones when it holds none).
   */
  numberFormat(pattern: string, localeText: string): NumberFormat;
  /** The date in a Unicode LDML date pattern; names and the AM/PM marker of `locale` or the default locale. */
  formatDate(pattern: string, date: Date, locale?: string): string;
  /** The local date-time a text writes in a numeric LDML pattern, or undefined. */
  parseDate(pattern: string, text: string): Date | undefined;
  /** Whether the device's display settings ask for a 24-hour clock. */
  uses24HourClock(): boolean;
}

let installed: IntlPlatform | undefined;

export function setIntlPlatform(platform: IntlPlatform): void {
  installed = platform;
}

export function intlPlatform(): IntlPlatform {
  if (!installed) throw new Error("No locale platform installed: call installIntl() from src/platform/intl at start-up");
  return installed;
}
