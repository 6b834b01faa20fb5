// The state of one account form and its save: a new account, an edited one (a change of balance
// or currency also writes a balance-adjustment bill from which older bills stop moving the
// balance), or the first account of the onboarding flow.
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AssetDao } from "../../dao/AssetDao";
import { BillDao } from "../../dao/BillDao";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { newRecordId } from "../../dao/ids/newRecordId";
import { AccountModel, AccountType, BillType, MoneyAdjustmentRecord, PaymentDayModel, PaymentRemindModel, type AssetModel } from "../../dao/model";
import { TranslationService, tr } from "../../lang";
import { showBottomSheet } from "../../platform/nav";
import { Controller } from "../../platform/state";
import { NotificationService } from "../../service/NotificationService";
import { FormatUtils } from "../../utils/FormatUtils";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { amountOrNone, typedAmountWarning, type TypedAmount } from "../../utils/typedAmount";
import { DateTime } from "../../vaultbox";
import { PXPickerView } from "../../widgets/picker/PXPickerView";
import { BottomActionSheetView } from "../../widgets/sheet/BottomActionSheetView";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { AccountController } from "./AccountController";
import { showAccountsTypePage } from "./AccountsTypePage";
import { removeReminder, updateReminder } from "./credit/creditReminders";

export const EDIT_UPDATE = {
  nameAndImage: "updateNameAndImage",
  currency: "updateCurrency",
  includedInTotal: "updateIncludedInTotal",
  billDay: "updateBillDay",
  paymentDay: "updatePaymentDay",
  creditRemindState: "updateCreditRemindState",
  creditRemindDay: "updateCreditRemindDay",
  creditRemindTime: "updateCreditRemindTime",
} as const;

const BILL_DAYS = Array.from({ length: 31 }, (_, index) => index + 1);

/** The reminder-day choices: days before the payment date and their label. */
export function remindDayEntries(): [days: number, label: string][] {
  const chinese = TranslationService.service.isCnLanguage;
  return [
    [0, tr("due_date")],
    [1, tr("remind_before_1_day")],
    [3, tr("remind_before_n_day", chinese ? "三" : "3")],
    [7, tr("remind_before_n_day", chinese ? "七" : "7")],
  ];
}

/** A balance that shows a credit debt as a positive figure, without a "-0". */
const shownAmount = (account: AccountModel) => (account.accountType === AccountType.credits && account.amount !== 0 ? -account.amount : account.amount);

export class AccountEditController extends Controller {
  editedAccount: AccountModel | undefined;
  accountType: AccountType | undefined;
  accountId: string | undefined;
  name: string | undefined;
  note: string | undefined;
  imageName: string | undefined;
  customImage: AssetModel | undefined;
  /** As entered: a credit debt is positive. */
  amount: number | undefined;
  createTime: Date | undefined;
  includedInTotal = true;
  currency: QLCurrencyType = CurrencyDao.currentCurrency;
  creditAmount: number | undefined;
  /** Why the balance text, or the credit limit's, is no amount; the form is not saved while one is set. */
  amountWarning: string | undefined;
  creditAmountWarning: string | undefined;
  billDay: number | undefined;
  paymentDay: PaymentDayModel | undefined;
  remind: PaymentRemindModel | undefined;
  /** The amount the form opened with, to tell a balance the user left alone. */
  #openedAmount: number | undefined;

  /** Loads the form from a stored account, or the defaults of a new one. */
  init(account: AccountModel | undefined): void {
    this.editedAccount = account;
    this.accountType = account?.accountType;
    this.accountId = account?.accountId;
    this.name = account?.name;
    this.note = account?.note;
    this.imageName = account?.imageName;
    this.customImage = AssetDao.assetById(account?.imageId);
    this.amount = account === undefined ? undefined : shownAmount(account);
    this.#openedAmount = this.amount;
    this.createTime = account?.createTime.toDate();
    this.includedInTotal = account?.includedInTotal ?? true;
    this.currency = account?.currencyType ?? CurrencyDao.currentCurrency;
    this.creditAmount = account?.creditAmount;
    this.amountWarning = undefined;
    this.creditAmountWarning = undefined;
    this.billDay = account?.creditBillDay;
    this.paymentDay = account?.creditPaymentDayModel;
    this.remind = account?.creditRemindModel;
  }

  /** The balance (arrears) field's text as read: none while it is empty. */
  typeAmount(typed: TypedAmount): void {
    this.amount = amountOrNone(typed);
    this.amountWarning = typedAmountWarning(typed);
  }

  typeCreditAmount(typed: TypedAmount): void {
    this.creditAmount = amountOrNone(typed);
    this.creditAmountWarning = typedAmountWarning(typed);
  }

