// Key-to-text lookup over the loaded tables: full locale, then language, then the fallback locale.
import { languageOfTableKey, tableKeyOf, type LocaleId } from "./languages";

/** One language table: translation key to text. */
export type Table = Readonly<Record<string, string>>;

function textIn(table: Table | undefined, key: string): string | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

export class TranslationLookup {
  private readonly tables = new Map<string, Table>();
  private readonly byLanguage = new Map<string, Table>();

  /** The display locale; without one every key is shown as itself. */
  locale: LocaleId | undefined;

  /** `tableOrder` ranks tables that share a language: the later one answers for the language. */
  constructor(
    private readonly tableOrder: readonly string[],
    readonly fallbackLocale: LocaleId,
  ) {}

  addTable(tableKey: string, table: Table): void {
    this.tables.set(tableKey, table);
    this.byLanguage.clear();
    const ranked = [...this.tables.keys()].sort((a, b) => this.rank(a) - this.rank(b));
    for (const key of ranked) this.byLanguage.set(languageOfTableKey(key), this.tables.get(key)!);
  }

  hasTable(tableKey: string): boolean {
    return this.tables.has(tableKey);
  }

  /** The text of `key`; undefined when no table on the lookup path holds it. */
  lookup(key: string): string | undefined {
    if (!this.locale) return undefined;
    return this.find(this.locale, key) ?? this.find(this.fallbackLocale, key);
  }

  private find(locale: LocaleId, key: string): string | undefined {
    const full = locale.regionCode ? textIn(this.tables.get(tableKeyOf(locale)), key) : undefined;
    return full ?? textIn(this.byLanguage.get(locale.languageCode), key);
  }

  private rank(tableKey: string): number {
    const index = this.tableOrder.indexOf(tableKey);
    return index < 0 ? this.tableOrder.length : index;
  }
}
