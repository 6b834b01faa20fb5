/*
 * Checks when payment reminders fall due and how their notification ids are cancelled, scheduled
 * and stored. The moments are computed first without touching notifications; the later tests run
 * the rescheduling against spies on the notification service and an account store opened anew for
 * each test. Where the number of reminders matters, the date is fixed, since moments already past
 * are dropped. The last test goes through the hook that the account store calls instead of the
 * functions themselves.
 */
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { creditReminders } from "../../../dao/accounts";
import { newAccount, openAccountStore, putAccounts } from "../../../dao/accounts/testing/accountStore";
import { AccountType, PaymentDayModel, PaymentRemindModel } from "../../../dao/model";
import { installIntl } from "../../../platform/intl";
import { resetControllers } from "../../../platform/state";
import { NotificationService } from "../../../service/NotificationService";
import { DateTime } from "../../../vaultbox";
import { installTestLanguage } from "../../../widgets/testLanguage";
import { AccountDao } from "../../../dao/AccountDao";
import { AccountController } from "../AccountController";
import { calculateRemindDates, resetCreditAccountReminder, updateReminder } from "./creditReminders";

const at = (month: number, date: number, hour = 0, minute = 0) => new Date(2025, month - 1, date, hour, minute);

/**
 * With the defaults the statement of the 10th is payable on the 25th, 15 days later, and the early
 * reminder falls on the 22nd. Only the hour and minute of remindTime reach the computed moments,
 * so its date of 1 January has no effect.
 */
function card(id: string, { billDay = 10, rule = new PaymentDayModel({ type: 0, day: 25 }), remindDay = 3, state = true, archiveState = 0 } = {}) {
  return newAccount(id, {
    name: `Card ${id}`,
    accountType: AccountType.credits,
    creditBillDay: billDay,
    creditPaymentDayValue: rule.jsonValue,
    creditRemindValue: new PaymentRemindModel({ state, remindDay, remindTime: DateTime.fromDate(at(1, 1, 9, 30)) }).jsonValue,
    archiveState,
  });
}

/**
 * Turns each moment into a pair such as 3 and "3/22 9:30", short enough to list in a table.
 * Minutes are not padded, which the half hour used here does not show.
 */
const moments = (account = card("1"), now = at(3, 1)) =>
  calculateRemindDates(account, now)?.map(({ daysBefore, at: moment }) => [daysBefore, `${moment.getMonth() + 1}/${moment.getDate()} ${moment.getHours()}:${moment.getMinutes()}`]);

let schedule: ReturnType<typeof vi.spyOn>;
let cancel: ReturnType<typeof vi.spyOn>;

beforeAll(() => {
  installIntl();
  installTestLanguage("en");
});
// The spies stand in for the platform's notifications: scheduling reports success unless a test
// says otherwise, and cancelling just resolves.
beforeEach(async () => {
  await openAccountStore();
  schedule = vi.spyOn(NotificationService.service, "scheduleNotification").mockResolvedValue(true);
  cancel = vi.spyOn(NotificationService.service, "cancelNotifications").mockResolvedValue();
});
// The spies, the clock and the controllers are put back here, but the id counter inside
// creditReminders keeps counting from test to test, so expectations must not name exact new ids.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  resetControllers();
});

// Three statements are covered, starting with this month's. In the second row, 25 March at 10:00
// is past 9:30, so both March reminders drop out and four remain. In the last row the statement of
// 28 February is payable on 2 March, and three days earlier is 27 February.
test.each<[string, ReturnType<typeof card>, Date, (string | number)[][]]>([
  ["early and due-date reminders of three months", card("1"), at(3, 1), [[3, "3/22 9:30"], [0, "3/25 9:30"], [3, "4/22 9:30"], [0, "4/25 9:30"], [3, "5/22 9:30"], [0, "5/25 9:30"]]],
  ["the passed ones left out", card("1"), at(3, 25, 10), [[3, "4/22 9:30"], [0, "4/25 9:30"], [3, "5/22 9:30"], [0, "5/25 9:30"]]],
  ["one a month without an early reminder", card("1", { remindDay: 0 }), at(3, 1), [[0, "3/25 9:30"], [0, "4/25 9:30"], [0, "5/25 9:30"]]],
  ["days after a statement on the 25th", card("1", { billDay: 25, rule: new PaymentDayModel({ type: 1, day: 20 }), remindDay: 0 }), at(6, 10), [[0, "7/15 9:30"], [0, "8/14 9:30"], [0, "9/14 9:30"]]],
  ["across the year end, an early reminder before a month start", card("1", { billDay: 31, rule: new PaymentDayModel({ type: 0, day: 2 }), remindDay: 3 }), at(12, 10), [[3, "12/30 9:30"], [0, "1/2 9:30"], [3, "1/30 9:30"], [0, "2/2 9:30"], [3, "2/27 9:30"], [0, "3/2 9:30"]]],
])("moments: %s", (_name, account, now, expected) => {
  expect(moments(account, now)).toEqual(expected);
});