  get isCredit(): boolean {
    return this.accountType === AccountType.credits;
  }

  /** Opens the page of account kinds; its choice replaces the type, name, image and photo. */
  showAccountTypePage(): void {
    void showAccountsTypePage({
      onTypeChosen: (type, name, imageName, photo) => this.changeAccountTypeData(type, photo, imageName, name),
      currentType: this.accountType,
      currentCustomName: this.name,
      currentImage: this.customImage,
    });
  }

  changeAccountTypeData(type: AccountType, customImage: AssetModel | undefined, imageName: string, name: string): void {
    this.accountType = type;
    this.customImage = customImage;
    this.imageName = imageName;
    this.name = name;
    this.update([EDIT_UPDATE.nameAndImage]);
  }

  changeCurrency(currency: QLCurrencyType): void {
    if (currency === this.currency) return;
    this.currency = currency;
    this.update([EDIT_UPDATE.currency]);
  }

  toggleIncluded(): void {
    this.includedInTotal = !this.includedInTotal;
    this.update([EDIT_UPDATE.includedInTotal]);
  }

  showPickBillDay(): void {
    const start = this.billDay === undefined ? 0 : this.billDay - 1;
    void showBottomSheet(
      <PXPickerView title={tr("bill_day")} items={BILL_DAYS} initialIndex={start} showTitleBar onSelected={(index) => this.changeBillDay(BILL_DAYS[index]!)} />,
      { draggable: false, label: tr("bill_day") },
    );
  }

  changeBillDay(day: number): void {
    this.billDay = day;
    this.update([EDIT_UPDATE.billDay]);
  }

  /** "Next month's 5th", "Monthly 5th", "20 days after bill", or undefined without a rule. */
  formatPaymentDay(): string | undefined {
    const rule = this.paymentDay;
    if (rule === undefined) return undefined;
    if (rule.type !== 0) return tr("day_after_bill_format", rule.day);
    return this.billDay !== undefined && rule.day < this.billDay ? FormatUtils.nextMonthDayText(rule.day) : FormatUtils.eachMonthDayText(rule.day);
  }

  changePaymentDay(type: number, day: number): void {
    this.paymentDay ??= new PaymentDayModel({ type, day });
    this.paymentDay.type = type;
    this.paymentDay.day = day;
    this.update([EDIT_UPDATE.paymentDay]);
  }

