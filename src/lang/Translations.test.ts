/*
 * Exercises loading, switching and notification in Translations with loaders the tests control.
 * Gated loaders hold a table back until the test releases it, which makes the order of events
 * visible: what is shown while a load is open, which of two switches wins and when listeners run.
 * The first group passes English to the constructor; the second leaves it out, so that the
 * fallback table has to arrive through the loader too.
 */
import { describe, expect, test, vi } from "vitest";
import type { LocaleId } from "./languages";
import type { TableLoader } from "./tableLoader";
import { Translations, tablesOfLanguage } from "./Translations";
import type { Table } from "./TranslationLookup";

/**
 * Passing this to the constructor makes the fallback complete from the start, so no load of "en"
 * is begun and no missed keys are collected.
 */
const english: Table = { today: "Today", x_bills: "%s bills", long_press_bill: "Long press" };
const tables: Record<string, Table> = {
  de: { today: "Heute", x_bills: "%s Buchungen" },
  zh_TW: { today: "今天", long_press_bill: "長按" },
  zh_CN: { today: "今天（简）" },
};

/** A loader whose loads finish only when the test releases them. */
function gatedLoader() {
  // Maps a table key to the call that resolves its load. An entry exists once the loader has been
  // asked for that key.
  const pending = new Map<string, () => void>();
  const loads: string[] = [];
  const load: TableLoader = (key) => {
    loads.push(key);
    return new Promise((resolve) => pending.set(key, () => resolve(tables[key])));
  };
  // Releasing a key that was not asked for does nothing.
  const release = (key: string) => pending.get(key)?.();
  return { load, loads, release, releaseAll: () => [...pending.keys()].forEach(release) };
}

const immediate: TableLoader = async (key) => tables[key];

describe("setLanguage", () => {
  test("switches only once the table is loaded, then tells listeners", async () => {
    const gate = gatedLoader();
    const translations = new Translations(gate.load, english);
    const seen: string[] = [];
    translations.subscribe(() => seen.push(translations.tr("today")));

    // The call runs synchronously as far as asking the loader for "de", so the gate already holds
    // that load when it is released below, while the text is still English.
    const switching = translations.setLanguage("de");
    expect(translations.tr("today")).toBe("Today");
    gate.releaseAll();
    await switching;

    expect(seen).toEqual(["Heute"]);
    expect(translations.tr("x_bills", 3)).toBe("3 Buchungen");
  });

  test("simplified Chinese loads the traditional table too and falls back to it", async () => {
    const gate = gatedLoader();
    const translations = new Translations(gate.load, english);
    const switching = translations.setLanguage("zh_CN");
    gate.releaseAll();
    await switching;
    // Sorted because the order in which the two loads begin does not matter.
    expect(gate.loads.sort()).toEqual(["zh_CN", "zh_TW"]);
    expect(translations.tr("today")).toBe("今天（简）");
    expect(translations.tr("long_press_bill")).toBe("長按");
  });

  // No table belongs to "he", so there is nothing of its own to load, yet the locale still
  // changes; the lookup then falls through to English.
  test("a language without a table shows English", async () => {
    const translations = new Translations(immediate, english);
    await translations.setLanguage("he");
    expect(translations.locale).toEqual({ languageCode: "he" });
    expect(translations.tr("today")).toBe("Today");
  });

  test("a failed load rejects and keeps the current language", async () => {
    const failing: TableLoader = async () => {
      throw new Error("offline");
    };
    const translations = new Translations(failing, english);
    let notified = false;
    translations.subscribe(() => (notified = true));
    await expect(translations.setLanguage("de")).rejects.toThrow("offline");
    expect(translations.locale).toEqual({ languageCode: "en", regionCode: "US" });
    expect(notified).toBe(false);
  });

  test("a later switch wins over an earlier one still loading", async () => {
    const gate = gatedLoader();
    const translations = new Translations(gate.load, english);
    // This switch gets request number 1 and the next one 2. When "de" arrives last, 1 no longer
    // matches the latest request, so it returns without switching.
    const first = translations.setLanguage("de");
    const second = translations.setLanguage("zh_TW");
    gate.release("zh_TW");
    // Both Chinese tables must be released, since a switch loads all tables of the language
    // whatever the region.
    gate.release("zh_CN");
    await second;
    gate.release("de");
    await first;
    expect(translations.tr("today")).toBe("今天");
  });

  test("every listener runs even when one throws; the failure is reported", async () => {
    const translations = new Translations(immediate, english);
    const seen: LocaleId[] = [];
    // Subscribed first, so it throws before the second listener has had its turn. The rejection
    // comes after the switch, which stands: the second listener is handed "de".
    translations.subscribe(() => {
      throw new Error("listener broke");
    });
    translations.subscribe((locale) => seen.push(locale));
    await expect(translations.setLanguage("de")).rejects.toThrow(AggregateError);
    expect(seen).toEqual([{ languageCode: "de" }]);
  });

  test("no notification when the language stays the same, none after unsubscribing", async () => {
    const translations = new Translations(immediate, english);
    let calls = 0;
    const unsubscribe = translations.subscribe(() => calls++);
    // A new object with the same language and region counts as the same locale, so the switch ends
    // before the listeners are called.
    await translations.setLanguage({ languageCode: "en", regionCode: "US" });
    expect(calls).toBe(0);
    unsubscribe();
    await translations.setLanguage("de");
    expect(calls).toBe(0);
  });
});

