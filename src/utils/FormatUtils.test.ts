/*
 * Pins down the exact texts written for amounts, plain numbers and dates, and the values read back
 * from text. The results depend on the registered preferences, the default locale and the formats
 * built from them, so tests normally change settings through usePreferences, which keeps the three
 * in step. The date tests add a frozen clock and a stubbed clock style, both undone after each
 * test. The list merge at the end depends on none of these settings.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../constants/currency/QLCurrencyType";
import { setLanguage, tr } from "../lang";
import { installIntl, intl } from "../platform/intl";
import { localDateTime } from "./calendarMath";
import { FormatUtils } from "./FormatUtils";
import { setIntlPlatform } from "./intlPlatform";
import { MemoryDisplayPreferences, setDisplayPreferences } from "./preferences";

/**
 * French groups thousands with this character. It is written as an escape because an ordinary
 * space looks the same in the source but would not match.
 */
const NARROW_NBSP = "\u202F";

let preferences: MemoryDisplayPreferences;

/**
 * Changes the current test's preferences, then brings the derived state up to date. The order
 * matters: the locale and the formats are taken from the values that the callback has just set.
 */
function usePreferences(change: (p: MemoryDisplayPreferences) => void): void {
  change(preferences);
  // Only the part before the underscore names the locale, so zh_CN gives zh.
  intl.setDefaultLocale(preferences.language.split("_")[0]!);
  FormatUtils.updateCurrentNumberFormat();
}

// Runs ahead of the first beforeEach, which already sets the default locale and builds formats.
beforeAll(() => {
  installIntl();
});

// Each test gets its own preferences object. It has to be registered before the formats are
// rebuilt, or they would be built from the previous test's settings.
beforeEach(() => {
  preferences = new MemoryDisplayPreferences();
  preferences.language = "en";
  preferences.currency = QLCurrencyType.eur;
  setDisplayPreferences(preferences);
  // The empty change is deliberate: only the locale and the formats need to catch up with the new
  // object.
  usePreferences(() => {});
});