test("rescheduling cancels the stored ids, keeps the ids that were scheduled and stores the account", async () => {
  // Only Date is replaced; real timers go on running, so asynchronous work that waits on them can
  // still finish.
  vi.useFakeTimers({ now: at(3, 25, 10), toFake: ["Date"] });
  const account = card("1");
  account.remindNotificationIds = [7, 8];
  await putAccounts(account);
  // Even ids succeed and odd ones are refused. The four ids are consecutive, so two are kept
  // wherever the counter happens to stand.
  schedule.mockImplementation(async (_body: string, _date: Date, id: number) => id % 2 === 0);
  await updateReminder(account);
  expect(cancel).toHaveBeenCalledWith([7, 8]);
  expect(schedule).toHaveBeenCalledTimes(4);
  // The first argument of a scheduling call is the body and the fourth the title; the third, read
  // below, is the id.
  expect(schedule.mock.calls[0]!.slice(0, 1).concat(schedule.mock.calls[0]![3])).toEqual(["Account Card 1 has 3 days left to pay", "Payment reminder"]);
  const ids = schedule.mock.calls.map((call: unknown[]) => call[2] as number);
  expect(account.remindNotificationIds).toEqual(ids.filter((id: number) => id % 2 === 0));
  expect(AccountController.getAccountById("1")!.remindNotificationIds).toEqual(account.remindNotificationIds);
});

test("a reminder that fails to schedule does not lose the ids of those already scheduled", async () => {
  vi.useFakeTimers({ now: at(3, 1), toFake: ["Date"] });
  const account = card("1", { remindDay: 0 });
  // Without early reminders there are three moments, one a month. The second throws, scheduleOne
  // turns that into no id, and the loop goes on to the third, so two ids remain.
  schedule.mockResolvedValueOnce(true).mockRejectedValueOnce(new Error("platform")).mockResolvedValueOnce(true);
  await updateReminder(account, { needSave: false });
  expect(account.remindNotificationIds).toHaveLength(2);
});

test("archived credit accounts, other kinds and switched-off reminders end cancelled with nothing scheduled", async () => {
  const accounts = [card("1", { archiveState: 1 }), card("2", { state: false }), newAccount("3", { remindNotificationIds: [1] })];
  accounts[0]!.remindNotificationIds = [5];
  accounts[1]!.remindNotificationIds = [6];
  await putAccounts(...accounts);
  await resetCreditAccountReminder();
  // The reset only walks the credit accounts, so the third account is passed to updateReminder
  // directly.
  await updateReminder(accounts[2]!, { needSave: false });
  expect(schedule).not.toHaveBeenCalled();
  // Cancelling comes before the checks for archive state, kind and switch, which is why the old
  // ids are gone although nothing new is scheduled.
  expect(accounts.map((account) => account.remindNotificationIds)).toEqual([undefined, undefined, undefined]);
  expect(cancel.mock.calls).toEqual(expect.arrayContaining([[[5]], [[6]], [[1]]]));
});

test("an account whose rescheduled record fails to store does not keep the others from their reminders", async () => {
  vi.useFakeTimers({ now: at(3, 1), toFake: ["Date"] });
  await putAccounts(card("1"), card("2"));
  const save = vi.spyOn(AccountDao, "saveOrUpdateAccount");
  save.mockRejectedValueOnce(new Error("disk full"));
  await resetCreditAccountReminder();
  // The ids are set on the account before it is stored, so the card whose save failed still holds
  // its six, two for each of three months.
  expect(AccountController.creditAccounts().map((account) => account.remindNotificationIds?.length)).toEqual([6, 6]);
  // Neither card starts with ids, so cancelling stores nothing and each account is saved just
  // once, after scheduling.
  expect(save).toHaveBeenCalledTimes(2);
});

test("the store's reminder calls, joined at start-up, reach the reminders in the order they were made", async () => {
  vi.useFakeTimers({ now: at(3, 1), toFake: ["Date"] });
  const account = card("1", { remindDay: 0 });
  account.remindNotificationIds = [7];
  await putAccounts(account);
  // Preparing the controller joins the reminder functions to the hook called below.
  await AccountController.prepare();
  const calls: string[] = [];
  cancel.mockImplementation(async (ids: number[]) => void calls.push(`cancel ${ids.join(" ")}`));
  // push returns the new length, which is above zero, so every call also reports that the reminder
  // was scheduled.
  schedule.mockImplementation(async () => Boolean(calls.push("schedule")));
  // Both calls start without waiting for each other. removeReminder clears the ids only after the
  // awaited cancel, so the reset can still find id 7 and cancel it a second time before scheduling
  // its three reminders.
  await Promise.all([creditReminders.get().removeReminder(account), creditReminders.get().resetCreditAccountReminder()]);
  expect(calls).toEqual(["cancel 7", "cancel 7", "schedule", "schedule", "schedule"]);
});
