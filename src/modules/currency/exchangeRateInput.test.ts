/*
 * Covers the converter's amount filter and its currency list. The filter reads text in the current
 * number format, so that support is installed before any case runs.
 */
import { beforeAll, expect, test } from "vitest";
import { installIntl } from "../../platform/intl";
import { CONVERTER_CURRENCIES, ExchangeRateInputFormatter } from "./exchangeRateInput";

beforeAll(() => installIntl());

test.each(["", "12", "12.", ".5", "0.123456", "007", " 1", "1,234.5"])("%j is accepted", (text) => {
  expect(ExchangeRateInputFormatter("1", text)).toBe(text);
});

// "1,5" fails although "1,234.5" passes, and "0.1234567" has one decimal too many.
test.each(["-1", "1.2.3", "0.1234567", "1,5", "1e3", "+2", "abc"])("%j is refused and the text stays", (text) => {
  expect(ExchangeRateInputFormatter("1", text)).toBe("1");
});

test("the converter lists every currency once, the US dollar first", () => {
  expect(CONVERTER_CURRENCIES).toHaveLength(137);
  expect(new Set(CONVERTER_CURRENCIES).size).toBe(137);
  // An unknown code in the list would become undefined, which the lookup's non-null assertion
  // hides from the type checker.
  expect(CONVERTER_CURRENCIES.every((currency) => currency !== undefined)).toBe(true);
  expect(CONVERTER_CURRENCIES[0]!.name).toBe("usd");
});
