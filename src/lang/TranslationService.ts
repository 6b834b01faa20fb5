// Decides the display language from the saved code or the device, switches it from the language
// menu, sets the first day of the week on a first start and answers the script questions screens ask.
import { deriveLanguageCode, firstDayOfWeekFor, type DeviceLocale, type FirstDayOfWeek } from "./deviceLocale";
import {
  LANGUAGE_NAME_MAP,
  SUPPORTED_LOCALES,
  localeOfCode,
  menuIndexOf,
  menuKeyAt,
  menuNameOf,
  type LocaleId,
} from "./languages";
import type { Translations } from "./Translations";

/** The stored values this service reads and writes. */
export interface LanguageStore {
  /** The saved language code; "" while none has been fixed. */
  currentLanguage(): string;
  /** A store that writes to file returns the write, which rejects when it failed. */
  setCurrentLanguage(code: string): Promise<void> | void;
  /** The device's region code, "" when it has none. */
  setCurrentCountry(regionCode: string): void;
  hasFirstDayOfWeek(): boolean;
  setFirstDayOfWeek(day: FirstDayOfWeek): void;
}

export interface TranslationServiceDeps {
  readonly store: LanguageStore;
  /** The device's current locale, asked afresh on every evaluation. */
  readonly deviceLocale: () => DeviceLocale;
  /** Sets the default locale of date and number formatting to a bare language code. */
  readonly setFormattingLocale: (languageCode: string) => void;
  readonly translations: Translations;
  /** Told after each switch from the language menu (the home-screen widgets send their texts again). */
  readonly languageChanged?: () => void;
}

const SMALLER_SIZE_LANGUAGES = ["en", "de", "fr", "es", "ms", "it", "uk", "pl", "nl", "hr", "sv", "da", "vi", "ru"];

function startsWithAny(code: string, prefixes: readonly string[]): boolean {
  return prefixes.some((prefix) => code.startsWith(prefix));
}

export class TranslationService {
  static readonly supportedLocales = SUPPORTED_LOCALES;
  static readonly languageNameMap = LANGUAGE_NAME_MAP;

  private static instance: TranslationService | undefined;
  private latestChange = 0;

  /** Creates the app's one service; the start-up code calls this once. */
  static install(deps: TranslationServiceDeps): TranslationService {
    TranslationService.instance = new TranslationService(deps);
    return TranslationService.instance;
  }

  static get service(): TranslationService {
    if (!TranslationService.instance) throw new Error("TranslationService.install has not run");
    return TranslationService.instance;
  }

  constructor(private readonly deps: TranslationServiceDeps) {}

  /**
   * The display locale. Stores the device country on every call and, while no language is saved,
   * the code derived from the device.
   */
  get locale(): LocaleId {
    const { store } = this.deps;
    const device = this.deps.deviceLocale();
    store.setCurrentCountry(device.regionCode ?? "");
    let code = store.currentLanguage();
    if (code === "") {
      code = deriveLanguageCode(device);
      void store.setCurrentLanguage(code);
    }
    return localeOfCode(code);
  }

  /** Sets the formatting default locale to the display language, then the first day of the week. */
  async setupInternational(): Promise<void> {
    this.deps.setFormattingLocale(this.locale.languageCode);
    this.setupFirstDayOfWeek();
  }

  /** Stores the first day of the week the device locale suggests, unless one is stored. */
  setupFirstDayOfWeek(): void {
    const { store } = this.deps;
    if (store.hasFirstDayOfWeek()) return;
    store.setFirstDayOfWeek(firstDayOfWeekFor(this.deps.deviceLocale()));
  }

  /** Start-up: fixes the language and formatting, then shows the display language's texts. */
  async start(): Promise<void> {
    await this.setupInternational();
    await this.deps.translations.setLanguage(this.locale);
  }

  get currentSelectedIndex(): number {
    return menuIndexOf(this.locale);
  }

  get currentLanguageName(): string {
    return menuNameOf(this.locale);
  }

  /**
   * Switches to the language at a menu position (clamped to the menu). The new tables are loaded
   * and the choice stored first, so a failed load or write changes nothing and rejects; a later
   * call overtakes an unfinished one.
   */
  async changeCurrentLanguageIndex(index: number): Promise<void> {
    const code = menuKeyAt(index);
    const locale = localeOfCode(code);
    const change = ++this.latestChange;
    await this.deps.translations.prepare(locale);
    if (change !== this.latestChange) return;
    await this.deps.store.setCurrentLanguage(code);
    if (change !== this.latestChange) return;
    await this.setupInternational();
    await this.deps.translations.setLanguage(locale);
    this.deps.languageChanged?.();
  }

  private get savedCode(): string {
    return this.deps.store.currentLanguage();
  }

  get isCnLanguage(): boolean {
    return this.savedCode.startsWith("zh");
  }

  get isZhOrJa(): boolean {
    return startsWithAny(this.savedCode, ["zh", "ja"]);
  }

  get isZhOrJaOrKo(): boolean {
    return startsWithAny(this.savedCode, ["zh", "ja", "ko"]);
  }

  get isZhOrJaOrKoOrTh(): boolean {
    return this.isZhOrJaOrKo || this.savedCode.startsWith("th");
  }

  /** Languages whose texts get the smaller font size. */
  get iSSmallerSize(): boolean {
    return startsWithAny(this.savedCode, SMALLER_SIZE_LANGUAGES);
  }
}
