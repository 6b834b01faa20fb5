// Reading the rate service's reply: {"date": "YYYY-MM-DD", "<code>": {"<code>": rate, …}}. Every
// field is checked; a rate that is not a number above 0 (or a text of one) is never taken.
import { builtInExchangeRates } from "../../constants/currency/builtInExchangeRates";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { rateKey, usableRate, type RateTable } from "./rateTable";

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

type JsonRecord = Readonly<Record<string, unknown>>;

function nonEmptyObject(value: unknown): JsonRecord | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  return Object.keys(value).length > 0 ? (value as JsonRecord) : undefined;
}

function member(record: JsonRecord, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** The reply's "date"; undefined unless the reply is a non-empty object with a date of that form. */
export function replyDate(body: unknown): string | undefined {
  const reply = nonEmptyObject(body);
  const date = reply && member(reply, "date");
  return typeof date === "string" && DATE_TEXT.test(date) ? date : undefined;
}

/** The non-empty rate object under the requested code. */
export function replyRates(body: unknown, code: string): JsonRecord | undefined {
  const reply = nonEmptyObject(body);
  return reply && nonEmptyObject(member(reply, code));
}

/** A usable rate from a number or a decimal text ("1.25"). */
export function replyRate(value: unknown): number | undefined {
  if (typeof value === "number") return usableRate(value);
  if (typeof value === "string" && DECIMAL_TEXT.test(value.trim())) return usableRate(Number(value));
  return undefined;
}

/**
 * The table a reply gives for `currency`: one rate for every currency. Where the reply has no
 * usable rate, the previous table's rate is kept (rescaled to `currency`), or the built-in one.
 */
export function downloadedTable(date: string | undefined, currency: QLCurrencyType, rates: JsonRecord, previous: RateTable): RateTable {
  const base = rateKey(currency);
  const earlier = (code: string) => {
    const rate = previous.rates.get(code);
    const baseRate = previous.rates.get(base);
    if (rate !== undefined && baseRate !== undefined) return rate / baseRate;
    return builtInExchangeRates.get(code)! / builtInExchangeRates.get(base)!;
  };
  const table: RateTable = { date, rates: new Map([[base, 1.0]]) };
  for (const other of QLCurrencyType.values) {
    const code = rateKey(other);
    table.rates.set(code, replyRate(member(rates, code)) ?? earlier(code));
  }
  return table;
}
