// What the settings stores need from the currency store and what a merged settings or profile
// document sets off in controllers above this layer. The app shell connects both at start-up;
// until then the base currency is the US dollar and the announcements reach nobody.
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { slot } from "../../platform/device";

export interface BaseCurrencyLink {
  /** `BillDao.currentCurrency`. */
  baseCurrency(): QLCurrencyType;
  /** The base currency's edit time ("currencyEditTime" of the bill box) in milliseconds since the epoch. */
  baseCurrencyEditTime(): number;
  /** How many units of the base currency one US dollar converts to. */
  dollarInBaseCurrency(): number;
  /**
   * A downloaded profile makes `currency` the base currency: store it, store `editTime` as its
   * edit time and start a rate download for it without waiting.
   */
  adoptSyncedBaseCurrency(currency: QLCurrencyType, editTime: number): void;
}

export interface SettingsAnnouncements {
  /** The bill-info event: bill display settings changed. */
  billInfoChanged(): void;
  /** "updateAccounts" on the account controller, registering it when needed. */
  accountsChanged(): void;
  /** "idUpdateProfile" on the profile controller, registering it when needed. */
  profileChanged(): void;
  /** The carried month balances were switched on or off. */
  monthBalanceSwitched(enabled: boolean): void;
  /** The financial-month settings changed after onboarding: bills changed, balances recomputed, "startDayOfMonthUpdate". */
  financialMonthChanged(): void;
}

export const baseCurrencyLink = slot<BaseCurrencyLink>({
  baseCurrency: () => QLCurrencyType.usd,
  baseCurrencyEditTime: () => 0,
  dollarInBaseCurrency: () => 1,
  adoptSyncedBaseCurrency: () => {},
});

export const settingsAnnouncements = slot<SettingsAnnouncements>({
  billInfoChanged: () => {},
  accountsChanged: () => {},
  profileChanged: () => {},
  monthBalanceSwitched: () => {},
  financialMonthChanged: () => {},
});
