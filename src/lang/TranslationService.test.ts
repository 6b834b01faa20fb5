/*
 * Drives the language service against an in-memory store, a replaceable device locale and a real
 * Translations object with small tables. Each test builds its own service through one helper, acts
 * on it, then reads what reached the store, the formatting locale, the displayed texts and the
 * change listener. The cases follow the language from a first start, where it is derived from the
 * device and saved, to switches from the menu and the questions answered from the saved code.
 */
import { describe, expect, test } from "vitest";
import type { DeviceLocale, FirstDayOfWeek } from "./deviceLocale";
import type { TableLoader } from "./tableLoader";
import { TranslationService, type LanguageStore } from "./TranslationService";
import { Translations } from "./Translations";
import type { Table } from "./TranslationLookup";

/**
 * Handed to the Translations constructor, so English counts as loaded from the start and the
 * loader is not asked for "en".
 */
const english: Table = { today: "Today", long_press_bill: "Long press a bill" };
const tables: Record<string, Table> = {
  zh_TW: { today: "今天", long_press_bill: "長按帳單" },
  zh_CN: { today: "今天" },
  vi: { today: "Hôm nay" },
};
/**
 * A key without an entry resolves to undefined; Translations then adds no table and the texts come
 * from English.
 */
const loadTable: TableLoader = async (key) => tables[key];

interface Stored {
  language: string;
  country?: string;
  firstDay?: FirstDayOfWeek;
}

/**
 * Builds a service whose collaborators record into plain values the test can inspect. Without a
 * stored argument the language is "", which the service takes as a first start.
 */
function setUp(device: DeviceLocale, stored: Stored = { language: "" }, load: TableLoader = loadTable) {
  // The store writes into this copy, so the object a test passes in stays as it was.
  const state: Stored = { ...stored };
  const store: LanguageStore = {
    currentLanguage: () => state.language,
    setCurrentLanguage: (code) => {
      state.language = code;
    },
    setCurrentCountry: (region) => (state.country = region),
    hasFirstDayOfWeek: () => state.firstDay !== undefined,
    setFirstDayOfWeek: (day) => (state.firstDay = day),
  };
  const formattingLocales: string[] = [];
  const translations = new Translations(load, english);
  const deviceNow = { current: device };
  const changes: string[] = [];
  const service = new TranslationService({
    store,
    deviceLocale: () => deviceNow.current,
    setFormattingLocale: (code) => formattingLocales.push(code),
    translations,
    // Records the code the store holds at the moment of the call, not the one asked for, so a call
    // made before saving would show the old code.
    languageChanged: () => changes.push(state.language),
  });
  return { service, state, formattingLocales, translations, deviceNow, changes };
}

describe("first start", () => {
  test("derives and saves the language code, stores the country and the first day", async () => {
    const { service, state, formattingLocales, translations } = setUp({ languageCode: "zh", scriptCode: "Hant", regionCode: "HK" });
    await service.start();
    // The Hant script leads to zh_TW although the region is HK, while the country is stored as the
    // device gives it. Formatting gets the bare "zh".
    expect(state).toEqual({ language: "zh_TW", country: "HK", firstDay: 1 });
    expect(formattingLocales).toEqual(["zh"]);
    expect(translations.tr("today")).toBe("今天");
  });

  test("a device without a region stores an empty country", () => {
    const { service, state } = setUp({ languageCode: "de" });
    // Reading the getter is what writes the country, so no other call is needed before checking
    // the state.
    expect(service.locale).toEqual({ languageCode: "de" });
    expect(state.country).toBe("");
  });

  test("a saved code is not derived again when the device language changes", () => {
    const { service, state, deviceNow } = setUp({ languageCode: "en", regionCode: "US" });
    expect(service.locale).toEqual({ languageCode: "en" });
    // The second read finds "en" saved and skips the derivation, but the country is stored on each
    // read and so moves from US to JP.
    deviceNow.current = { languageCode: "ja", regionCode: "JP" };
    expect(service.locale).toEqual({ languageCode: "en" });
    expect(state).toMatchObject({ language: "en", country: "JP" });
  });

  test("a device language without a table is saved as its code and shows English", async () => {
    const { service, state, translations } = setUp({ languageCode: "he", regionCode: "IL" });
    await service.start();
    expect(state.language).toBe("he");
    expect(service.currentSelectedIndex).toBe(0);
    expect(service.currentLanguageName).toBe("English");
    expect(translations.tr("today")).toBe("Today");
  });
});

