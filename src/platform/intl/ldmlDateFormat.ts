// A small formatter and parser for the Unicode LDML date patterns the app uses ("yyyy-MM-dd",
// "MMM d", "h:mm a", "yyyy年MMM" …). Numbers are written by us in Latin digits and the
// Gregorian calendar; month names and the AM/PM marker come from `Intl` for the locale.

import { daysInMonth, localDateTime } from "../../utils/calendarMath";

type Token = { field: string; width: number } | { literal: string };

// A row of the bill list formats a few dates, each with one of a few patterns: the tokens of a
// pattern and the locale Intl resolves are kept.
const tokenCache = new Map<string, readonly Token[]>();
const resolvedLocaleCache = new Map<string, string>();

function kept<V>(cache: Map<string, V>, key: string, make: (key: string) => V): V {
  let value = cache.get(key);
  if (value === undefined) {
    value = make(key);
    cache.set(key, value);
  }
  return value;
}

const tokenize = (pattern: string): readonly Token[] => kept(tokenCache, pattern, tokensOf);

function tokensOf(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i]!;
    if (c === "'") {
      // 'quoted text', with '' standing for one quote inside and outside quotes
      if (pattern[i + 1] === "'") {
        tokens.push({ literal: "'" });
        i += 2;
        continue;
      }
      let text = "";
      let end = i + 1;
      while (end < pattern.length && (pattern[end] !== "'" || pattern[end + 1] === "'")) {
        text += pattern[end];
        end += pattern[end] === "'" ? 2 : 1;
      }
      tokens.push({ literal: text });
      i = end + 1;
    } else if (/[A-Za-z]/.test(c)) {
      let end = i;
      while (pattern[end] === c) end += 1;
      tokens.push({ field: c, width: end - i });
      i = end;
    } else {
      tokens.push({ literal: c });
      i += 1;
    }
  }
  return tokens;
}

/** The locale `Intl` has data for, "en" when it has none. */
const resolveLocale = (locale: string): string => kept(resolvedLocaleCache, locale, supportedLocale);

function supportedLocale(locale: string): string {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(locale.replace(/_/g, "-"))[0] ?? "en";
  } catch {
    return "en";
  }
}

const monthNameCache = new Map<string, readonly string[]>();
const dayPeriodCache = new Map<string, readonly [am: string, pm: string]>();

function monthNames(locale: string, width: "short" | "long"): readonly string[] {
  const key = `${locale}|${width}`;
  let names = monthNameCache.get(key);
  if (!names) {
    const inContext = new Intl.DateTimeFormat(locale, { month: width, day: "numeric", timeZone: "UTC" });
    const standAlone = new Intl.DateTimeFormat(locale, { month: width, timeZone: "UTC" });
    names = Array.from({ length: 12 }, (_, month) => {
      const date = new Date(Date.UTC(2024, month, 15));
      const name = inContext.formatToParts(date).find((p) => p.type === "month")?.value ?? "";
      // Some locales write a month next to a day as a bare number ("1" + "月"); take the whole name then.
      return /^\d*$/.test(name) ? standAlone.format(date) : name;
    });
    monthNameCache.set(key, names);
  }
  return names;
}

function dayPeriods(locale: string): readonly [string, string] {
  let periods = dayPeriodCache.get(locale);
  if (!periods) {
    const format = new Intl.DateTimeFormat(locale, { hour: "numeric", hour12: true, timeZone: "UTC" });
    const marker = (hour: number) =>
      format.formatToParts(new Date(Date.UTC(2024, 0, 1, hour))).find((p) => p.type === "dayPeriod")?.value ?? (hour < 12 ? "AM" : "PM");
    periods = [marker(9), marker(15)];
    dayPeriodCache.set(locale, periods);
  }
  return periods;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function formatField(field: string, width: number, date: Date, locale: string): string {
  switch (field) {
    case "y":
      return width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), width);
    case "M":
    case "L":
      if (width >= 3) return monthNames(locale, width === 3 ? "short" : "long")[date.getMonth()]!;
      return pad(date.getMonth() + 1, width);
    case "d":
      return pad(date.getDate(), width);
    case "H":
      return pad(date.getHours(), width);
    case "h":
      return pad(date.getHours() % 12 || 12, width);
    case "m":
      return pad(date.getMinutes(), width);
    case "s":
      return pad(date.getSeconds(), width);
    case "a":
      return dayPeriods(locale)[date.getHours() < 12 ? 0 : 1];
    default:
      throw new Error(`Unsupported date pattern field "${field.repeat(width)}"`);
  }
}

export function formatLdmlDate(pattern: string, date: Date, locale: string): string {
  const resolved = resolveLocale(locale);
  return tokenize(pattern)
    .map((token) => ("literal" in token ? token.literal : formatField(token.field, token.width, date, resolved)))
    .join("");
}

const NUMERIC_FIELDS = new Set(["y", "M", "d", "H", "m", "s"]);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** Parses a text in a pattern of numeric fields; undefined unless the whole text matches a real date-time. */
export function parseLdmlDate(pattern: string, text: string): Date | undefined {
  const tokens = tokenize(pattern);
  const fields: string[] = [];
  let source = "^";
  for (const token of tokens) {
    if ("literal" in token) {
      source += escapeRegExp(token.literal);
    } else {
      if (!NUMERIC_FIELDS.has(token.field)) throw new Error(`Date pattern field "${token.field}" cannot be parsed`);
      fields.push(token.field);
      source += "(\\d+)";
    }
  }
  const match = new RegExp(`${source}$`).exec(text.trim());
  if (!match) return undefined;
  const value: Record<string, number> = { y: 1970, M: 1, d: 1, H: 0, m: 0, s: 0 };
  fields.forEach((field, i) => (value[field] = Number(match[i + 1])));
  const { y, M, d, H, m, s } = value as Record<"y" | "M" | "d" | "H" | "m" | "s", number>;
  if (M < 1 || M > 12 || d < 1 || d > daysInMonth(y, M) || H > 23 || m > 59 || s > 59) return undefined;
  return localDateTime(y, M, d, H, m, s);
}
