// The base currency: chosen from language and region the first time it is needed, changed and
// announced, with its edit time for sync; and each currency's ISO code and display symbol.
import { currencyCodes, currencySymbols, QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { Observable } from "../../platform/state";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { SettingsBox } from "../settings/SettingsBox";
import { localEpoch } from "../settings/settingsBoxes";
import { settingsAnnouncements } from "../settings/settingsLinks";
import { UserInfo } from "../UserInfo";
import { currencyAnnouncements } from "./currencyAnnouncements";
import { deriveBaseCurrency } from "./deriveBaseCurrency";

const CURRENCY_TYPE_KEY = "_currencyType";
const CURRENCY_EDIT_TIME_KEY = "currencyEditTime";

const billSettings = new SettingsBox(() => VaultboxBoxes.billBox);

function logFailedWrite(key: string): (error: unknown) => void {
  return (error) => PXLogUtils.d(`Writing ${key} failed`, error);
}

export class CurrencyDao {
  static #currentCurrency: QLCurrencyType | undefined;

  /** Refreshed, without a change of value, by every currency announcement. */
  static readonly onCurrencyUpdate = new Observable(false);

  /** The stored base currency; when none is stored, the derived one, which is stored then. */
  static get currencyType(): QLCurrencyType {
    const stored = VaultboxBoxes.billBox.get(CURRENCY_TYPE_KEY);
    if (stored instanceof QLCurrencyType) return stored;
    const derived = deriveBaseCurrency(UserInfo.currentLanguage, UserInfo.currentCountry);
    VaultboxBoxes.billBox.put(CURRENCY_TYPE_KEY, derived).catch(logFailedWrite(CURRENCY_TYPE_KEY));
    return derived;
  }

  /**
   * Makes `currency` the base currency once it is on file, then announces it and refreshes the
   * home-screen widgets. Resolves to false, with the old base currency still in force, when the
   * write fails; to true at once when `currency` is already the base currency.
   */
  static async setCurrencyType(currency: QLCurrencyType): Promise<boolean> {
    if (currency === CurrencyDao.currencyType) return true;
    try {
      await VaultboxBoxes.billBox.put(CURRENCY_TYPE_KEY, currency);
    } catch (error) {
      logFailedWrite(CURRENCY_TYPE_KEY)(error);
      return false;
    }
    CurrencyDao.#currentCurrency = currency;
    CurrencyDao.notificationCurrencyUpdated();
    currencyAnnouncements.get().refreshHomeWidgets();
    return true;
  }

  /** The base currency in force; read from the store on first use. */
  static get currentCurrency(): QLCurrencyType {
    CurrencyDao.#currentCurrency ??= CurrencyDao.currencyType;
    return CurrencyDao.#currentCurrency;
  }

  /** After a data reset: reads (or derives and stores) the base currency again. */
  static resetData(): void {
    CurrencyDao.#currentCurrency = CurrencyDao.currencyType;
  }

  /** Local time of the last change of the base currency; 1 January 1970 00:00 when never changed. */
  static get currencyEditTime(): Date {
    return billSettings.date(CURRENCY_EDIT_TIME_KEY, localEpoch());
  }

  static setCurrencyEditTime(time: Date): Promise<void> {
    return billSettings.putDate(CURRENCY_EDIT_TIME_KEY, time);
  }

  /** The currency's display symbol ("€"); named for a code, as its callers know it. */
  static currencyCode(currency: QLCurrencyType): string {
    return currencySymbols.get(currency) ?? "";
  }

  /** The currency's upper-case ISO code ("EUR"). */
  static getCurrencyName(currency: QLCurrencyType): string {
    return currencyCodes.get(currency) ?? "";
  }

  static get currentCurrencyName(): string {
    return CurrencyDao.getCurrencyName(CurrencyDao.currentCurrency);
  }

  static get currentCurrencySymbol(): string {
    return CurrencyDao.currencyCode(CurrencyDao.currentCurrency);
  }

  /**
   * Tells bills, accounts, currency pages and month balances that amounts in the base currency
   * have changed; nothing is announced before onboarding is finished.
   */
  static notificationCurrencyUpdated(): void {
    if (!UserInfo.finishGuid) return;
    const announcements = currencyAnnouncements.get();
    announcements.billRecordsChanged();
    settingsAnnouncements.get().accountsChanged();
    CurrencyDao.onCurrencyUpdate.refresh();
    announcements.rebuildMonthBalances().catch((error: unknown) => PXLogUtils.d("Rebuilding the month balances failed", error));
  }
}
