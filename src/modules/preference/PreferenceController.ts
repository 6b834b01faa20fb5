// The display preferences as the screens change them: each setter stores the value through the
// settings store (which stamps the settings edit time), announces its update ids and raises the
// preference's further effects. Also the choice lists the preference screens offer.
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { BillNoteRecorder } from "../../dao/BillNoteRecorder";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { SettingDao, type CurrencySeparator, type HomeResultViewStyle } from "../../dao/SettingDao";
import { tr, trFill, type TranslationKey } from "../../lang";
import { Controller, Observable, putControllerIfNeeded, to } from "../../platform/state";
import { EventPublisher } from "../../service/EventPublisher";
import { HomeWidgetService } from "../../service/HomeWidgetService";
import { FormatUtils } from "../../utils/FormatUtils";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";

export const PREFERENCE_UPDATE_IDS = {
  symbolVisible: "symbolVisibleUpdate",
  separator: "currencySeperatorUpdate",
  decimalCount: "currencyDecimalCountUpdate",
  weekFirstDay: "weekFirstDayUpdate",
  resultStyle: "homeResultViewStyleUpdate",
  noteRecommend: "noteRecommendUpdate",
  accountVisible: "billListAccountVisibleUpdate",
  tagVisible: "billListTagVisibleUpdate",
  inOutColor: "moneyInoutColorUpdate",
} as const;

/** One entry of a choice list: its display text and the stored value. */
export interface Choice<V> {
  title: string;
  value: V;
}

const WEEKDAY_KEYS: readonly TranslationKey[] = ["monday", "tuesday", "wednesday", "thursday", "friday", "saturday", "sunday"];
const RESULT_STYLES: readonly HomeResultViewStyle[] = ["default", "row", "main_left", "main_center"];
/** Base currencies one US dollar buys more of than this get the row style by default. */
const ROW_STYLE_DOLLAR_RATE = 25;
const TWO_DECIMAL_CURRENCIES: readonly QLCurrencyType[] = [QLCurrencyType.usd, QLCurrencyType.eur, QLCurrencyType.cad, QLCurrencyType.gbp];

/** The position of the first entry holding `value`; 0 when none does. */
function indexOfValue<V>(list: readonly Choice<V>[], value: V): number {
  return Math.max(0, list.findIndex((choice) => choice.value === value));
}

function refreshBillViews(): void {
  EventPublisher.notifyBillInfoUpdate();
  HomeWidgetService.sendAndUpdateBillWidgets();
}

/** Announces the change now; when the write fails, warns and announces again for the value put back. */
function announceWrite(write: Promise<void>, announce: () => void): void {
  announce();
  reportFailedWrite(write, announce);
}

export class PreferenceController extends Controller {
  /** Woken, its value unchanged, when the first day of the week changes. */
  static readonly onFirstDayOfWeekUpdate = new Observable(false);

  static putControllerIfNeeded(): PreferenceController {
    return putControllerIfNeeded(PreferenceController);
  }

  static get to(): PreferenceController {
    return to(PreferenceController);
  }

  static getDefaultResultStyle(currency: QLCurrencyType): HomeResultViewStyle {
    return ExchangeRateDao.exchangeCurrency(QLCurrencyType.usd, 1, currency) > ROW_STYLE_DOLLAR_RATE ? "row" : "default";
  }

  /** Two decimals for the US dollar, the euro, the Canadian dollar and the pound; none (adaptive) otherwise. */
  static currencyPreferredDecimalCount(currency: QLCurrencyType): number | undefined {
    return TWO_DECIMAL_CURRENCIES.includes(currency) ? 2 : undefined;
  }

  // Setters.

  get currencySymbolVisible(): boolean {
    return SettingDao.currencySymbolVisible;
  }
  set currencySymbolVisible(visible: boolean) {
    announceWrite(SettingDao.setCurrencySymbolVisible(visible), () => {
      this.update([PREFERENCE_UPDATE_IDS.symbolVisible, PREFERENCE_UPDATE_IDS.separator]);
      refreshBillViews();
    });
  }

  get currencySeparator(): CurrencySeparator {
    return SettingDao.currencySeparator;
  }
  set currencySeparator(separator: CurrencySeparator) {
    announceWrite(SettingDao.setCurrencySeparator(separator), () => {
      this.update([PREFERENCE_UPDATE_IDS.separator]);
      refreshBillViews();
    });
  }

  get currencyDecimalCount(): number | undefined {
    return SettingDao.currencyDecimalCount;
  }
  set currencyDecimalCount(count: number | undefined) {
    announceWrite(SettingDao.setCurrencyDecimalCount(count), () => {
      this.update([PREFERENCE_UPDATE_IDS.decimalCount]);
      refreshBillViews();
    });
  }

  get firstDayOfWeek(): number {
    return SettingDao.firstDayNumOfWeek;
  }
  set firstDayOfWeek(day: number) {
    announceWrite(SettingDao.setFirstDayNumOfWeek(day), () => {
      this.update([PREFERENCE_UPDATE_IDS.weekFirstDay]);
      PreferenceController.onFirstDayOfWeekUpdate.refresh();
    });
  }

