// The process-wide table of number symbols by locale text ("en", "zh_CN", …). It starts with
// the CLDR separators of the app's display languages; another language is filled in from
// `Intl` on first ask (Latin digits), and one `Intl` does not know has no entry.
import type { NumberSymbols } from "../../utils/intlPlatform";

const NBSP = "\u00A0";
const NARROW_NBSP = "\u202F";
const MINUS = "\u2212";
const LRM = "\u200E";

export const ENGLISH_SYMBOLS: NumberSymbols = {
  decimalSep: ".",
  groupSep: ",",
  zeroDigit: "0",
  plusSign: "+",
  minusSign: "-",
  percent: "%",
  perMill: "‰",
  exponential: "E",
  infinity: "∞",
  nan: "NaN",
};

type Separators = Pick<NumberSymbols, "decimalSep" | "groupSep"> & Partial<NumberSymbols>;

const COMMA_DECIMAL: Separators = { decimalSep: ",", groupSep: "." };
const SPACE_GROUPED: Separators = { decimalSep: ",", groupSep: NBSP };

const SEEDED: Record<string, Separators> = {
  en: ENGLISH_SYMBOLS,
  ja: ENGLISH_SYMBOLS,
  ko: ENGLISH_SYMBOLS,
  th: ENGLISH_SYMBOLS,
  ms: ENGLISH_SYMBOLS,
  zh: ENGLISH_SYMBOLS,
  zh_CN: ENGLISH_SYMBOLS,
  zh_TW: ENGLISH_SYMBOLS,
  ar: { ...ENGLISH_SYMBOLS, minusSign: `${LRM}-` },
  de: COMMA_DECIMAL,
  es: COMMA_DECIMAL,
  id: COMMA_DECIMAL,
  tr: COMMA_DECIMAL,
  pt: COMMA_DECIMAL,
  it: COMMA_DECIMAL,
  nl: COMMA_DECIMAL,
  da: COMMA_DECIMAL,
  vi: COMMA_DECIMAL,
  hr: { ...COMMA_DECIMAL, minusSign: MINUS },
  fr: { decimalSep: ",", groupSep: NARROW_NBSP },
  ru: SPACE_GROUPED,
  pl: SPACE_GROUPED,
  uk: SPACE_GROUPED,
  sv: { ...SPACE_GROUPED, minusSign: MINUS },
};

const table = new Map<string, NumberSymbols>(
  Object.entries(SEEDED).map(([localeText, separators]) => [localeText, { ...ENGLISH_SYMBOLS, ...separators }]),
);

function bcp47(localeText: string): string {
  return localeText.replace(/_/g, "-");
}

function symbolsFromIntl(localeText: string): NumberSymbols | undefined {
  let tag: string;
  try {
    [tag = ""] = Intl.NumberFormat.supportedLocalesOf(bcp47(localeText));
  } catch {
    return undefined; // not a well-formed locale
  }
  if (!tag) return undefined;
  const parts = new Intl.NumberFormat(tag, { numberingSystem: "latn", useGrouping: "always" }).formatToParts(-12345.6);
  const part = (type: Intl.NumberFormatPartTypes) => parts.find((p) => p.type === type)?.value;
  const signPrefix = parts.findIndex((p) => p.type === "minusSign");
  return {
    ...ENGLISH_SYMBOLS,
    decimalSep: part("decimal") ?? ".",
    groupSep: part("group") ?? ",",
    // Bidi marks written right before the sign belong to it, as in the seeded Arabic entry.
    minusSign: (signPrefix > 0 && parts[signPrefix - 1]!.type === "literal" ? parts[signPrefix - 1]!.value : "") + (part("minusSign") ?? "-"),
  };
}

export function numberSymbols(localeText: string): NumberSymbols | undefined {
  const known = table.get(localeText);
  if (known) return known;
  const derived = symbolsFromIntl(localeText);
  if (derived) table.set(localeText, derived);
  return derived;
}

export function setNumberSymbols(localeText: string, symbols: NumberSymbols): void {
  table.set(localeText, symbols);
}