describe("setupFirstDayOfWeek", () => {
  // The region can overrule the language: "en" alone gives 7, as with US, but GB turns it into 1.
  test.each<[DeviceLocale, FirstDayOfWeek]>([
    [{ languageCode: "en", regionCode: "US" }, 7],
    [{ languageCode: "en" }, 7],
    [{ languageCode: "en", regionCode: "GB" }, 1],
    [{ languageCode: "th" }, 7],
    [{ languageCode: "de" }, 1],
  ])("%j gives %s", (device, day) => {
    const { service, state } = setUp(device);
    service.setupFirstDayOfWeek();
    expect(state.firstDay).toBe(day);
  });

  test("reads the device locale, not the display language", () => {
    const { service, state } = setUp({ languageCode: "en", regionCode: "US" }, { language: "de" });
    service.setupFirstDayOfWeek();
    // The saved "de" would have given 1, as in the table above, so 7 can come just from the
    // device.
    expect(state.firstDay).toBe(7);
  });

  // Both the start and a menu switch run the first-day set-up. The device's "th" would give 7, so
  // a stored 1 that survives shows that neither call replaced it.
  test("never overwrites a stored day", async () => {
    const { service, state } = setUp({ languageCode: "th" }, { language: "en", firstDay: 1 });
    await service.start();
    await service.changeCurrentLanguageIndex(20);
    expect(state.firstDay).toBe(1);
  });
});

describe("language menu", () => {
  test.each([
    ["zh_CN", 1, "简体中文"],
    ["zh_TW", 2, "繁體中文"],
    ["en", 0, "English"],
    ["vi", 22, "Tiếng Việt"],
    ["he", 0, "English"],
  ])("%s is at position %s", (code, index, name) => {
    const { service } = setUp({ languageCode: "en" }, { language: code });
    expect(service.currentSelectedIndex).toBe(index);
    expect(service.currentLanguageName).toBe(name);
  });

  // Positions outside the menu are clamped: 99 ends at the last entry, "vi" at 22, and -1 at the
  // first. NaN also lands on the first.
  test.each([
    [99, "vi"],
    [-1, "en"],
    [1, "zh_CN"],
    [Number.NaN, "en"],
  ])("changeCurrentLanguageIndex(%s) picks %s", async (index, code) => {
    const { service, state } = setUp({ languageCode: "de" }, { language: "de" });
    await service.changeCurrentLanguageIndex(index);
    expect(state.language).toBe(code);
  });

  test("a switch sets the formatting locale and shows the new texts at once", async () => {
    const { service, formattingLocales, translations } = setUp({ languageCode: "en" }, { language: "en" });
    let textAtSwitch = "";
    // The text is read inside the listener, so it shows what a screen would draw when told. The
    // zh_CN table lacks this key, so the expected text also proves that the traditional table was
    // loaded before the switch.
    translations.subscribe(() => (textAtSwitch = translations.tr("long_press_bill")));
    await service.changeCurrentLanguageIndex(1);
    expect(formattingLocales).toEqual(["zh"]);
    expect(textAtSwitch).toBe("長按帳單");
    expect(translations.locale).toEqual({ languageCode: "zh", regionCode: "CN" });
  });

  test("a switch tells its listener once, after the new code is saved", async () => {
    const { service, changes } = setUp({ languageCode: "en" }, { language: "en" });
    await service.changeCurrentLanguageIndex(22);
    expect(changes).toEqual(["vi"]);
  });

  // The tables are prepared before the code is stored, so the rejection leaves the method before
  // the store, the display language or the listener is touched.
  test("a table that fails to load changes nothing", async () => {
    const failing: TableLoader = async (key) => {
      if (key === "vi") throw new Error("offline");
      return tables[key];
    };
    const { service, state, translations, changes } = setUp({ languageCode: "en" }, { language: "en" }, failing);
    await expect(service.changeCurrentLanguageIndex(22)).rejects.toThrow("offline");
    expect(state.language).toBe("en");
    expect(translations.locale.languageCode).toBe("en");
    expect(changes).toEqual([]);
  });
});

describe("script questions", () => {
  // The answers come from the saved code by prefix, without going through the locale getter. That
  // is why the "" case is false throughout although the device is English: nothing is derived or
  // saved, and "" starts with none of the prefixes.
  const answers = (code: string) => {
    const { service } = setUp({ languageCode: "en" }, { language: code });
    return [service.isCnLanguage, service.isZhOrJa, service.isZhOrJaOrKo, service.isZhOrJaOrKoOrTh, service.iSSmallerSize];
  };

  test.each([
    ["zh_CN", [true, true, true, true, false]],
    ["zh_TW", [true, true, true, true, false]],
    ["ja", [false, true, true, true, false]],
    ["ko", [false, false, true, true, false]],
    ["th", [false, false, false, true, false]],
    ["en", [false, false, false, false, true]],
    ["ru", [false, false, false, false, true]],
    ["ar", [false, false, false, false, false]],
    ["tr", [false, false, false, false, false]],
    ["pt", [false, false, false, false, false]],
    ["id", [false, false, false, false, false]],
    ["", [false, false, false, false, false]],
  ])("%s", (code, expected) => {
    expect(answers(code)).toEqual(expected);
  });
});

// The other tests call the constructor directly; install also sets the static instance, which
// stays set for the rest of this module's run. The optional change listener is left out here.
test("service is the installed instance", () => {
  const { translations } = setUp({ languageCode: "en" });
  const installed = TranslationService.install({
    store: { currentLanguage: () => "", setCurrentLanguage() {}, setCurrentCountry() {}, hasFirstDayOfWeek: () => true, setFirstDayOfWeek() {} },
    deviceLocale: () => ({ languageCode: "en" }),
    setFormattingLocale() {},
    translations,
  });
  expect(TranslationService.service).toBe(installed);
});