describe("currencyFormatter", () => {
  interface Case {
    language?: string;
    /**
     * Empty keeps the language's own marks. A comma or a dot names the grouping mark and makes the
     * other one the decimal mark; "none" drops the grouping but keeps the decimal mark, as in
     * €1234567,5 for French.
     */
    separator?: string;
    /**
     * The least number of decimals, not a limit: with 1, 1234 becomes 1,234.0, while 1234.567 is
     * still rounded to two places as 1,234.57.
     */
    decimals?: number;
    /**
     * False hides the symbol of the base currency, even when that currency is passed explicitly as
     * currencyType. A foreign currency keeps its symbol, so usd still shows $1,234.50.
     */
    symbolVisible?: boolean;
    /**
     * The user's own currency, which applies when a row gives no currencyType.
     */
    base?: QLCurrencyType;
    value: number;
    currencyType?: QLCurrencyType;
    needSymbol?: boolean;
    /**
     * Asks for the ten-thousands unit, which the cny, krw and twd rows show and the eur row does
     * not. It starts above ten thousand: 10000 stays ¥10,000, while 10001 becomes 1.0001 and is
     * rounded to ¥1万.
     */
    needUnit?: boolean;
    text: string;
  }

  // The minus sign stands before the symbol and survives rounding to zero: -0.004 gives -€0,
  // whereas a plain negative zero gives €0. Rounding works on the stored binary value: 2.675 is
  // held slightly below the half and gives 2.67, 0.005 slightly above and gives 0.01. In Arabic
  // the symbol follows the number and the unit goes in front of it.
  test.each<Case>([
    { value: 1234.5, text: "€1,234.5" },
    { decimals: 0, value: 1234.5, text: "€1,234.5" },
    { decimals: 1, value: 1234.5, text: "€1,234.5" },
    { decimals: 2, value: 1234.5, text: "€1,234.50" },
    { decimals: 0, value: 1234, text: "€1,234" },
    { decimals: 1, value: 1234, text: "€1,234.0" },
    { decimals: 2, value: 1234, text: "€1,234.00" },
    { decimals: 1, value: 1234.567, text: "€1,234.57" },
    { separator: ".", decimals: 2, value: 1234.5, text: "€1.234,50" },
    { separator: "none", decimals: 2, value: 1234.5, text: "€1234.50" },
    { language: "de", separator: ",", decimals: 2, value: 1234.5, text: "€1,234.50" },
    { language: "de", decimals: 2, value: 1234.5, text: "€1.234,50" },
    { language: "fr", decimals: 2, value: 1234.5, text: `€1${NARROW_NBSP}234,50` },
    { language: "fr", separator: "none", value: 1234567.5, text: "€1234567,5" },
    { decimals: 2, value: -1234.5, text: "-€1,234.50" },
    { language: "ar", decimals: 2, value: 1234.5, text: "1,234.50€" },
    { language: "ar", decimals: 2, value: -1234.5, text: "-1,234.50€" },
    { decimals: 0, value: -0.004, text: "-€0" },
    { value: -0, text: "€0" },
    { decimals: 2, value: 2.675, text: "€2.67" },
    { decimals: 2, value: 0.005, text: "€0.01" },
    { symbolVisible: false, decimals: 2, value: 1234.5, text: "1,234.50" },
    { symbolVisible: false, decimals: 2, value: 1234.5, currencyType: QLCurrencyType.eur, text: "1,234.50" },
    { symbolVisible: false, decimals: 2, value: 1234.5, currencyType: QLCurrencyType.usd, text: "$1,234.50" },
    { decimals: 2, value: 1234.5, currencyType: QLCurrencyType.usd, needSymbol: false, text: "1,234.50" },
    { value: 5, currencyType: QLCurrencyType.mop, text: "P5" },
    // Large-amount units divide by ten thousand and keep the decimal rules.
    { base: QLCurrencyType.cny, needUnit: true, value: 25000, text: "¥2.5万" },
    { base: QLCurrencyType.cny, needUnit: true, value: 10000, text: "¥10,000" },
    { base: QLCurrencyType.cny, needUnit: true, value: 10001, text: "¥1万" },
    { base: QLCurrencyType.cny, needUnit: true, decimals: 2, value: -25000, text: "-¥2.50万" },
    { base: QLCurrencyType.cny, needUnit: true, value: 123456789, text: "¥12,345.68万" },
    { base: QLCurrencyType.cny, needUnit: false, value: 25000, text: "¥25,000" },
    { needUnit: true, value: 25000, text: "€25,000" },
    { needUnit: true, value: 30000, currencyType: QLCurrencyType.krw, text: "₩3만" },
    { needUnit: true, value: 30000, currencyType: QLCurrencyType.twd, text: "NT$3萬" },
    { language: "ar", base: QLCurrencyType.cny, needUnit: true, value: 25000, text: "万2.5¥" },
    { language: "hr", value: -5, text: "-€5" },
  ])("$text", ({ language = "en", separator = "", decimals, symbolVisible = true, base = QLCurrencyType.eur, value, text, ...options }) => {
    usePreferences((p) => {
      p.language = language;
      p.separator = separator;
      // Undefined in rows that name no decimals; 1234.5 then gives the same text as with 0.
      p.decimalCount = decimals;
      p.symbolVisible = symbolVisible;
      p.currency = base;
    });
    // The row's options are spread last, so a row with needSymbol false overrides the default
    // given here.
    expect(FormatUtils.currencyFormatter(value, { needSymbol: true, ...options })).toBe(text);
  });

  // A value that is not finite has no digits to write, so the result is an empty string and not
  // the word NaN or Infinity.
  test.each([NaN, Infinity, -Infinity])("%d gives an empty text from every number text", (value) => {
    expect(FormatUtils.currencyFormatter(value, { needSymbol: true })).toBe("");
    expect(FormatUtils.formatNum(value)).toBe("");
    expect(FormatUtils.formatInputNum(value)).toBe("");
    expect(FormatUtils.numTextWithRemoveDecimal(value)).toBe("");
    expect(FormatUtils.numTextWithExchangeRate(value)).toBe("");
  });

  test("a changed preference shows only after the formats are rebuilt", () => {
    // Set directly and not through usePreferences, which would rebuild the formats at once and
    // hide the difference.
    preferences.decimalCount = 2;
    expect(FormatUtils.currencyFormatter(1, { needSymbol: true })).toBe("€1");
    FormatUtils.updateCurrentNumberFormat();
    expect(FormatUtils.currencyFormatter(1, { needSymbol: true })).toBe("€1.00");
  });
});

