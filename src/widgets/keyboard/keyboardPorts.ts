// What the amount keypad needs of the screen it sits on and of the stores around it: small slices
// of the account, ledger, tag, currency and settings stores, the recent-note recorder, the photo
// picker and the answers of the pickers and dialogs that the keypad's tool bar and labels lead to.
// The openers themselves take the keypad, so they are declared with it (`KeyboardScreens`).
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import type { AccountModel, AdditionAccount, AssetModel, BillTagModel, LedgerModel } from "../../dao/model";
import type { Controller } from "../../platform/state";

/**
 * What the keypad reads of the add-bill screen's controller. It announces
 * "idSegmentSelectedIndexChanged" when the bill page changes.
 */
export type AddBillLink = Controller & {
  /** 0 money out, 1 money in, 2 transfer. */
  readonly pageIndex: number;
  /** Only the transfer page is shown. */
  readonly transferOnly: boolean;
  readonly ledgerId: string | undefined;
  readonly paymentAccountId: string | undefined;
  readonly receiveAccountId: string | undefined;
};

/** An event source: a refresh calls the listener. */
export interface Signal {
  subscribe(listener: () => void): () => void;
}

export interface KeyboardAccounts {
  getAccountById(accountId: string): Pick<AccountModel, "currencyType"> | undefined;
  getAccountNameById(accountId: string): string | undefined;
}

export interface KeyboardLedgers {
  getLedgerById(ledgerId: string): Pick<LedgerModel, "currencyType"> | undefined;
}

export interface KeyboardCurrencies {
  /** The base currency. */
  currentCurrency(): QLCurrencyType;
  /** The upper-case ISO code. */
  getCurrencyName(currency: QLCurrencyType): string;
  /** Units of the currency per US dollar in force. */
  getExchangeRate(currency: QLCurrencyType): number;
}

export interface KeyboardTags {
  /** The tags of these ids that still exist. */
  mapTagWithIds(tagIds: readonly string[] | undefined): readonly BillTagModel[];
}

/** The recent-note recorder. */
export interface NoteSuggestions {
  getRecommendNotes(text: string | undefined): string[];
  removeNote(note: string): Promise<void>;
}

export interface KeyboardSettings {
  noteRecommendEnable(): boolean;
  haveShowImageToCloudTip(): boolean;
  setHaveShowImageToCloudTip(): void;
  /** Switches the photo upload to the cloud drive on. */
  enableImageUploadToCloud(): void;
}

export interface KeyboardPhotoPicker {
  /** A photo taken, saved with its thumbnail; undefined when none was taken. */
  showCameraPicker(): Promise<AssetModel | undefined>;
  /** Photos picked from the gallery, at most 6 − `count`, in the picked order. */
  showImagePicker(count: number): Promise<AssetModel[] | undefined>;
}

/** The account picker's answer; undefined as a whole when it was dismissed. */
export interface AccountChoice {
  /** Undefined when the user binds no account. */
  accountId: string | undefined;
}

/** The fee dialog's answer. */
export interface AdditionChoice {
  amount: number | undefined;
  side: AdditionAccount | undefined;
}
