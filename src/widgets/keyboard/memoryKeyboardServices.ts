// In-memory stand-ins for what the keypad needs of the add-bill screen and the stores, for the
// tests and the widget gallery, which run without the record store. The screens answer what the
// caller queues up for them.
import { currencyCodes, QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AssetModel, type BillTagModel } from "../../dao/model";
import { Controller, Observable } from "../../platform/state";
import { DateTime } from "../../vaultbox";
import type { AccountChoice, AdditionChoice, KeyboardSettings, NoteSuggestions } from "./keyboardPorts";
import type { KeyboardScreens, KeyboardServices, QLKeyboardController } from "./QLKeyboardController";

/**
 * The cap applies after filtering and removing repeats, so it counts distinct notes.
 */
const MAX_SUGGESTIONS = 10;

/** A photo record as a picker hands it back. */
export function pickedPhoto(imageId: string, isDelete = false): AssetModel {
  // Only the id and the deleted mark vary. The record starts as not uploaded, with empty drive ids
  // and the current time as its update date.
  return new AssetModel({
    imageId,
    updateDate: DateTime.fromDate(new Date()),
    isDelete,
    isUploadToICloud: false,
    driveImageId: "",
    driveThumbnailImageId: "",
  });
}

/**
 * The fields are writable so that a test can set the screen's state directly. Such a write
 * announces nothing; use showPage when the keypad has to react.
 */
export class MemoryAddBill extends Controller {
  pageIndex = 0;
  transferOnly = false;
  ledgerId: string | undefined = undefined;
  paymentAccountId: string | undefined = undefined;
  receiveAccountId: string | undefined = undefined;

  /**
   * The index is set before the announcement, so a listener that reads it sees the new page.
   */
  showPage(pageIndex: number): void {
    this.pageIndex = pageIndex;
    this.update(["idSegmentSelectedIndexChanged"]);
  }
}

export interface MemoryAccount {
  name: string;
  currencyType: QLCurrencyType;
}

/** Newest note first; suggests the notes that hold the typed text, ignoring case. */
export class MemoryNoteSuggestions implements NoteSuggestions {
  constructor(public notes: string[] = []) {}

  /**
   * Undefined and empty text both match every note. Matching ignores case but removing repeats
   * does not: with "Tea", "tea", "Tea" stored, typing "TE" suggests "Tea" and "tea".
   */
  getRecommendNotes(text: string | undefined): string[] {
    const wanted = text?.toLowerCase();
    const matches = this.notes.filter((note) => wanted === undefined || note.toLowerCase().includes(wanted));
    return [...new Set(matches)].slice(0, MAX_SUGGESTIONS);
  }

  /**
   * Removes the first exact match only, so a note stored twice is still suggested once more. The
   * check matters because indexOf gives -1 for an unknown note, and splice(-1, 1) would delete the
   * last one. The array is changed in place, including one passed to the constructor.
   */
  async removeNote(note: string): Promise<void> {
    const at = this.notes.indexOf(note);
    if (at >= 0) this.notes.splice(at, 1);
  }
}

/**
 * Keeps the settings in plain fields that tests can preset and read. Both setters only switch on;
 * going back takes a direct write.
 */
export class MemoryKeyboardSettings implements KeyboardSettings {
  noteRecommend = true;
  imageToCloudTipShown = false;
  imageUploadEnabled = false;

  noteRecommendEnable(): boolean {
    return this.noteRecommend;
  }
  haveShowImageToCloudTip(): boolean {
    return this.imageToCloudTipShown;
  }
  setHaveShowImageToCloudTip(): void {
    this.imageToCloudTipShown = true;
  }
  enableImageUploadToCloud(): void {
    this.imageUploadEnabled = true;
  }
}

/** Screens that answer from `answers`; each call is recorded in `opened`. */
export class MemoryKeyboardScreens implements KeyboardScreens {
  readonly opened: string[] = [];
  /**
   * An answer left out makes the account, currency and fee screens resolve to undefined, as if
   * they had been dismissed.
   */
  answers: {
    account?: AccountChoice;
    tags?: string[];
    currency?: QLCurrencyType;
    addition?: AdditionChoice;
    /** What the rate editor does to the keypad before it closes. */
    rate?: (keyboard: QLKeyboardController) => void;
  } = {};

