// What the device's locale decides: the language code saved on a first start and the first day
// of the week.

/** The device's locale in its current standard form (deprecated codes replaced: "in" is "id"). */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly regionCode?: string;
}

/** 1 = Monday … 7 = Sunday; a first start sets one of these two. */
export type FirstDayOfWeek = 1 | 7;

/**
 * Reads a BCP 47 tag such as "zh-Hant-TW" (an "_" separator is accepted too). A tag that is not a
 * well-formed locale counts as English without a region.
 */
export function parseLocaleTag(tag: string): DeviceLocale {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replaceAll("_", "-"));
  } catch {
    return { languageCode: "en" };
  }
  return {
    languageCode: locale.language,
    ...(locale.script ? { scriptCode: locale.script } : {}),
    ...(locale.region ? { regionCode: locale.region } : {}),
  };
}

const CHINESE_LANGUAGES = ["yue", "wuu"];
// "CHT" and "CHS" are the legacy names of the traditional and simplified scripts.
const TRADITIONAL_SCRIPTS = ["Hant", "CHT"];
const CHINESE_SCRIPTS = [...TRADITIONAL_SCRIPTS, "Hans", "CHS"];
const TRADITIONAL_REGIONS = ["HK", "MO", "CHT", "TW"];

function chineseRegion(device: DeviceLocale): "CN" | "TW" {
  if (device.scriptCode) return TRADITIONAL_SCRIPTS.includes(device.scriptCode) ? "TW" : "CN";
  if (device.regionCode) return TRADITIONAL_REGIONS.includes(device.regionCode.toUpperCase()) ? "TW" : "CN";
  // Neither script nor region: simplified Chinese, the script most Chinese readers use.
  return "CN";
}

/**
 * The language code saved on a first start: "zh_CN" or "zh_TW" for Chinese (the script decides
 * before the region), "ms" for any Malay variant, otherwise the device's language code unchanged,
 * whether or not a table exists for it.
 */
export function deriveLanguageCode(device: DeviceLocale): string {
  let code = device.languageCode;
  if (CHINESE_LANGUAGES.includes(code)) code = "zh";
  if (code !== "zh" && device.scriptCode && CHINESE_SCRIPTS.includes(device.scriptCode)) code = "zh";
  if (code === "zh") return `zh_${chineseRegion(device)}`;
  if (code.startsWith("ms")) return "ms";
  return code;
}

/** Sunday for English in the US (a device without a region counts as US) and for Thai; else Monday. */
export function firstDayOfWeekFor(device: DeviceLocale): FirstDayOfWeek {
  const region = (device.regionCode ?? "US").toLowerCase();
  const language = device.languageCode;
  return (region === "us" && language === "en") || language.startsWith("th") ? 7 : 1;
}
