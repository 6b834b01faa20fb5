// One deposit of a savings plan, as the deposit page edits it: a working copy that reaches the
// plan only when it is recorded. Recording with an account on either side writes a transfer bill
// and moves the balances; deleting takes that bill back. The plan's totals follow every change.
import { capturedRateCurrencies, changeBillAmountOrAccount } from "../../dao/accounts";
import { BillDao } from "../../dao/BillDao";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { newRecordId } from "../../dao/ids/newRecordId";
import { BillType, MoneyTransferRecord, SavingsPlanItemModel, type SavingsPlanModel } from "../../dao/model";
import { tr } from "../../lang";
import { Controller } from "../../platform/state";
import { positiveAmountWarning } from "../../utils/amountRange";
import { amountOrNone, typedAmountWarning, type TypedAmount } from "../../utils/typedAmount";
import { DateTime } from "../../vaultbox";
import { OneWriteAtATime } from "../../widgets/ui/oneWriteAtATime";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { ItemType } from "./savingsPlanMath";
import { SavingsPlanController } from "./SavingsPlanController";

export const SAVE_MONEY_UPDATE = {
  savedTimeChanged: "savedTimeChanged",
  outAccountChanged: "outAccountChanged",
  inAccountChanged: "inAccountChanged",
} as const;

/** Stands for an account outside the app; no stored account has this id. */
export const EXTERNAL_ACCOUNT_ID = "-1";

/** The transfer bill that records `item`, captured with the rates in force now. */
export function depositBill(item: SavingsPlanItemModel, now: Date): MoneyTransferRecord {
  const base = CurrencyDao.currentCurrency;
  const currencies = capturedRateCurrencies(
    { billType: BillType.transfer, currency: item.currencyType, accountId: item.outAccountId, receiveAccountId: item.inAccountId },
    base,
  );
  return new MoneyTransferRecord({
    recordId: newRecordId(VaultboxBoxes.billRecordBox, now.getTime()),
    billType: BillType.transfer,
    amount: item.amount,
    currencyType: item.currencyType,
    dateTime: item.savedTime,
    accountId: item.outAccountId,
    receiveAccountId: item.inAccountId,
    note: item.note,
    baseCurrency: base,
    exchangeRates: currencies.length < 2 ? undefined : ExchangeRateDao.getExchangeRates(currencies),
    updateDate: DateTime.fromDate(now),
    utcUpdateDate: DateTime.fromDate(now, true),
    isDelete: false,
    isHidden: false,
  });
}

/** What a failed store puts back: the plan's list (and each entry's values) and its totals. */
interface PlanState {
  list: SavingsPlanItemModel[];
  items: SavingsPlanItemModel[];
  savedAmount: number;
  savedCount: number;
  updateTime: DateTime;
}

export class SaveMoneyController extends Controller {
  record!: SavingsPlanModel;
  itemModel!: SavingsPlanItemModel;
  originalItemModel: SavingsPlanItemModel | undefined;
  readonly #writes = new OneWriteAtATime();
  #amountWarning: string | undefined;

  /** With a deposit of the plan: a working copy of it. Without: a new extra deposit. */
  initItemModel(item: SavingsPlanItemModel | undefined, plan: SavingsPlanModel, now = new Date()): void {
    this.record = plan;
    this.originalItemModel = item;
    this.#amountWarning = undefined;
    if (item) {
      this.itemModel = item.copy();
      return;
    }
    const stamp = DateTime.fromDate(now);
    this.itemModel = new SavingsPlanItemModel({
      planId: plan.planId,
      itemType: ItemType.extra,
      createTime: stamp,
      updateTime: stamp,
      savedTime: stamp,
      planSavedTime: stamp,
      note: "",
      amount: 0,
      planAmount: 0,
      saved: false,
      isDelete: false,
      currencyType: plan.currencyType,
    });
  }

  get canEdit(): boolean {
    return !this.itemModel.saved;
  }

  changeAmount(amount: number): void {
    this.itemModel.amount = amount;
  }

  /** The amount text as read: an empty text is 0; one that is no number keeps the deposit from being recorded. */
  typeAmount(typed: TypedAmount): void {
    this.#amountWarning = typedAmountWarning(typed);
    this.changeAmount(amountOrNone(typed) ?? 0);
  }

  changeNote(note: string): void {
    this.itemModel.note = note;
  }

