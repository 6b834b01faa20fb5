// What the amount keypad needs of the screen it sits on and of the stores around it. The add-bill
// screen hands these in: small slices of the account, ledger, tag, currency and settings stores,
// the recent-note recorder, the photo picker and the openers of the pickers and dialogs that the
// keypad's tool bar and labels lead to.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import type { AccountModel, AdditionAccount, AssetModel, BillTagModel, LedgerModel } from "../../dao/model";
import type { Controller } from "../../platform/state";
import type { QLKeyboardController } from "./QLKeyboardController";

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

/** Openers of the pages and dialogs the keypad leads to; each resolves once it has closed. */
export interface KeyboardScreens {
  chooseAccount(accountId: string | undefined): Promise<AccountChoice | undefined>;
  /** The tag page in its choosing mode; every change of the choice is reported at once. */
  chooseTags(selectedTagIds: string[], onSelectedChanged: (tagIds: string[]) => void): Promise<void>;
  chooseBillCurrency(currency: QLCurrencyType): Promise<QLCurrencyType | undefined>;
  /** The bill currency and rate editor, which changes the keypad through its operations. */
  showCurrencyRate(keyboard: QLKeyboardController): Promise<void>;
  showAddition(keyboard: QLKeyboardController): Promise<AdditionChoice | undefined>;
  /** The sheet of the chosen photos, which adds and removes through the keypad. */
  showSelectedImages(keyboard: QLKeyboardController): Promise<void>;
}

export interface KeyboardServices {
  accounts: KeyboardAccounts;
  ledgers: KeyboardLedgers;
  currencies: KeyboardCurrencies;
  tags: KeyboardTags;
  notes: NoteSuggestions;
  settings: KeyboardSettings;
  photos: KeyboardPhotoPicker;
  screens: KeyboardScreens;
  /** Refreshed when the ledger or the transfer accounts change. */
  addBillInfoUpdatePublisher: Signal;
  /** Refreshed when the bill page changes. */
  addBillTypeUpdatePublisher: Signal;
  /** Starts the cloud drive service; not awaited. */
  startCloudDrive(): void;
}
