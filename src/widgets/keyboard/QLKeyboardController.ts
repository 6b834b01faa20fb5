// The state of the amount keypad at the bottom of the add-bill screen: the amount expression, the
// bill's date, account, note, tags, photos, bill currency with an optional hand-set rate, the
// transfer fee and the note suggestions. One instance per opening of the screen.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AdditionAccount, type AssetModel, type BillModel } from "../../dao/model";
import { tr } from "../../lang";
import { Controller, Observable } from "../../platform/state";
import { FormatUtils } from "../../utils/FormatUtils";
import { amountLimitWarning } from "../../utils/amountRange";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { UIUtil } from "../ui/UIUtil";
import { addOperator, appendKey, evaluate, evaluatedText, formatResult, normalize, OPERATORS, removeLastChar } from "./amountExpression";
import { chooseBillCurrency, needsExchangeRate, type BillAccounts } from "./billCurrency";
import { dailyBudgetAllowance } from "./dailyBudgetAllowance";
import { confirmNoteRemoval, showDateEditor, showPhotoSourceSheet, showUploadToCloudQuestion } from "./keyboardDialogs";
import type {
  AccountChoice,
  AddBillLink,
  AdditionChoice,
  KeyboardAccounts,
  KeyboardCurrencies,
  KeyboardLedgers,
  KeyboardPhotoPicker,
  KeyboardSettings,
  KeyboardTags,
  NoteSuggestions,
  Signal,
} from "./keyboardPorts";
import { calculateEmmoIndex, type BillPage } from "./tovikFace";

/** A bill holds at most this many photos. */
export const MAX_BILL_PHOTOS = 6;

export const KeyboardUpdate = {
  numText: "numTextChanged",
  doneImage: "doneImageChanged",
  dateTime: "dateTimeChanged",
  accountId: "accountIdChanged",
  currency: "currencyChanged",
  rate: "rateChanged",
  tag: "tagChanged",
  image: "imageChanged",
  addition: "additionChanged",
  additionAccount: "additionAccountChanged",
  noteRecommend: "noteRecommendChanged",
  /** A key was refused because the number would grow past the digit limit. */
  digitLimit: "numTextLimitReached",
} as const;

/** What the done key hands to the save. */
export interface KeyboardSaveValues {
  amount: number;
  /** Undefined: the moment of saving. */
  dateTime: Date | undefined;
  accountId: string | undefined;
  note: string | undefined;
  tagIds: string[] | undefined;
  currency: QLCurrencyType;
  /** Units of the bill currency per US dollar, set by hand; undefined: the rate in force. */
  exchangeRate: number | undefined;
  /** Every photo record, those marked deleted too. */
  images: AssetModel[];
  additionAmount: number | undefined;
  additionAccountId: string | undefined;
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

/** What the add-bill screen hands the keypad: the ports of keyboardPorts.ts and the screens. */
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

export interface QLKeyboardInit {
  addBillController: AddBillLink;
  services: KeyboardServices;
  /** The add-bill screen's save; the keypad does not wait for it but takes no second done meanwhile. */
  onSave: (values: KeyboardSaveValues) => Promise<void>;
  /** The fee child bill of an edited transfer. */
  additionBill?: Pick<BillModel, "amount" | "accountId">;
  accountId?: string;
  currency?: QLCurrencyType;
  dateTime?: Date;
  exchangeRate?: number;
  images?: AssetModel[];
  note?: string;
  /** A formatted number; "0" when absent. */
  numText?: string;
  /** The exact amount `numText` was formatted from (an edited bill's); saved as it is while the text is untouched. */
  amount?: number;
  tagIds?: string[];
}

export class QLKeyboardController extends Controller {
  static readonly noteRecommendPublisher = new Observable(0);
  static readonly currencyChangePublisher = new Observable(0);
  static readonly rateChangePublisher = new Observable(0);

  readonly addBillController: AddBillLink;
  readonly #services: KeyboardServices;
  readonly #onSave: (values: KeyboardSaveValues) => Promise<void>;
  readonly #unsubscribe: Array<() => void>;
  /** The starting text and the exact amount behind it, which the input format may have rounded. */
  readonly #start: { text: string; amount: number } | undefined;
  #saving = false;

  numText: string;
  isCalculated = true;
  note: string | undefined;
  accountId: string | undefined;
  dateTime: Date | undefined;
  tagIds: string[] | undefined;
  images: AssetModel[];
  currency: QLCurrencyType;
  exchangeRate: number | undefined;
  recommendNotes: string[] = [];
  additionAccount: AdditionAccount | undefined;
  #additionAmount: number | undefined;