  changeSavedTime(date: Date): void {
    this.itemModel.savedTime = DateTime.fromDate(date);
    this.update([SAVE_MONEY_UPDATE.savedTimeChanged]);
  }

  changeOutAccount(accountId: string | undefined): void {
    this.itemModel.outAccountId = accountId ?? EXTERNAL_ACCOUNT_ID;
    this.update([SAVE_MONEY_UPDATE.outAccountChanged]);
  }

  changeInAccount(accountId: string | undefined): void {
    this.itemModel.inAccountId = accountId ?? EXTERNAL_ACCOUNT_ID;
    this.update([SAVE_MONEY_UPDATE.inAccountChanged]);
  }

  /**
   * Records the working copy; false (after a warning) for an amount that is not a positive number.
   * When the plan cannot be stored, the bill is taken back and the plan is left as it was.
   */
  async save(now = new Date()): Promise<boolean> {
    const item = this.itemModel;
    // A second tap while the deposit is being recorded, or after, records nothing more.
    if (this.#writes.running || item.saved) return false;
    const warning = this.#amountWarning ?? positiveAmountWarning(item.amount);
    if (warning) {
      UIUtil.showWarningSnackBar(warning, tr("qv_tip"));
      return false;
    }
    await this.#writes.run(() => this.#record(item, now));
    return true;
  }

  async #record(item: SavingsPlanItemModel, now: Date): Promise<void> {
    let bill: MoneyTransferRecord | undefined;
    if (item.inAccountId !== undefined || item.outAccountId !== undefined) {
      bill = depositBill(item, now);
      await BillDao.saveOrUpdateRecord(bill);
      item.billId = bill.recordId;
      // The bill is stored: an account that cannot follow it stays as it was and is reported, and the deposit is still recorded.
      reportFailedWrite(changeBillAmountOrAccount(undefined, bill, bill.accountId, bill.receiveAccountId, true, bill.currencyType, bill.amount, bill.exchangeRates));
    }
    item.saved = true;
    item.updateTime = DateTime.fromDate(now);
    const plan = this.record;
    const before = this.#planState();
    if (item.itemType === ItemType.extra) plan.perTimeAmountList = [...plan.perTimeAmountList, item];
    else this.originalItemModel?.copyDataFrom(item);
    try {
      await this.#storePlan(now);
    } catch (error) {
      this.#restore(before);
      item.saved = false;
      item.billId = undefined;
      if (bill) await BillDao.removeBillRecord(bill);
      throw error;
    }
  }

  /** Deletes the opened deposit: its bill goes, an extra deposit is marked deleted, an instalment is planned again. */
  async delete(now = new Date()): Promise<void> {
    const original = this.originalItemModel;
    if (!original) return;
    const bill = original.billId === undefined ? undefined : BillDao.recordById(original.billId);
    const before = this.#planState();
    if (original.itemType === ItemType.extra) {
      original.isDelete = true;
    } else {
      Object.assign(original, {
        amount: original.planAmount,
        saved: false,
        outAccountId: undefined,
        inAccountId: undefined,
        note: "",
        savedTime: original.planSavedTime,
        billId: undefined,
      });
    }
    original.updateTime = DateTime.fromDate(now);
    try {
      await this.#storePlan(now);
    } catch (error) {
      this.#restore(before);
      throw error;
    }
    if (bill && !bill.isDelete) await BillDao.removeBillRecord(bill);
  }

  async #storePlan(now: Date): Promise<void> {
    const plan = this.record;
    plan.updateSavedAmount();
    plan.updateTime = DateTime.fromDate(now);
    await SavingsPlanController.putControllerIfNeeded().savePlanRecord(plan);
  }

  #planState(): PlanState {
    const plan = this.record;
    return {
      list: plan.perTimeAmountList,
      items: plan.perTimeAmountList.map((entry) => entry.copy()),
      savedAmount: plan.savedAmount,
      savedCount: plan.savedCount,
      updateTime: plan.updateTime,
    };
  }

  #restore(before: PlanState): void {
    const plan = this.record;
    before.list.forEach((entry, index) => entry.copyDataFrom(before.items[index]!));
    Object.assign(plan, { perTimeAmountList: before.list, savedAmount: before.savedAmount, savedCount: before.savedCount, updateTime: before.updateTime });
  }
}
