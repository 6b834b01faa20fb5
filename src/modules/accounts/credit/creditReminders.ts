// The payment reminders of credit accounts: one-shot notifications before and on the payment
// dates of the statements of this month and the two after it. Their ids are kept on the account
// so that the next rescheduling, a change or a deletion can cancel them.
import { AccountDao } from "../../../dao/AccountDao";
import { AccountType, type AccountModel } from "../../../dao/model";
import { tr } from "../../../lang";
import { NotificationService } from "../../../service/NotificationService";
import { PXLogUtils } from "../../../utils/PXLogUtils";
import { billPaymentDate, monthBillDate } from "./creditDates";

/** How many statements ahead are covered, this month's included. */
const MONTHS_AHEAD = 3;

/**
 * The first id handed out is one above this. The bookkeeping reminders count up from 1 on the
 * same notification channel, so the payment reminders keep to a range of their own far above.
 */
const FIRST_REMIND_NOTIFICATION_ID = 1_000_000;

let lastRemindNotificationId = FIRST_REMIND_NOTIFICATION_ID;

export interface ReminderMoment {
  /** Days before the payment date; 0 for the due-date reminder. */
  daysBefore: number;
  at: Date;
}

/** The reminder moments still to come, month by month, the early reminder first; undefined when the account lacks a setting. */
export function calculateRemindDates(account: AccountModel, now: Date = new Date()): ReminderMoment[] | undefined {
  const billDay = account.creditBillDay;
  const rule = account.creditPaymentDayModel;
  const remind = account.creditRemindModel;
  if (billDay === undefined || rule === undefined || !rule.isValid || remind === undefined) return undefined;
  const time = remind.remindTime.toDate();
  const atRemindTime = (date: Date, daysBefore: number) =>
    new Date(date.getFullYear(), date.getMonth(), date.getDate() - daysBefore, time.getHours(), time.getMinutes(), 0, 0);
  const moments: ReminderMoment[] = [];
  for (let month = 0; month < MONTHS_AHEAD; month++) {
    const payment = billPaymentDate(monthBillDate(billDay, now, month), billDay, rule);
    const candidates = remind.remindDay > 0 ? [remind.remindDay, 0] : [0];
    for (const daysBefore of candidates) {
      const at = atRemindTime(payment, daysBefore);
      if (at.getTime() > now.getTime()) moments.push({ daysBefore, at });
    }
  }
  return moments;
}

function reminderBody(account: AccountModel, daysBefore: number): string {
  return daysBefore > 0 ? tr("payment_remind_afterdays", account.name, daysBefore) : tr("payment_remind_today", account.name);
}

/** Cancels the account's scheduled reminders; with `needSave`, stores the account when something was cancelled. */
export async function removeReminder(account: AccountModel, { needSave = false }: { needSave?: boolean } = {}): Promise<void> {
  const ids = account.remindNotificationIds;
  if (ids === undefined) return;
  await NotificationService.service.cancelNotifications(ids);
  account.remindNotificationIds = undefined;
  if (needSave) await AccountDao.saveOrUpdateAccount(account, true);
}

/** Schedules one reminder; a failure to schedule is logged and counts as not scheduled. */
async function scheduleOne(account: AccountModel, moment: ReminderMoment): Promise<number | undefined> {
  const id = ++lastRemindNotificationId;
  try {
    const scheduled = await NotificationService.service.scheduleNotification(reminderBody(account, moment.daysBefore), moment.at, id, tr("payment_remind_title"));
    return scheduled ? id : undefined;
  } catch (error) {
    PXLogUtils.d(`Scheduling payment reminder ${id} of account ${account.accountId} failed`, error);
    return undefined;
  }
}

/**
 * Cancels the account's reminders and, for a live credit account whose reminders are on,
 * schedules them afresh and keeps their ids on it; with `needSave` (the default) the account is
 * stored afterwards.
 */
export async function updateReminder(account: AccountModel, { needSave = true }: { needSave?: boolean } = {}): Promise<void> {
  await removeReminder(account, { needSave });
  if (account.isArchive || account.accountType !== AccountType.credits || account.creditRemindModel?.state !== true) return;
  const moments = calculateRemindDates(account);
  if (moments === undefined || moments.length === 0) return;
  const kept: number[] = [];
  for (const moment of moments) {
    const id = await scheduleOne(account, moment);
    if (id !== undefined) kept.push(id);
  }
  account.remindNotificationIds = kept;
  if (needSave) await AccountDao.saveOrUpdateAccount(account, true);
}

/**
 * Reschedules the reminders of every live credit account, archived ones included (which lose
 * theirs), one after another; an account that fails is logged and the others still get theirs.
 */
export async function resetCreditAccountReminder(): Promise<void> {
  for (const account of AccountDao.creditAccounts()) {
    await updateReminder(account).catch((error: unknown) => PXLogUtils.d(`Rescheduling the reminders of account ${account.accountId} failed`, error));
  }
}