describe("English, loaded on demand as every table is", () => {
  const withEnglish: Record<string, Table> = { ...tables, en: { ...english, only_en: "Only English" } };
  // setImmediate fires after the promise callbacks already queued have run, so a result that was
  // going to settle without a further release has done so by then.
  const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

  /** A gate over the tables with English among them; `only_en` is in English alone. */
  function englishGate() {
    const pending = new Map<string, () => void>();
    const load: TableLoader = (key) => new Promise((resolve) => pending.set(key, () => resolve(withEnglish[key])));
    // Unlike the gate above, this throws for a key not yet asked for, so a test must let the load
    // begin first.
    return { load, pending, release: (key: string) => pending.get(key)!() };
  }

  test("a language of its own tables is shown before English has come; a text it lacks, once English comes, and the listeners are told", async () => {
    const gate = englishGate();
    const translations = new Translations(gate.load);
    const seen: string[] = [];
    // Reading the missing key here matters: it is noted as shown by its key, and that note makes
    // the arrival of English call the listeners a second time.
    translations.subscribe(() => seen.push(translations.tr("only_en")));
    const switching = translations.setLanguage("de");
    gate.release("de");
    await switching;
    expect(gate.pending.has("en")).toBe(true);
    expect([translations.tr("today"), translations.tr("only_en")]).toEqual(["Heute", "only_en"]);
    gate.release("en");
    // The promise of setLanguage does not cover the English load running beside it, so the second
    // notification has to be waited for.
    await vi.waitFor(() => expect(seen).toEqual(["only_en", "Only English"]));
  });

  test("the listeners are not told again when English comes without a text that was shown as its key", async () => {
    const gate = englishGate();
    const translations = new Translations(gate.load);
    let calls = 0;
    translations.subscribe(() => calls++);
    const switching = translations.setLanguage("de");
    gate.release("de");
    await switching;
    expect([translations.tr("today"), translations.tr("in_no_table")]).toEqual(["Heute", "in_no_table"]);
    gate.release("en");
    await nextTurn();
    // The one call is the switch to "de". "today" was found in the German table, and "in_no_table"
    // is still missing after English arrives, so there is nothing new to show.
    expect(calls).toBe(1);
  });

  // "en" waits because the table is its own, "he" because it has none and depends on the fallback.
  // For "he" the load begins a few promise steps later, which the turn awaited below also allows
  // for.
  test.each(["en", "he"])("%s waits for English's table", async (code) => {
    const gate = englishGate();
    const translations = new Translations(gate.load);
    let done = false;
    const switching = translations.setLanguage(code).then(() => (done = true));
    await nextTurn();
    expect(done).toBe(false);
    gate.release("en");
    await switching;
    expect(translations.tr("today")).toBe("Today");
  });

  // The failure does not reject the switch to "de"; it clears the remembered load, so the switch
  // to zh_TW starts a second one, which succeeds.
  test("English that failed to come is loaded again with the next language set", async () => {
    let englishLoads = 0;
    const load: TableLoader = async (key) => {
      if (key !== "en") return tables[key];
      if (++englishLoads === 1) throw new Error("offline");
      return withEnglish.en;
    };
    const translations = new Translations(load);
    await translations.setLanguage("de");
    await vi.waitFor(() => expect(englishLoads).toBe(1));
    await translations.setLanguage("zh_TW");
    await vi.waitFor(() => expect(translations.tr("only_en")).toBe("Only English"));
  });
});

// "hi" is repeated at both "%s" places, while "%1s" takes the first numbered value, "n". With tr
// the "%s" places would instead use up the arguments in order.
test("trFill puts one value at every %s", () => {
  const translations = new Translations(immediate, { greet: "%s, %s! (%1s)" });
  expect(translations.trFill("greet", { every: "hi", numbered: ["n"] })).toBe("hi, hi! (n)");
});

// The region plays no part: zh with CN also lists zh_TW, which supplies texts the simplified table
// lacks.
test.each([
  [{ languageCode: "zh", regionCode: "CN" }, ["zh_CN", "zh_TW"]],
  [{ languageCode: "de" }, ["de"]],
  [{ languageCode: "he" }, []],
])("tablesOfLanguage %j", (locale, keys) => {
  expect(tablesOfLanguage(locale)).toEqual(keys);
});