  constructor(init: QLKeyboardInit) {
    super();
    this.addBillController = init.addBillController;
    this.#services = init.services;
    this.#onSave = init.onSave;
    this.numText = normalize(init.numText ?? "0", FormatUtils.currentInputNumberFormat());
    this.#start = init.amount === undefined ? undefined : { text: this.numText, amount: init.amount };
    this.note = init.note;
    this.accountId = init.accountId;
    this.dateTime = init.dateTime;
    this.tagIds = init.tagIds;
    this.images = init.images ?? [];
    this.exchangeRate = init.exchangeRate;
    if (init.currency !== undefined) this.currency = init.currency;
    else this.currency = chooseBillCurrency(this.#billAccounts, this.#base, init.services.accounts, init.services.ledgers);
    if (init.additionBill) {
      const { amount, accountId } = init.additionBill;
      this.#additionAmount = amount;
      if (accountId !== undefined && accountId === this.addBillController.paymentAccountId) this.additionAccount = AdditionAccount.payment;
      else if (accountId !== undefined && accountId === this.addBillController.receiveAccountId) this.additionAccount = AdditionAccount.receiver;
    }
    this.#unsubscribe = [
      init.services.addBillInfoUpdatePublisher.subscribe(() => this.updateBillInfo()),
      init.services.addBillTypeUpdatePublisher.subscribe(() => this.updateBillCurrency()),
    ];
  }

  protected override onDispose(): void {
    for (const unsubscribe of this.#unsubscribe) unsubscribe();
  }

  get #base(): QLCurrencyType {
    return this.#services.currencies.currentCurrency();
  }

  get #billAccounts(): BillAccounts {
    const bill = this.addBillController;
    return {
      isTransfer: this.isTransfer,
      accountId: this.accountId,
      paymentAccountId: bill.paymentAccountId,
      receiveAccountId: bill.receiveAccountId,
      ledgerId: bill.ledgerId,
    };
  }

  get isTransfer(): boolean {
    return this.addBillController.pageIndex === 2 || this.addBillController.transferOnly;
  }

  get billPage(): BillPage {
    if (this.isTransfer) return "transfer";
    return this.addBillController.pageIndex === 1 ? "moneyIn" : "moneyOut";
  }

  // ----- the amount expression -----