  #remindSettings(): PaymentRemindModel {
    this.remind ??= new PaymentRemindModel({ state: false, remindDay: 0, remindTime: PaymentRemindModel.defaultRemindTime });
    return this.remind;
  }

  toggleCreditRemind(): void {
    if (this.remind?.state !== true && this.paymentDay === undefined) {
      UIUtil.showWarningSnackBar(tr("tip_please_setup_paymentday"), tr("qv_tip"));
      return;
    }
    const remind = this.#remindSettings();
    remind.state = !remind.state;
    this.update([EDIT_UPDATE.creditRemindState]);
    if (remind.state && NotificationService.service.systemReminderAuthStatus !== 1) {
      NotificationService.service
        .requestPermissions(() => {}, true)
        .catch((error: unknown) => PXLogUtils.d("Asking for the notification permission failed", error));
    }
  }

  showRemindDay(): void {
    void showBottomSheet(
      (route) => (
        <BottomActionSheetView
          items={remindDayEntries().map(([days, label]) => ({
            title: label,
            action: () => {
              this.changeCreditRemindDay(days);
              route.close();
            },
          }))}
        />
      ),
      { label: tr("remind_day") },
    );
  }

  changeCreditRemindDay(day: number): void {
    const remind = this.#remindSettings();
    remind.state = true;
    remind.remindDay = day;
    this.update([EDIT_UPDATE.creditRemindDay]);
  }

  formatRemindDay(): string | undefined {
    const remind = this.remind;
    return remind === undefined ? undefined : remindDayEntries().find(([days]) => days === remind.remindDay)?.[1];
  }

  changeCreditRemindTime(time: Date): void {
    this.#remindSettings().remindTime = DateTime.fromDate(time);
    this.update([EDIT_UPDATE.creditRemindTime]);
  }

  /** The first problem of the form, as the warning it shows. */
  #problem(): string | undefined {
    if (!this.name || !this.imageName || this.accountType === undefined) return tr("account_type_is_required");
    if (this.isCredit && this.creditAmountWarning !== undefined) return this.creditAmountWarning;
    if (this.amountWarning !== undefined) return this.amountWarning;
    if (this.amount === undefined) return tr("please_enter_amount_value");
    return undefined;
  }

  #record(accountId: string, createTime: Date, storedAmount: number, now: Date): AccountModel {
    const credit = this.isCredit;
    return new AccountModel({
      accountId,
      name: this.name!,
      note: this.note ?? "",
      amount: storedAmount,
      includedInTotal: this.includedInTotal,
      createTime: DateTime.fromDate(createTime),
      updateTime: DateTime.fromDate(now, true),
      imageName: this.imageName!,
      accountType: this.accountType!,
      currencyType: this.currency,
      isDelete: false,
      imageId: this.customImage?.imageId,
      creditAmount: credit ? this.creditAmount : undefined,
      creditBillDay: credit ? this.billDay : undefined,
      creditPaymentDayValue: credit ? this.paymentDay?.jsonValue : undefined,
      creditRemindValue: credit ? this.remind?.jsonValue : undefined,
      archiveState: 0,
    });
  }

  /** Puts the chosen photo on file before the account names it; the replaced one goes once the account no longer does. */
  async #storePhoto(): Promise<() => Promise<void>> {
    const oldId = this.editedAccount?.imageId;
    const photo = this.customImage;
    if (oldId === photo?.imageId) return async () => {};
    if (photo) await AssetDao.saveAssetRecords([photo]);
    return async () => {
      if (oldId !== undefined) await AssetDao.deleteByAssetIds([oldId]);
    };
  }

  #adjustment(account: AccountModel, edited: AccountModel, now: Date): MoneyAdjustmentRecord {
    const base = CurrencyDao.currentCurrency;
    const before = ExchangeRateDao.exchangeCurrency(edited.currencyType, edited.amount, account.currencyType);
    const after = account.amount;
    return new MoneyAdjustmentRecord({
      recordId: newRecordId(VaultboxBoxes.billRecordBox, now.getTime()),
      billType: BillType.adjustment,
      amount: after - before,
      currencyType: account.currencyType,
      dateTime: DateTime.fromDate(now),
      updateDate: DateTime.fromDate(now),
      utcUpdateDate: DateTime.fromDate(now, true),
      accountId: account.accountId,
      beforeAmount: before,
      afterAmount: after,
      exchangeRates: account.currencyType === base ? undefined : ExchangeRateDao.getExchangeRates([account.currencyType, base]),
      baseCurrency: base,
      isDelete: false,
      isHidden: false,
    });
  }

  /**
   * Validates and stores the form. False, with a warning and nothing changed, when the form is
   * incomplete or the account could not be stored. With `newUser` (onboarding) nothing is
   * announced and no adjustment bill is written. Resolves once the adjustment and the replaced
   * photo's removal are written too (their failure is reported; the account stays saved).
   */
  async save({ newUser = false }: { newUser?: boolean } = {}): Promise<boolean> {
    const problem = this.#problem();
    if (problem) {
      UIUtil.showWarningSnackBar(problem, tr("qv_tip"));
      return false;
    }
    const now = new Date();
    this.accountId ??= newRecordId(VaultboxBoxes.accountsBox, now.getTime());
    this.createTime ??= now;
    // The stored record as it is now: bills saved while the form was open have moved its balance.
    const edited = this.editedAccount && (AccountController.getAccountById(this.editedAccount.accountId) ?? this.editedAccount);
    const balanceLeftAlone = edited !== undefined && this.amount === this.#openedAmount && this.accountType === edited.accountType;
    const storedAmount = balanceLeftAlone ? edited.amount : this.isCredit && this.amount !== 0 ? -this.amount! : this.amount!;
    const account = this.#record(this.accountId, this.createTime, storedAmount, now);
    AccountController.putControllerIfNeeded();
    try {
      const dropOldPhoto = await this.#storePhoto();
      // The reminders are a convenience: a notification platform that fails must not keep the account from being stored.
      const logReminders = (error: unknown) => PXLogUtils.d("Rescheduling the payment reminders failed", error);
      if (edited) await removeReminder(edited).catch(logReminders);
      await updateReminder(account, { needSave: false }).catch(logReminders);
      await AccountController.saveOrUpdateAccount(account, !newUser, { updateSortedList: edited === undefined });
      this.editedAccount = account;
      this.#openedAmount = this.amount;
      await dropOldPhoto().catch((error: unknown) => PXLogUtils.d("Deleting the replaced account photo failed", error));
    } catch (error) {
      PXLogUtils.d(`Saving account ${account.accountId} failed`, error);
      removeReminder(account).catch(() => {});
      if (edited) updateReminder(edited, { needSave: false }).catch(() => {});
      UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
      return false;
    }
    if (newUser || edited === undefined) return true;
    if (edited.amount === account.amount && edited.currencyType === account.currencyType) return true;
    await BillDao.saveOrUpdateRecord(this.#adjustment(account, edited, now)).catch((error: unknown) => {
      PXLogUtils.d("Saving the balance adjustment failed", error);
      UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
    });
    return true;
  }
}