  async chooseAccount(): Promise<AccountChoice | undefined> {
    this.opened.push("account");
    return this.answers.account;
  }
  async chooseTags(_selected: string[], onSelectedChanged: (tagIds: string[]) => void): Promise<void> {
    this.opened.push("tags");
    // The choice goes back through the callback before the promise resolves. An empty array is
    // truthy and so reports that no tags are selected, while a missing answer never calls back.
    if (this.answers.tags) onSelectedChanged(this.answers.tags);
  }
  async chooseBillCurrency(): Promise<QLCurrencyType | undefined> {
    this.opened.push("currency");
    return this.answers.currency;
  }
  async showCurrencyRate(keyboard: QLKeyboardController): Promise<void> {
    this.opened.push("rate");
    this.answers.rate?.(keyboard);
  }
  async showAddition(): Promise<AdditionChoice | undefined> {
    this.opened.push("addition");
    return this.answers.addition;
  }
  async showSelectedImages(): Promise<void> {
    this.opened.push("selectedImages");
  }
}

/**
 * Widens the keypad's services with the maps, queued answers and counters that tests write and
 * read.
 */
export interface MemoryKeyboardServices extends KeyboardServices {
  accounts: KeyboardServices["accounts"] & { byId: Map<string, MemoryAccount> };
  ledgers: KeyboardServices["ledgers"] & { currencies: Map<string, QLCurrencyType> };
  currencies: KeyboardServices["currencies"] & { base: QLCurrencyType; rates: Map<QLCurrencyType, number> };
  tags: KeyboardServices["tags"] & { byId: Map<string, BillTagModel> };
  notes: MemoryNoteSuggestions;
  settings: MemoryKeyboardSettings;
  photos: KeyboardServices["photos"] & { camera: AssetModel | undefined; gallery: AssetModel[] | undefined; galleryCounts: number[] };
  screens: MemoryKeyboardScreens;
  addBillInfoUpdatePublisher: Observable<number>;
  addBillTypeUpdatePublisher: Observable<number>;
  cloudDriveStarts: number;
}

export function memoryKeyboardServices(): MemoryKeyboardServices {
  // The functions look everything up through `services` when they are called, so a map, base
  // currency or queued answer replaced later takes effect at once. Referring to the constant
  // inside its own initializer works because none of them runs before it is assigned.
  const services: MemoryKeyboardServices = {
    accounts: {
      byId: new Map(),
      getAccountById: (id) => services.accounts.byId.get(id),
      getAccountNameById: (id) => services.accounts.byId.get(id)?.name,
    },
    ledgers: {
      currencies: new Map(),
      // The has check makes an unknown ledger undefined as a whole, and not an object without a
      // currency.
      getLedgerById: (id) => (services.ledgers.currencies.has(id) ? { currencyType: services.ledgers.currencies.get(id) } : undefined),
    },
    currencies: {
      base: QLCurrencyType.usd,
      rates: new Map(),
      currentCurrency: () => services.currencies.base,
      getCurrencyName: (currency) => currencyCodes.get(currency) ?? "",
      // A currency without a rate counts as 1 per US dollar, so set the rates before testing a
      // conversion.
      getExchangeRate: (currency) => services.currencies.rates.get(currency) ?? 1,
    },
    tags: {
      byId: new Map(),
      // Unknown ids turn into empty arrays, which flatMap drops; the remaining tags keep the order
      // of the ids.
      mapTagWithIds: (ids) => (ids ?? []).flatMap((id) => services.tags.byId.get(id) ?? []),
    },
    notes: new MemoryNoteSuggestions(),
    settings: new MemoryKeyboardSettings(),
    photos: {
      camera: undefined,
      gallery: undefined,
      galleryCounts: [],
      showCameraPicker: async () => services.photos.camera,
      // The count is recorded but does not limit the answer, so a test can return more photos than
      // fit and see what the keypad does with the surplus.
      showImagePicker: async (count) => {
        services.photos.galleryCounts.push(count);
        return services.photos.gallery;
      },
    },
    screens: new MemoryKeyboardScreens(),
    addBillInfoUpdatePublisher: new Observable(0),
    addBillTypeUpdatePublisher: new Observable(0),
    cloudDriveStarts: 0,
    // Starts nothing; it only counts the calls.
    startCloudDrive: () => {
      services.cloudDriveStarts += 1;
    },
  };
  return services;
}