  #setNumText(text: string): void {
    const shown = normalize(text, FormatUtils.currentInputNumberFormat());
    if (shown === this.numText) return;
    this.numText = shown;
    this.update([KeyboardUpdate.numText]);
  }

  #setCalculated(calculated: boolean): void {
    this.isCalculated = calculated;
    this.update([KeyboardUpdate.doneImage]);
  }

  #refuseOverLimit(): void {
    this.update([KeyboardUpdate.digitLimit]);
    UIUtil.showWarningSnackBar(amountLimitWarning(), tr("qv_tip"));
  }

  /** A digit "0" to "9" or the decimal separator. */
  appendNum(key: string): void {
    const next = appendKey(this.numText, key, FormatUtils.currentInputNumberFormat());
    if (next === null) this.#refuseOverLimit();
    else this.#setNumText(next);
  }

  /** 0 "+", 1 "-", 2 "×", 3 "÷". */
  addCalculateText(index: number): void {
    const outcome = addOperator(this.numText, OPERATORS[index]!, FormatUtils.currentInputNumberFormat());
    switch (outcome.kind) {
      case "unchanged":
        return;
      case "overLimit":
        return this.#refuseOverLimit();
      case "started":
        this.#setNumText(outcome.text);
        return this.#setCalculated(false);
      default:
        this.#setNumText(outcome.text);
    }
  }

  removeLast(): void {
    this.#setNumText(removeLastChar(this.numText));
  }

  /** Evaluates the expression into its result; nothing changes when the result is too long. */
  getCalculateResult(): void {
    const result = evaluatedText(this.numText, FormatUtils.currentInputNumberFormat());
    if (result === null) return this.#refuseOverLimit();
    this.#setNumText(result);
    this.#setCalculated(true);
  }

  /** The value of the expression; `numText` is not changed. */
  calculate(): number {
    return evaluate(this.numText, FormatUtils.currentInputNumberFormat());
  }

  get amountValue(): number {
    return FormatUtils.doubleTryParse(this.numText);
  }

  /** Replaces the expression with an amount (the rate editor's conversion). */
  updateAmount(amount: number): void {
    this.#setNumText(formatResult(amount, FormatUtils.currentInputNumberFormat()));
  }

  calculateEmmoIndex(): number {
    return calculateEmmoIndex(this.isCalculated ? this.amountValue : this.calculate(), dailyBudgetAllowance());
  }

  // ----- date -----

  showEditTimeView(): void {
    showDateEditor(this.dateTime ?? new Date(), (dateTime) => this.changeDate(dateTime));
  }

  changeDate(dateTime: Date): void {
    this.dateTime = dateTime;
    this.update([KeyboardUpdate.dateTime]);
  }

  getDateText(): string {
    return FormatUtils.keyboardDayText(this.dateTime ?? new Date());
  }

  // ----- account -----

  async showAccountChooseView(): Promise<void> {
    const choice = await this.#services.screens.chooseAccount(this.accountId);
    if (!choice || choice.accountId === this.accountId) return;
    this.accountId = choice.accountId;
    this.update([KeyboardUpdate.accountId]);
    this.updateBillCurrency();
  }

  get accountName(): string {
    const name = this.accountId === undefined ? undefined : this.#services.accounts.getAccountNameById(this.accountId);
    return name ?? tr("select_account");
  }

  // ----- currency and rate -----

  updateBillCurrency(): void {
    const { accounts, ledgers } = this.#services;
    this.changeCurrency(chooseBillCurrency(this.#billAccounts, this.#base, accounts, ledgers));
  }

  changeCurrency(currency: QLCurrencyType): void {
    if (currency === this.currency) return;
    this.currency = currency;
    this.resetExchangeRate();
    this.update([KeyboardUpdate.currency]);
    QLKeyboardController.currencyChangePublisher.refresh();
  }

  resetExchangeRate(): void {
    this.exchangeRate = undefined;
  }

  shouldShowExchangeRate(): boolean {
    return needsExchangeRate(this.#billAccounts, this.currency, this.#base, this.#services.accounts);
  }

  /** The tap on the currency label: the rate editor, or first the currency picker. */
  async showChangeCurrency(): Promise<void> {
    const { screens } = this.#services;
    if (!this.shouldShowExchangeRate()) {
      const chosen = await screens.chooseBillCurrency(this.currency);
      if (chosen === undefined) return;
      this.changeCurrency(chosen);
      if (!this.shouldShowExchangeRate()) return;
    }
    await screens.showCurrencyRate(this);
  }

  /** The ISO code, followed by the base units one unit is worth when it is not the base currency. */
  currencyName(): string {
    const { currencies } = this.#services;
    const name = currencies.getCurrencyName(this.currency);
    const base = this.#base;
    if (this.currency === base) return name;
    const billRate = this.exchangeRate ?? currencies.getExchangeRate(this.currency);
    return `${name} ${FormatUtils.numTextWithExchangeRate(currencies.getExchangeRate(base) / billRate)}`;
  }

  updateExchangeRate(rate: number): void {
    this.exchangeRate = rate;
    this.update([KeyboardUpdate.currency]);
  }

  notifyRateUpdate(): void {
    this.update([KeyboardUpdate.rate]);
    QLKeyboardController.rateChangePublisher.refresh();
  }

  // ----- transfer fee -----

  async showAdditionEditView(): Promise<void> {
    const bill = this.addBillController;
    if (bill.paymentAccountId === undefined && bill.receiveAccountId === undefined) {
      UIUtil.showWarningSnackBar(tr("please_select_account"), tr("qv_tip"));
      return;
    }
    const choice = await this.#services.screens.showAddition(this);
    if (choice) this.updateAddition(choice.side, choice.amount);
  }

  updateAddition(side: AdditionAccount | undefined, amount: number | undefined): void {
    this.additionAccount = side;
    this.#additionAmount = amount;
    this.update([KeyboardUpdate.addition]);
  }

  /** The account that pays the fee: the receiving one only when it is chosen or the only one. */
  get additionAccountId(): string | undefined {
    const { paymentAccountId, receiveAccountId } = this.addBillController;
    if (receiveAccountId === undefined) return paymentAccountId;
    if (paymentAccountId === undefined) return receiveAccountId;
    return this.additionAccount === AdditionAccount.receiver ? receiveAccountId : paymentAccountId;
  }

  get additionAmount(): number | undefined {
    return this.additionAccountId === undefined ? undefined : this.#additionAmount;
  }

  getAdditionAmountText(): string {
    return this.#additionAmount === undefined ? "" : FormatUtils.formatInputNum(this.#additionAmount);
  }

  notifyAdditionAccontUpdate(): void {
    this.update([KeyboardUpdate.additionAccount]);
  }

  /** The ledger or the transfer accounts changed: choose the currency again; a fee without a payer goes. */
  updateBillInfo(): void {
    this.updateBillCurrency();
    if (this.additionAccountId === undefined && this.#additionAmount !== undefined) this.updateAddition(undefined, undefined);
  }

  // ----- tags -----

  updateTag(tagIds: string[]): void {
    this.tagIds = tagIds;
    this.update([KeyboardUpdate.tag]);
  }

  get hasTags(): boolean {
    return this.#services.tags.mapTagWithIds(this.tagIds).length > 0;
  }

  showTagEditView(): Promise<void> {
    return this.#services.screens.chooseTags([...(this.tagIds ?? [])], (tagIds) => this.updateTag(tagIds));
  }

  // ----- photos -----

  get selectedImages(): AssetModel[] {
    return this.images.filter((image) => !image.isDelete);
  }

  removeImage(imageId: string): void {
    this.images = this.images.filter((image) => image.imageId !== imageId);
    this.update([KeyboardUpdate.image]);
  }

  /** The photo key: the chosen photos when there are some, else the photo source sheet. */
  showAssetPicker(): void {
    if (this.selectedImages.length > 0) void this.showSelectedImages();
    else this.showCameraOrAssetsPicker();
  }

  showSelectedImages(): Promise<void> {
    return this.#services.screens.showSelectedImages(this);
  }

  showCameraOrAssetsPicker(): void {
    const { photos } = this.#services;
    showPhotoSourceSheet(
      () => void photos.showCameraPicker().then((photo) => this.#addImages(photo ? [photo] : undefined)),
      () => void photos.showImagePicker(this.selectedImages.length).then((picked) => this.#addImages(picked)),
    );
  }

  /** Adds picked photos up to the bill's limit, whatever the picker gave. */
  #addImages(picked: AssetModel[] | undefined): void {
    const room = MAX_BILL_PHOTOS - this.selectedImages.length;
    const added = (picked ?? []).slice(0, Math.max(0, room));
    if (added.length === 0) return;
    this.images = [...this.images, ...added];
    this.update([KeyboardUpdate.image]);
    this.showUploadImageToCloudTipIfNeeded();
  }

  /** Asks once, whatever the answer, whether photos should go to the cloud drive. */
  showUploadImageToCloudTipIfNeeded(): void {
    const { settings } = this.#services;
    if (settings.haveShowImageToCloudTip()) return;
    settings.setHaveShowImageToCloudTip();
    showUploadToCloudQuestion(() => {
      settings.enableImageUploadToCloud();
      this.#services.startCloudDrive();
    });
  }

  // ----- note and its suggestions -----

  get noteRecommendEnable(): boolean {
    return this.#services.settings.noteRecommendEnable();
  }

  get showRecommendNote(): boolean {
    return this.recommendNotes.length > 0;
  }

  #setRecommendNotes(notes: string[]): void {
    this.recommendNotes = notes;
    this.update([KeyboardUpdate.noteRecommend]);
    QLKeyboardController.noteRecommendPublisher.refresh();
  }

  /** The note field's text changed. */
  changeNote(text: string): void {
    this.note = text === "" ? undefined : text;
    this.updateNoteRecommend();
  }

  updateNoteRecommend(): void {
    if (this.noteRecommendEnable) this.#setRecommendNotes(this.#services.notes.getRecommendNotes(this.note));
  }

  endNoteRecommend(): void {
    if (this.noteRecommendEnable) this.#setRecommendNotes([]);
  }

  /** Asks first, then forgets the note and shows the suggestions again. */
  removeRecommendNote(note: string): void {
    confirmNoteRemoval(() => {
      this.#services.notes
        .removeNote(note)
        .then(() => this.updateNoteRecommend())
        .catch((error: unknown) => PXLogUtils.d("Removing a recent note failed", error));
    });
  }

  // ----- done -----

  /** The done key: evaluates a pending operation, or checks the entry and hands it to the save. */
  done(): void {
    if (this.#saving) return;
    if (!this.isCalculated) return this.getCalculateResult();
    // An edited amount with more decimals than the keypad shows is not rounded by an edit of something else.
    const amount = this.#start?.text === this.numText ? this.#start.amount : FormatUtils.doubleTryParse(this.numText);
    if (amount === 0) return UIUtil.showWarningSnackBar(tr("amount_cannot_be_zero"), tr("qv_tip"));
    const { paymentAccountId, receiveAccountId } = this.addBillController;
    if (this.isTransfer && paymentAccountId !== undefined && paymentAccountId === receiveAccountId) {
      return UIUtil.showWarningSnackBar(tr("transfer_account_same_tip"), tr("qv_tip"));
    }
    this.#saving = true;
    this.#onSave({
      amount,
      dateTime: this.dateTime,
      accountId: this.accountId,
      note: this.note,
      tagIds: this.tagIds,
      currency: this.currency,
      exchangeRate: this.exchangeRate,
      images: this.images,
      additionAmount: this.additionAmount,
      additionAccountId: this.additionAccountId,
    })
      .catch((error: unknown) => PXLogUtils.d("Saving the bill failed", error))
      .finally(() => {
        this.#saving = false;
      });
  }
}