describe("number texts", () => {
  test("formatNum writes the locale's minus sign", () => {
    usePreferences((p) => (p.language = "hr"));
    // Croatian uses the minus sign U+2212, not the ASCII hyphen. The amount row for the same
    // language expects -€5 with the hyphen, so the two methods differ in their sign.
    expect(FormatUtils.formatNum(-5)).toBe("\u22125");
    expect(FormatUtils.formatNum(-1234.5)).toBe("\u22121.234,5");
  });

  test("formatInputNum keeps at most two decimals whatever the decimal setting", () => {
    usePreferences((p) => (p.decimalCount = 2));
    expect(FormatUtils.formatInputNum(1234)).toBe("1,234");
    expect(FormatUtils.formatInputNum(-1234.567)).toBe("-1,234.57");
    // Under the same setting formatNum does pad to two decimals, which shows that the setting was
    // in force for the input texts above.
    expect(FormatUtils.formatNum(1234)).toBe("1,234.00");
  });

  // A value that is whole after multiplying by ten keeps at most one decimal; any other is rounded
  // to two, so 12.257 gives 12.26. Floating-point noise counts as not whole, which is why 0.1 +
  // 0.2 ends in 0.30 and not 0.3. No grouping is written.
  test.each([
    [12, "12"],
    [12.5, "12.5"],
    [12.25, "12.25"],
    [12.257, "12.26"],
    [1.1, "1.1"],
    [0.1 + 0.2, "0.30"], // 3.0000000000000004 after × 10
    [-3.5, "-3.5"],
    [1234567, "1234567"],
  ])("numTextWithRemoveDecimal(%d) is %s", (value, text) => {
    // German would write a decimal comma; the expected texts keep the dot, so this method does not
    // follow the language.
    usePreferences((p) => (p.language = "de"));
    expect(FormatUtils.numTextWithRemoveDecimal(value)).toBe(text);
  });

  // Rates keep up to six decimals, without padding or grouping: 0.1234567 is rounded to 0.123457
  // and 1234.5 has no comma.
  test.each([
    [7.25, "7.25"],
    [0.1234567, "0.123457"],
    [1234.5, "1234.5"],
  ])("numTextWithExchangeRate(%d) is %s", (value, text) => {
    expect(FormatUtils.numTextWithExchangeRate(value)).toBe(text);
  });

  test("the rate text takes the language's separators; Chinese keeps its own entry", () => {
    usePreferences((p) => {
      p.language = "de";
      p.separator = ",";
    });
    // With the comma chosen for grouping, the decimal mark is the dot, although German's own is
    // the comma.
    expect(FormatUtils.numTextWithExchangeRate(7.25)).toBe("7.25");
    usePreferences((p) => {
      p.language = "zh_CN";
      p.separator = ".";
    });
    // The separator choice reaches the amount but not the rate text below, so the two can show
    // different decimal marks under one setting. Without needSymbol no currency symbol is written.
    expect(FormatUtils.currencyFormatter(7.25)).toBe("7,25");
    expect(FormatUtils.numTextWithExchangeRate(7.25)).toBe("7.25");
  });

  // Reads text by the marks in force, so 1.234,5 is 1234.5 both in German and in English with the
  // dot chosen for grouping. Grouping marks may be left out. Unreadable or empty text gives 0,
  // which a caller cannot tell from a typed zero.
  test.each([
    ["en", "", "1,234.5", 1234.5],
    ["en", "", "1234", 1234],
    ["en", "", "abc", 0],
    ["en", "", "", 0],
    ["de", "", "1.234,5", 1234.5],
    ["en", ".", "1.234,5", 1234.5],
    ["en", "none", "1234.5", 1234.5],
  ])("doubleTryParse in %s with separator %j reads %j as %d", (language, separator, text, value) => {
    usePreferences((p) => {
      p.language = language;
      p.separator = separator;
    });
    expect(FormatUtils.doubleTryParse(text)).toBe(value);
  });

  test("separator choices start from the locale's own symbols every time", () => {
    usePreferences((p) => {
      p.language = "de";
      p.separator = ",";
    });
    expect(FormatUtils.getDecimalSeparatorByLocale()).toBe(".");
    // The previous choice had made the dot the decimal mark. The comma expected next shows that
    // "none" starts again from German's own symbols and does not build on that choice.
    usePreferences((p) => (p.separator = "none"));
    expect(FormatUtils.formatNum(1234.5)).toBe("1234,5");
    usePreferences((p) => (p.separator = ""));
    expect(FormatUtils.formatNum(1234.5)).toBe("1.234,5");
    // The original symbols must stay untouched by the choices above; if one were written into
    // them, an empty separator could no longer bring the German marks back.
    expect(FormatUtils.getOriginSymbols()).toMatchObject({ decimalSep: ",", groupSep: "." });
    expect(FormatUtils.originNumberFormatSymbols.get("de")).toMatchObject({ decimalSep: ",", groupSep: "." });
  });

  // There are no original symbols to start from here, so the chosen dot has no effect: a known
  // language would give 1.234,5.
  test("a language without locale data formats with English symbols", () => {
    usePreferences((p) => {
      p.language = "xx";
      p.separator = ".";
    });
    expect(FormatUtils.getOriginSymbols()).toBeUndefined();
    expect(FormatUtils.formatNum(1234.5)).toBe("1,234.5");
  });
});

