// The display language and its tables: looks texts up, fills their placeholders and switches the
// language once every table the new one reads is loaded.
import { FALLBACK_LOCALE, TABLE_KEYS, languageOfTableKey, localeOfCode, type LocaleId } from "./languages";
import { fillEvery, fillPlaceholders, type PlaceholderFill, type PlaceholderValue } from "./placeholders";
import type { TableLoader } from "./tableLoader";
import { TranslationLookup, type Table } from "./TranslationLookup";

export type LanguageListener = (locale: LocaleId) => void;

/** The tables a locale's lookup reads before the fallback: every table of its language. */
export function tablesOfLanguage(locale: LocaleId): string[] {
  return TABLE_KEYS.filter((key) => languageOfTableKey(key) === locale.languageCode);
}

function sameLocale(a: LocaleId, b: LocaleId): boolean {
  return a.languageCode === b.languageCode && a.regionCode === b.regionCode;
}

export class Translations {
  private readonly lookup = new TranslationLookup(TABLE_KEYS, FALLBACK_LOCALE);
  private readonly listeners = new Set<LanguageListener>();
  private current: LocaleId = FALLBACK_LOCALE;
  private latestRequest = 0;

  /** The fallback's tables being loaded beside a language of its own tables. */
  private fallbackLoad: Promise<void> | undefined;
  /** The keys shown as themselves while the fallback's tables had not come: they may hold them. */
  private readonly missedBeforeFallback = new Set<string>();

  /** Starts in English, whose table is loaded with the first language set, or given here. */
  constructor(
    private readonly loadTable: TableLoader,
    english?: Table,
  ) {
    if (english) this.lookup.addTable("en", english);
    this.lookup.locale = this.current;
  }

  get locale(): LocaleId {
    return this.current;
  }

  /** The text of `key` with "%s" filled from `args` in order and "%1s"…"%4s" by number. */
  tr(key: string, ...args: PlaceholderValue[]): string {
    return fillPlaceholders(this.textOf(key), args);
  }

  /** The text of `key` with one value at every "%s" and numbered values at "%1s"…"%4s". */
  trFill(key: string, fill: PlaceholderFill): string {
    return fillEvery(this.textOf(key), fill);
  }

  private textOf(key: string): string {
    const text = this.lookup.lookup(key);
    if (text !== undefined) return text;
    if (!this.hasFallback()) this.missedBeforeFallback.add(key);
    return key;
  }

  private hasFallback(): boolean {
    return tablesOfLanguage(FALLBACK_LOCALE).every((key) => this.lookup.hasTable(key));
  }

  /**
   * Loads the tables `locale` reads; rejects when one of them fails to load. A language with
   * tables of its own does not wait for the fallback's, which holds only the few texts those
   * lack: they load beside it, and the listeners are told when they hold a text shown as its key.
   */
  async prepare(locale: LocaleId): Promise<void> {
    const own = tablesOfLanguage(locale);
    await this.load(own);
    if (own.some((key) => this.lookup.hasTable(key)) && locale.languageCode !== FALLBACK_LOCALE.languageCode) void this.loadFallbackBeside();
    else await this.load(tablesOfLanguage(FALLBACK_LOCALE));
  }

  private async load(tableKeys: readonly string[]): Promise<void> {
    const needed = tableKeys.filter((key) => !this.lookup.hasTable(key));
    const loaded = await Promise.all(needed.map(async (key) => [key, await this.loadTable(key)] as const));
    for (const [key, table] of loaded) if (table) this.lookup.addTable(key, table);
  }

  private loadFallbackBeside(): Promise<void> {
    this.fallbackLoad ??= this.load(tablesOfLanguage(FALLBACK_LOCALE)).then(
      () => {
        const found = [...this.missedBeforeFallback].some((key) => this.lookup.lookup(key) !== undefined);
        this.missedBeforeFallback.clear();
        if (found) this.notify();
      },
      // Tried again with the next language set.
      () => void (this.fallbackLoad = undefined),
    );
    return this.fallbackLoad;
  }

  /**
   * Switches the display language (a locale or a saved language code) once its tables are loaded,
   * then tells every listener. When a later call starts before this one is done, the later one wins.
   * Rejects, without switching, when a table fails to load.
   */
  async setLanguage(target: LocaleId | string): Promise<void> {
    const locale = typeof target === "string" ? localeOfCode(target) : target;
    const request = ++this.latestRequest;
    await this.prepare(locale);
    if (request !== this.latestRequest || sameLocale(locale, this.current)) return;
    this.current = { ...locale };
    this.lookup.locale = this.current;
    this.notify();
  }

  /** Calls `listener` after every switch of the display language; returns the unsubscribe call. */
  subscribe(listener: LanguageListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  // Every listener runs even when an earlier one throws; the failures are reported together.
  private notify(): void {
    const failures: unknown[] = [];
    for (const listener of [...this.listeners]) {
      try {
        listener(this.current);
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw new AggregateError(failures, "a language listener failed");
  }
}
