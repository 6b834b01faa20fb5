// The locale platform on `Intl` and our own formatters; `installIntl()` makes it the one the
// formatting helpers use.
import { setIntlPlatform, type IntlPlatform } from "../../utils/intlPlatform";
import { uses24HourClock } from "./hourClock";
import { formatLdmlDate, parseLdmlDate } from "./ldmlDateFormat";
import { ENGLISH_SYMBOLS, numberSymbols, setNumberSymbols } from "./numberSymbols";
import { PatternNumberFormat } from "./PatternNumberFormat";

/**
 * Read at call time by formatDate, when it gets no locale, and by uses24HourClock, so a change
 * takes effect on the next call.
 */
let defaultLocale = "en";

export const intl: IntlPlatform = {
  defaultLocale: () => defaultLocale,
  setDefaultLocale(locale) {
    defaultLocale = locale;
  },
  numberSymbols,
  setNumberSymbols,
  // Symbols are looked up when the formatter is built; a later setNumberSymbols reaches only
  // formatters made after it. A locale without an entry gets the English ones.
  numberFormat: (pattern, localeText) => new PatternNumberFormat(pattern, numberSymbols(localeText) ?? ENGLISH_SYMBOLS),
  formatDate: (pattern, date, locale) => formatLdmlDate(pattern, date, locale ?? defaultLocale),
  parseDate: parseLdmlDate,
  uses24HourClock: () => uses24HourClock(defaultLocale),
};

export function installIntl(): void {
  setIntlPlatform(intl);
}