describe("date texts", () => {
  // Freezes the clock, because several texts depend on whether a date lies in the current year or
  // near the current day. The stub keeps the rest of the platform and fixes only the 12-hour
  // clock.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(localDateTime(2024, 1, 5, 10, 0)); // a Friday
    setIntlPlatform({ ...intl, uses24HourClock: () => false });
  });
  // The clock, the platform and the translation language are shared by the tests and would carry
  // over to the next one.
  afterEach(async () => {
    vi.useRealTimers();
    installIntl();
    await setLanguage("en");
  });

  const today = localDateTime(2024, 1, 5, 14, 5);
  // The same day and time as above, so a different text can only come from the year.
  const lastYear = localDateTime(2023, 1, 5, 14, 5);

  // Sets the formatting language only. The translation layer behind tr keeps its own language
  // until setLanguage is awaited, so the two can differ within one test.
  function useLanguage(code: string): void {
    usePreferences((p) => (p.language = code));
  }

  // In the current year the year is left out; for another year it is added, with slashes in
  // homeDayText and with dashes in adaptiveDateText.
  test("English", () => {
    useLanguage("en");
    expect(FormatUtils.homeDayText(today)).toBe("Today Jan 5 Fri");
    expect(FormatUtils.homeDayText(localDateTime(2024, 1, 4))).toBe("Jan 4 Thu");
    expect(FormatUtils.homeDayText(lastYear)).toBe("2023/01/05");
    expect(FormatUtils.monthText(today)).toBe("Jan");
    expect(FormatUtils.yearMonthText(today)).toBe("2024 Jan");
    expect(FormatUtils.monthTextForCN(today)).toBe("Jan");
    expect(FormatUtils.monthTextForCN(lastYear)).toBe("2023 Jan");
    expect(FormatUtils.monthDayText(today)).toBe("Jan 5");
    expect(FormatUtils.adaptiveDateText(today)).toBe("Jan 5");
    expect(FormatUtils.adaptiveDateText(lastYear)).toBe("2023-01-05");
    expect(FormatUtils.timeText(today)).toBe("2:05 PM");
    expect(FormatUtils.timelineDetailDateText(today)).toBe("Jan 5 2:05 PM");
    expect(FormatUtils.timelineDetailDateText(lastYear)).toBe("2023/01/05 2:05 PM");
    expect(FormatUtils.yearText(today)).toBe("2024");
    expect(FormatUtils.normalYMDDateText(today)).toBe("2024-01-05");
    expect(FormatUtils.shortWeekdayName(today)).toBe("Fri");
  });

  test("simplified Chinese", async () => {
    useLanguage("zh_CN");
    // The day words are looked up through tr because the translation layer is still in English
    // here, while the date part already has its Chinese form.
    expect(FormatUtils.homeDayText(today)).toBe(`${tr("today")} 1月5日 ${tr("friday")}`);
    expect(FormatUtils.monthTextForCN(today)).toBe("一月");
    expect(FormatUtils.monthTextForCN(lastYear)).toBe("2023年1月");
    expect(FormatUtils.timeText(today)).toBe("下午 2:05");
    expect(FormatUtils.timelineDetailDateText(today)).toBe("1月5日 下午 2:05");
    expect(FormatUtils.yearText(today)).toBe("2024 年");
    // monthDayText follows the language the translation layer shows.
    expect(FormatUtils.monthDayText(today)).toBe("1月 5");
    await setLanguage("zh_CN");
    expect(FormatUtils.monthDayText(today)).toBe("1月5日");
  });

  // The month name is in the language, but the arrangement is the same as in English: month,
  // space, day, and year, space, month.
  test.each([
    ["ja", "1月 5", "2024 1月"],
    ["ko", "1월 5", "2024 1월"],
  ])("%s has no forms of its own", (code, monthDay, yearMonth) => {
    useLanguage(code);
    expect(FormatUtils.monthDayText(today)).toBe(monthDay);
    expect(FormatUtils.yearMonthText(today)).toBe(yearMonth);
  });

  test("the 24-hour clock", () => {
    // No formats are rebuilt before the next check, so timeText takes up the new clock style
    // directly. It also wins over the language: Chinese loses its word for the afternoon.
    setIntlPlatform({ ...intl, uses24HourClock: () => true });
    expect(FormatUtils.timeText(today)).toBe("14:05");
    useLanguage("zh_CN");
    expect(FormatUtils.timeText(today)).toBe("14:05");
  });

  // Calendar days count, not spans of 24 hours. Now is 10:00 on January 5, so midnight of January
  // 4 is 34 hours back and still yesterday, and midnight of January 6 is only 14 hours ahead and
  // already tomorrow. Further days show month and day, with the year added when it is not the
  // current one.
  test.each([
    [localDateTime(2024, 1, 5, 23, 59), tr("today")],
    [localDateTime(2024, 1, 6), tr("tomorrow")],
    [localDateTime(2024, 1, 4), tr("yesterday")],
    [localDateTime(2024, 1, 10), "01/10"],
    [localDateTime(2023, 1, 5), "2023/01/05"],
  ])("keyboardDayText(%s) is %s", (date, text) => {
    expect(FormatUtils.keyboardDayText(date)).toBe(text);
  });

  test("getFormatDate and parseDate", () => {
    expect(FormatUtils.getFormatDate(localDateTime(2024, 3, 9, 8, 7, 6))).toBe("2024-03-09:08:07:06");
    expect(FormatUtils.parseDate("2024-03-09:08:07:06")).toEqual(localDateTime(2024, 3, 9, 8, 7, 6));
    // The time part is required: a date alone gives undefined, like text that is no date, and
    // nothing is thrown.
    expect(FormatUtils.parseDate("2024-03-09")).toBeUndefined();
    expect(FormatUtils.parseDate("yesterday")).toBeUndefined();
  });

  // The last digit picks the ending, except that 11, 12 and 13 take th; 21, 22 and 23 follow the
  // digit again.
  test.each([
    [1, "1st"],
    [2, "2nd"],
    [3, "3rd"],
    [4, "4th"],
    [11, "11th"],
    [12, "12th"],
    [13, "13th"],
    [21, "21st"],
    [22, "22nd"],
    [23, "23rd"],
    [31, "31st"],
  ])("English ordinal of %d is %s", (day, text) => {
    expect(FormatUtils.ordinalDayText(day)).toBe(text);
  });

  test("day-of-month texts", () => {
    expect(FormatUtils.eachMonthDayText(1)).toBe("Monthly 1st");
    expect(FormatUtils.nextMonthDayText(22)).toBe("Next month's 22nd");
    // Endings are written for English only in these checks; German gets the bare number.
    useLanguage("de");
    expect(FormatUtils.ordinalDayText(1)).toBe("1");
  });

  test("weekday keys, Monday first", () => {
    expect(FormatUtils.weekdayShortNames).toEqual(["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"]);
    // The list holds translation keys, not labels. The labels repeat, T and S each standing for
    // two days, so they could not identify a day.
    expect(FormatUtils.weekdayVeryShortNames.map((key) => tr(key))).toEqual(["M", "T", "W", "T", "F", "S", "S"]);
  });
});

// Only the first list decides what is already known. The b of the second list is dropped, but its
// d is appended twice because appended items are not added to the known ones. Duplicates within
// the first list stay.
test("mergeTwoList keeps the first list and appends what only the second knows, at each occurrence", () => {
  const first = ["a", "b", "c"];
  const second = ["d", "b", "e", "d"];
  expect(FormatUtils.mergeTwoList(first, second)).toEqual(["a", "b", "c", "d", "e", "d"]);
  expect(FormatUtils.mergeTwoList(["a", "a"], ["a"])).toEqual(["a", "a"]);
  // Neither input may change, as the caller still owns both lists.
  expect(first).toEqual(["a", "b", "c"]);
  expect(second).toEqual(["d", "b", "e", "d"]);
});
