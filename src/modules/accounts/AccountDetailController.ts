// The controller of one account detail page: the account's bills by day and by statement
// period, the balance-adjustment tip, archiving; and, shared by every page, the credit dates and
// texts and the payment reminders.
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import { isAdjustment } from "../../dao/bills/billFilters";
import type { AccountModel, BillModel, CreditBillPeriod } from "../../dao/model";
import { SettingDao } from "../../dao/SettingDao";
import { Controller } from "../../platform/state";
import { AccountController } from "./AccountController";
import { getBillDay, getCreditAmountText, getCreditDayInfo, getThisBillDay, getThisPaymentDay } from "./credit/creditDates";
import { groupByDay } from "../ledger";
import { flatternPeriodList, groupByPeriod, periodOf } from "./credit/creditPeriods";
import { calculateRemindDates, removeReminder, resetCreditAccountReminder, updateReminder } from "./credit/creditReminders";

/** The tip key (and update id) of the balance-adjustment tip. */
export const ACCOUNT_ADJUSTMENT_TIP = "keyAccountAdjustmentTip";

/** An account's shown bills as read from one state of the bill store. */
interface KeptBills {
  store: BillDao;
  version: number;
  accountId: string;
  bills: readonly BillModel[];
}

export class AccountDetailController extends Controller {
  static readonly getBillDay = getBillDay;
  static readonly getThisBillDay = getThisBillDay;
  static readonly getThisPaymentDay = getThisPaymentDay;
  static readonly getCreditDayInfo = getCreditDayInfo;
  static readonly getCreditAmountText = getCreditAmountText;

  static readonly calculateRemindDates = calculateRemindDates;
  static readonly updateReminder = updateReminder;
  static readonly removeReminder = removeReminder;

  /** Reschedules every credit account's payment reminders; after the first frame and after a sync merge. */
  static resetCreditAccountReminder(): Promise<void> {
    AccountController.putControllerIfNeeded();
    return resetCreditAccountReminder();
  }

  /** Archives (state 1, or 2 with `exclude`) or brings back (0) the account, announced like a save. */
  static archiveAccount(account: AccountModel, archive: boolean, { exclude = false }: { exclude?: boolean } = {}): Promise<void> {
    return AccountController.changeArchiveState(account, archive ? (exclude ? 2 : 1) : 0);
  }

  #kept: KeptBills | undefined;

  /**
   * The account's shown bills and the transfers it receives, newest first and without fee links;
   * read again once the bill store has announced a change, so the tip and the history share one read.
   */
  #accountBills(account: AccountModel): readonly BillModel[] {
    const store = BillDao.putControllerIfNeeded();
    const version = store.versionOf(BILL_UPDATE_IDS.recordsUpdate);
    const kept = this.#kept;
    if (kept?.store === store && kept.version === version && kept.accountId === account.accountId) return kept.bills;
    const bills = BillDao.accountBillsNewestFirst(account.accountId);
    this.#kept = { store, version, accountId: account.accountId, bills };
    return bills;
  }

  /** Whether a shown balance adjustment of the account is stored. */
  hasAdjustment(account: AccountModel): boolean {
    return this.#accountBills(account).some((bill) => isAdjustment(bill) && bill.accountId === account.accountId);
  }

  get needShowAdjustmentTip(): boolean {
    return SettingDao.needShowTipForKey(ACCOUNT_ADJUSTMENT_TIP);
  }

  /** Hides the adjustment tip on every account page for good. */
  changeAdjustmentTipNeedShow(): Promise<void> {
    const written = SettingDao.updateNeedShowTipForKey(ACCOUNT_ADJUSTMENT_TIP, false);
    this.update([ACCOUNT_ADJUSTMENT_TIP]);
    return written;
  }

  /** The account's bills by day key, newest day first, without fee links: a day's bills get theirs when drawn. */
  getAccountBillGroupByDay(account: AccountModel): Map<string, BillModel[]> {
    return groupByDay(this.#accountBills(account));
  }

  /** The statement period holding `date`; none without a statement day. */
  calculatePeriod(account: AccountModel, date: Date): CreditBillPeriod | undefined {
    return account.creditBillDay === undefined ? undefined : periodOf(account.creditBillDay, date);
  }

  /** The statement periods holding the account's bills, newest first, with their sums; unlinked as the days are. */
  getAccountBillGroupByPeriod(account: AccountModel): CreditBillPeriod[] {
    return groupByPeriod(account, this.#accountBills(account));
  }

  flatternPeriodList(periods: readonly CreditBillPeriod[]): (CreditBillPeriod | BillModel[])[] {
    return flatternPeriodList(periods);
  }
}