  get homeResultViewStyle(): HomeResultViewStyle {
    return SettingDao.homeResultViewStyle;
  }
  set homeResultViewStyle(style: HomeResultViewStyle) {
    announceWrite(SettingDao.setHomeResultViewStyle(style), () => {
      this.update([PREFERENCE_UPDATE_IDS.resultStyle]);
      EventPublisher.notifyHomeResultViewStyleUpdate();
    });
  }

  get noteRecommendEnable(): boolean {
    return SettingDao.noteRecommendEnable;
  }
  set noteRecommendEnable(enabled: boolean) {
    announceWrite(SettingDao.setNoteRecommendEnable(enabled), () => {
      this.update([PREFERENCE_UPDATE_IDS.noteRecommend]);
      BillNoteRecorder.shared.setEnabled(SettingDao.noteRecommendEnable);
    });
  }

  get billListAccountVisible(): boolean {
    return SettingDao.billListAccountVisible;
  }
  set billListAccountVisible(visible: boolean) {
    announceWrite(SettingDao.setBillListAccountVisible(visible), () => {
      this.update([PREFERENCE_UPDATE_IDS.accountVisible]);
      EventPublisher.notifyBillInfoUpdate();
    });
  }

  get billListTagVisible(): boolean {
    return SettingDao.billListTagVisible;
  }
  set billListTagVisible(visible: boolean) {
    announceWrite(SettingDao.setBillListTagVisible(visible), () => {
      this.update([PREFERENCE_UPDATE_IDS.tagVisible]);
      EventPublisher.notifyBillInfoUpdate();
    });
  }

  /** Stores one colour of the current theme group; announces once the write has completed. */
  async setInOutColor(isArrow: boolean, value: number, isIn: boolean): Promise<void> {
    await SettingDao.setInOutColor(isArrow, value, isIn);
    this.colorsChanged();
  }

  /** Every arrow and amount colour of every theme group back to its default. */
  async restoreInOutColor(): Promise<void> {
    await SettingDao.clearInOutColorMap();
    this.colorsChanged();
  }

  private colorsChanged(): void {
    this.update([PREFERENCE_UPDATE_IDS.inOutColor]);
    EventPublisher.notifyBillInfoUpdate();
  }

  // Choice lists, built afresh on every call.

  /** Sunday first when the stored first day is Sunday (7), else Monday first. */
  getWeekDayList(): Choice<number>[] {
    const sundayFirst = SettingDao.firstDayNumOfWeek === 7;
    return WEEKDAY_KEYS.map((_, position) => {
      const index = sundayFirst ? (position + 6) % 7 : position;
      return { title: tr(WEEKDAY_KEYS[index]!), value: index + 1 };
    });
  }

  getWeekDayIndex(): number {
    return indexOfValue(this.getWeekDayList(), SettingDao.firstDayNumOfWeek);
  }

  getWeekDayTitle(): string {
    return this.getWeekDayList()[this.getWeekDayIndex()]!.title;
  }

  /** 0 adaptive, 1 and 2 places; an absent count shows as adaptive. */
  get currencyDecimalCountList(): Choice<number>[] {
    return [
      { title: tr("adaptive"), value: 0 },
      ...[1, 2].map((count) => ({ title: trFill("currency_decimal_count", { every: String(count) }), value: count })),
    ];
  }

  get currentDecimalCountIndex(): number {
    return indexOfValue(this.currencyDecimalCountList, SettingDao.currencyDecimalCount ?? 0);
  }

  get currentDecimalCountTitle(): string {
    return this.currencyDecimalCountList[this.currentDecimalCountIndex]!.title;
  }

  /**
   * The two fixed separator pairs and "no grouping", in the order that puts the language's own
   * pair first; a language with a pair of its own gets an entry for it ("") at the top.
   */
  get seperatorList(): Choice<CurrencySeparator>[] {
    const prefix = SettingDao.currencySymbolVisible ? CurrencyDao.currencyCode(CurrencyDao.currentCurrency) : "";
    const comma: Choice<CurrencySeparator> = { title: `${prefix}1,000.01`, value: "," };
    const dot: Choice<CurrencySeparator> = { title: `${prefix}1.000,01`, value: "." };
    const none: Choice<CurrencySeparator> = { title: tr("adaptive"), value: "none" };
    const symbols = FormatUtils.getOriginSymbols();
    if (!symbols) return [comma, dot, none];
    const { groupSep, decimalSep } = symbols;
    if (groupSep === "," && decimalSep === ".") return [comma, dot, none];
    if (groupSep === "." && decimalSep === ",") return [dot, comma, none];
    return [{ title: `${prefix}1${groupSep}000${decimalSep}01`, value: "" }, comma, dot, none];
  }

  get currentSeperatorIndex(): number {
    return indexOfValue(this.seperatorList, SettingDao.currencySeparator);
  }

  get currentSeperatorTitle(): string {
    return this.seperatorList[this.currentSeperatorIndex]!.title;
  }

  getHomeResultStyleList(): HomeResultViewStyle[] {
    return [...RESULT_STYLES];
  }

  /** "Style 1" to "Style 4"; a style not in the list is Style 1. */
  getResultStyleTitle(style: string): string {
    const position = RESULT_STYLES.indexOf(style as HomeResultViewStyle);
    return trFill("style_with_index", { every: String(Math.max(0, position) + 1) });
  }

  get homeResultViewStyleTitle(): string {
    return this.getResultStyleTitle(SettingDao.homeResultViewStyle);
  }
}
