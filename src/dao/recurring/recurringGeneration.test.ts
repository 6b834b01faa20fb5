/*
 * Runs recurring rules against a test store and checks the bills made, the rule's progress and the
 * account balances. A case stores a rule, runs the generation with a fixed clock, then reads rule
 * and bills back from the boxes, since the rule object it holds is not the place to look for
 * progress. Balances can settle after a run has resolved, so they are polled. Write faults and the
 * rule-change event let a case stop a run, or cut into it, at a chosen step. The store is opened
 * anew before each test.
 */
import { beforeEach, describe, expect, test, vi, type MockInstance } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { resetControllers } from "../../platform/state";
import { AccountDao } from "../AccountDao";
import { connectBalanceUpkeep } from "../accounts";
import { moneyBill, newAccount, openAccountStore, putAccounts, type AccountStore } from "../accounts/testing/accountStore";
import { BillDao } from "../BillDao";
import { adjustment, settleBalances } from "../bills/testing/billStoreTestBed";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { CurrencyDao } from "../currency";
import { BillType, MoneyInOutRecord, MoneyTransferRecord, type AutoAccountingModel, type BillModel } from "../model";
import { deleteRuleBetweenRuns, generateAllDueBills, saveRuleWithDueBills } from "./recurringGeneration";
import { RecurringDao, recurringRuleEvents } from "./ruleStore";
import { inTimeZone } from "./testing/inTimeZone";
import { local, newRule } from "./testing/ruleSamples";

let store: AccountStore;
let billUpdates: MockInstance<BillDao["update"]>;

// The order matters: controllers are reset before the store opens, and the spy is set after the
// reset so that it sits on the controller this test uses. Dollars become the base currency, on
// which the captured rates depend. The returned function runs after each test and lets pending
// balance moves finish before the controllers are reset again.
beforeEach(async () => {
  resetControllers();
  store = await openAccountStore();
  await CurrencyDao.setCurrencyType(QLCurrencyType.usd);
  billUpdates = vi.spyOn(BillDao.putControllerIfNeeded(), "update");
  return async () => {
    await settleBalances();
    resetControllers();
  };
});

/**
 * The generation takes its clock as a function, while saving a rule takes a plain Date; this wraps
 * a fixed instant for the former.
 */
const at = (date: ReturnType<typeof local>) => () => date.toDate();
const stored = (rule: AutoAccountingModel) => RecurringDao.ruleById(rule.autoId)!;
/**
 * Finds bills through the ids that the stored rule lists, so a bill the rule did not record is not
 * counted. Deleted bills are included, and cases that want live ones filter them out.
 */
const billsOf = (rule: AutoAccountingModel) => [...VaultboxBoxes.billRecordBox.values].filter((bill) => stored(rule).recordedBillIds.includes(bill.recordId));
/**
 * Keeps date and time down to the second, as in 2025-03-15T08:00:42. Two bills a millisecond apart
 * therefore give the same text.
 */
const dayText = (bill: BillModel) => bill.dateTime.toString().slice(0, 19);

/**
 * Storing a rule this way makes no bills yet. The caller gets back the object it passed in, so
 * progress has to be read through `stored`.
 */
async function storeRule(rule: AutoAccountingModel): Promise<AutoAccountingModel> {
  await RecurringDao.savePlanRecord(rule);
  return rule;
}

describe("the catch-up run", () => {
  // From 4 February to 15 March, both included, there are 25 + 15 = 40 days, and 40 bills of 50
  // make 2000. The rule then waits for 16 March. Counting the "recordsUpdate" calls shows that
  // listeners are told once, not once per bill.
  test("a daily rule unopened for 40 days makes each missed bill once, with one announcement at the end", async () => {
    const rule = await storeRule(newRule({ startTime: local(2025, 2, 4), periodType: 0 }));
    expect(await generateAllDueBills(at(local(2025, 3, 15, 12)))).toBe(40);
    const after = stored(rule);
    expect([after.savedTimes, after.recordedCount, after.recordedAmount, after.recordedBillIds.length]).toEqual([40, 40, 2000, 40]);
    expect(after.nextBillingDate.toDate()).toEqual(new Date(2025, 2, 16));
    expect(after.updateTime.toDate()).toEqual(new Date(2025, 2, 15, 12));
    expect(billUpdates.mock.calls.filter(([ids]) => ids?.includes("recordsUpdate"))).toHaveLength(1);
    expect(new Set(billsOf(rule).map(dayText)).size).toBe(40);
  });

  // The run is at 07:00 and the bill is dated 08:00:42 the same day, so a bill may lie ahead of
  // the clock. The rule's `periodTime` gives the time of day, and its own date of 1 January has no
  // effect.
  test("a due instant passed today makes its bill at once, dated at the rule's clock time", async () => {
    const rule = await storeRule(newRule({ startTime: local(2025, 3, 15), periodType: 0, periodTime: local(2025, 1, 1, 8, 0, 42) }));
    await generateAllDueBills(at(local(2025, 3, 15, 7)));
    expect(billsOf(rule).map(dayText)).toEqual(["2025-03-15T08:00:42"]);
  });

  // Three times on two chosen days give 3 × 2 = 6 bills. The second run, a month later, must add
  // none.
  test("a rule with a number of times stops after times × days bills", async () => {
    const days = [local(2025, 1, 13), local(2025, 1, 16)];
    const rule = await storeRule(newRule({ startTime: local(2025, 1, 13), periodType: 1, periodDateList: days, times: 3, totalBillTimes: 6 }));
    await generateAllDueBills(at(local(2025, 6, 1)));
    await generateAllDueBills(at(local(2025, 7, 1)));
    expect(billsOf(rule)).toHaveLength(6);
    expect(stored(rule).savedTimes).toBe(6);
  });

  // February 2025 has no 30th or 31st, so both days fall on the 28th at 08:00. The bills would
  // share a moment, and as the id is that moment, the later bill takes the next free millisecond:
  // equal to the second, but with distinct ids.
  test("two days that clamp to one date make two bills with their own ids", async () => {
    const rule = await storeRule(
      newRule({ startTime: local(2025, 2, 1), periodDateList: [local(2025, 1, 30), local(2025, 1, 31)], nextBillingDate: local(2025, 2, 28, 0, 30) }),
    );
    await generateAllDueBills(at(local(2025, 3, 1)));
    expect(billsOf(rule).map(dayText)).toEqual(["2025-02-28T08:00:00", "2025-02-28T08:00:00"]);
    expect(new Set(stored(rule).recordedBillIds).size).toBe(2);
  });

  // The deleted rule would otherwise be long overdue, and the other is five minutes short of its
  // due instant.
  test("a deleted rule makes nothing; a rule not yet due makes nothing", async () => {
    await storeRule(newRule({ startTime: local(2025, 1, 1), isDelete: true }));
    await storeRule(newRule({ startTime: local(2025, 3, 15), nextBillingDate: local(2025, 3, 15, 0, 15) }));
    expect(await generateAllDueBills(at(local(2025, 3, 15, 0, 10)))).toBe(0);
    expect(VaultboxBoxes.billRecordBox.length).toBe(0);
  });
});

describe("the bills a rule makes", () => {
  test.each<[string, Partial<AutoAccountingModel>, BillType]>([
    ["money out", { categoryType: 0 }, BillType.moneyOut],
    ["money in", { categoryType: 1 }, BillType.moneyIn],
    ["transfer", { isTransfer: true, categoryId: "-1", paymentOtherName: "me", receiveOtherName: "landlord" }, BillType.transfer],
  ])("%s", async (_name, fields, billType) => {
    const rule = await storeRule(newRule({ startTime: local(2025, 3, 1), tagIds: ["t1"], ...fields }));
    await generateAllDueBills(at(local(2025, 3, 2)));
    const [bill] = billsOf(rule);
    expect(bill!.billType).toBe(billType);
    // A bill's id is its own date in milliseconds, so the two must agree.
    expect(bill!.recordId).toBe(String(bill!.dateTime.millisecondsSinceEpoch));
    expect([bill!.amount, bill!.note, bill!.tagIds, bill!.exchangeRates]).toEqual([50, "rent", ["t1"], undefined]);
    // A transfer carries the outside names and no ledger; the other kinds carry a category and the
    // budget flag.
    if (bill instanceof MoneyTransferRecord) {
      expect([bill.paymentOtherName, bill.receiveOtherName, bill.ledgerId]).toEqual(["me", "landlord", undefined]);
    } else {
      expect(bill).toBeInstanceOf(MoneyInOutRecord);
      expect([(bill as MoneyInOutRecord).categoryId, (bill as MoneyInOutRecord).budget]).toEqual(["1", true]);
    }
  });

  // The three currencies come from the rule, its account and the base currency set before each
  // test. The keys are sorted so that the check does not depend on their order.
  test("a rule in euros paid from a yen account, with dollars as base, captures all three rates", async () => {
    await putAccounts(newAccount("yen", { currencyType: QLCurrencyType.jpy }));
    const rule = await storeRule(newRule({ startTime: local(2025, 3, 1), currencyType: QLCurrencyType.eur, accountId: "yen" }));
    await generateAllDueBills(at(local(2025, 3, 2)));
    expect([...billsOf(rule)[0]!.exchangeRates!.keys()].sort()).toEqual(["EUR", "JPY", "USD"]);
  });

  // Each case makes one bill of 50 on accounts that start at 0. A receiving account counts for
  // transfers alone, so an id left on a money-in rule must leave that account untouched.
  test.each<[string, Partial<AutoAccountingModel>, Record<string, number>]>([
    ["money out charges its account", { accountId: "a" }, { a: -50, b: 0 }],
    ["money in credits its account", { accountId: "a", categoryType: 1 }, { a: 50, b: 0 }],
    ["a transfer moves both sides", { isTransfer: true, accountId: "a", receiveAccountId: "b" }, { a: -50, b: 50 }],
    ["money in never credits a receiving account left from the form", { accountId: "a", categoryType: 1, receiveAccountId: "b" }, { a: 50, b: 0 }],
    ["outside names only move nothing", { isTransfer: true, paymentOtherName: "me", receiveOtherName: "shop" }, { a: 0, b: 0 }],
  ])("%s", async (_name, fields, balances) => {
    await putAccounts(newAccount("a"), newAccount("b"));
    await storeRule(newRule({ startTime: local(2025, 3, 1), ...fields }));
    await generateAllDueBills(at(local(2025, 3, 2)));
    await vi.waitFor(() => expect({ a: AccountDao.getAccountById("a")!.amount, b: AccountDao.getAccountById("b")!.amount }).toEqual(balances));
  });
});

// The first write to the accounts box fails, and later ones would succeed. The run still resolves
// with its two bills, for 1 and 2 March, and the error reaches the caller through the callback
// instead of a rejection.
test("an account that cannot follow is reported; the rule and its bills stay stored and the balance as it was", async () => {
  await putAccounts(newAccount("a"));
  const rule = await storeRule(newRule({ startTime: local(2025, 3, 1), periodType: 0, accountId: "a" }));
  vi.spyOn(VaultboxBoxes.accountsBox, "put").mockRejectedValueOnce(new Error("disk full"));
  const reported = vi.fn();
  expect(await generateAllDueBills(at(local(2025, 3, 2, 12)), reported)).toBe(2);
  await vi.waitFor(() => expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: "disk full" })));
  expect([billsOf(rule).length, stored(rule).savedTimes, AccountDao.getAccountById("a")!.amount]).toEqual([2, 2, 0]);
});

// The daily bills of 10 to 20 January are dated 08:00. The adjustment is at noon on the 15th, so
// the six bills up to that day are left out, and the five from the 16th on give 5 × -50 = -250.
// Fewer than six writes, with storing the rule included, rules out one write for each of the 11
// bills.
test("many missed bills move an account once, leaving out those dated before its latest balance adjustment", async () => {
  await putAccounts(newAccount("a"));
  await BillDao.saveOrUpdateRecord(adjustment("1", local(2025, 1, 15, 12), { accountId: "a", amount: 0 }));
  const writes = store.files.callsOf("write");
  await storeRule(newRule({ startTime: local(2025, 1, 10), periodType: 0, accountId: "a" }));
  await generateAllDueBills(at(local(2025, 1, 20, 12)));
  await vi.waitFor(() => expect(AccountDao.getAccountById("a")!.amount).toBe(-250));
  expect(store.files.callsOf("write") - writes).toBeLessThan(6);
});

describe("no bill twice, none lost", () => {
  // From 10 to 20 January this gives 11 bills, so a full catch-up moves the account by 11 × -50 =
  // -550. That number recurs below as the sign that nothing was booked twice or lost.
  const pastRule = () => newRule({ startTime: local(2025, 1, 10), periodType: 0, accountId: "a" });
  const now = at(local(2025, 1, 20, 12));

  // Two runs and a save from the form compete for the same due days. Checking the balance as well
  // as the bills catches a day that is booked twice although its bill exists once.
  test("two runs at once make each bill once", async () => {
    await putAccounts(newAccount("a"));
    const rule = await storeRule(pastRule());
    await Promise.all([generateAllDueBills(now), generateAllDueBills(now), saveRuleWithDueBills(stored(rule), { isEdit: true }, now())]);
    expect(billsOf(rule)).toHaveLength(11);
    await vi.waitFor(() => expect(AccountDao.getAccountById("a")!.amount).toBe(-550));
  });

  // The number picks which write fails: the first is the rule's, the second its bills'. In the
  // second case the rule is already on file without its bills, so the next start has to make them
  // although the rule was stored.
  test.each([
    ["before the rule is on file", 1],
    ["after the rule and before its bills are on file", 2],
  ])("a run stopped %s makes its bills on the next start, once", async (_name, failingWrite) => {
    await putAccounts(newAccount("a"));
    const rule = await storeRule(pastRule());
    store.files.arm({ operation: "write", nth: failingWrite });
    await expect(generateAllDueBills(now)).rejects.toThrow("Injected write fault");
    await store.reopen();
    // Cached accounts outlive the reopened store, so they are dropped as a restart would drop
    // them.
    AccountDao.accountCache.clear();
    expect(VaultboxBoxes.billRecordBox.length).toBe(0);

    expect(await generateAllDueBills(now)).toBe(11);
    // A further run must find nothing left to do; otherwise the progress would pass 11.
    await generateAllDueBills(now);
    expect(billsOf(rule)).toHaveLength(11);
    expect(new Set(billsOf(rule).map(dayText)).size).toBe(11);
    expect(stored(rule).savedTimes).toBe(11);
    await vi.waitFor(() => expect(AccountDao.getAccountById("a")!.amount).toBe(-550));
  });

  // The event starts the deletion of the older rule during the run, and `??=` keeps later events
  // from starting another. The newer rule alone then makes its bills, 11 to 20 January, which is
  // 10.
  test("a rule deleted while the run writes the rules before it stays deleted and makes nothing", async () => {
    const older = await storeRule(newRule({ startTime: local(2025, 1, 10), periodType: 0 }));
    const newer = await storeRule(newRule({ startTime: local(2025, 1, 11), periodType: 0 }));
    let deleting: Promise<void> | undefined;
    recurringRuleEvents.set({ rulesChanged: () => (deleting ??= RecurringDao.deleteAutoRecord(stored(older))) });
    expect(await generateAllDueBills(now)).toBe(10);
    await deleting;
    // The handler is replaced with an empty one so that later changes do not reach this test's
    // deletion.
    recurringRuleEvents.set({ rulesChanged: () => {} });
    expect([stored(older).isDelete, billsOf(older).length, billsOf(newer).length]).toEqual([true, 0, 10]);
  });

  // Here the rule's own bills are under way when the deletion is asked for. Both promises are
  // awaited before the check, because the bills may be stored first and removed afterwards; what
  // counts is that none stays live.
  test("deleting a rule with its bills while a run makes them leaves none of them live", async () => {
    const rule = await storeRule(pastRule());
    let deleting: Promise<void> | undefined;
    // The deletion is asked for once the run has stored the rule and before its bills are stored.
    recurringRuleEvents.set({ rulesChanged: () => (deleting ??= deleteRuleBetweenRuns(stored(rule), { keepBills: false })) });
    await generateAllDueBills(now);
    await deleting;
    recurringRuleEvents.set({ rulesChanged: () => {} });
    expect(stored(rule).isDelete).toBe(true);
    expect(billsOf(rule).filter((bill) => !bill.isDelete)).toEqual([]);
  });

  // The rule goes on listing the deleted bill's id, and its progress stays at 11, so the day is
  // not due again. The recount covers live bills alone: 10 bills and 10 × 50 = 500.
  test("a bill the user deleted is not made again", async () => {
    const rule = await storeRule(pastRule());
    await generateAllDueBills(now);
    await BillDao.removeBillRecordsByIds([stored(rule).recordedBillIds[0]!]);
    await generateAllDueBills(now);
    expect(billsOf(rule).filter((bill) => !bill.isDelete)).toHaveLength(10);
    expect(await RecurringDao.updateAllAutoAccountAmountAndCount()).toBe(true);
    expect([stored(rule).recordedCount, stored(rule).recordedAmount, stored(rule).savedTimes]).toEqual([10, 500, 11]);
  });
});

describe("saving a rule from the form", () => {
  // Both 10 and 20 January count, which gives 11 bills and leaves one of the 12 times open.
  test("a new daily rule started 10 days back with 12 times makes 11 bills at the save", async () => {
    const rule = newRule({ startTime: local(2025, 1, 10), periodType: 0, times: 12, totalBillTimes: 12 });
    const saved = await saveRuleWithDueBills(rule, { isEdit: false }, local(2025, 1, 20, 12).toDate());
    expect([saved.savedTimes, billsOf(saved).length]).toEqual([11, 11]);
  });

  // The form opens before the catch-up has made the five bills of 10 to 14 January, so the edit
  // carries outdated progress and an outdated next date. Writing those back would make the five
  // days due again. The save adds the sixth bill, for the 15th, at the new amount of 80, and the
  // earlier ones keep 50.
  test("an edit keeps the stored progress, even when a catch-up moved it on after the form opened", async () => {
    const rule = await storeRule(newRule({ startTime: local(2025, 1, 10), periodType: 0 }));
    const openedWith = stored(rule);
    await generateAllDueBills(at(local(2025, 1, 14, 12)));
    const edited = newRule({ ...openedWith, periodAmount: 80, nextBillingDate: openedWith.nextBillingDate });
    const saved = await saveRuleWithDueBills(edited, { isEdit: true }, local(2025, 1, 15, 12).toDate());
    expect(saved.savedTimes).toBe(6);
    expect(billsOf(saved).map((bill) => bill.amount)).toEqual([50, 50, 50, 50, 50, 80]);
  });
});

describe("deleting a rule", () => {
  // One of the 11 bills is deleted beforehand, leaving 10 and a balance of -500. Kept, these and
  // the unrelated bill make 11 live ones; deleted with the rule, they leave the unrelated one and
  // a balance of 0.
  test.each([
    ["keeps its bills and the balances", true, 11, -500],
    ["with its bills takes them and their balance moves back", false, 1, 0],
  ])("%s", async (_name, keepBills, liveBills, balance) => {
    // Connected before any bill changes, because this test expects balances to follow bills that
    // are removed later.
    connectBalanceUpkeep();
    await putAccounts(newAccount("a"));
    const rule = await storeRule(newRule({ startTime: local(2025, 1, 10), periodType: 0, accountId: "a" }));
    await generateAllDueBills(at(local(2025, 1, 20, 12)));
    await BillDao.removeBillRecordsByIds([stored(rule).recordedBillIds[0]!]);
    await vi.waitFor(() => expect(AccountDao.getAccountById("a")!.amount).toBe(-500));
    // A bill the rule did not make, which has to survive both ways of deleting.
    await BillDao.saveOrUpdateRecord(moneyBill(BillType.moneyOut, { recordId: "other", amount: 5 }));
    await RecurringDao.deleteAutoRecord(stored(rule), { keepBills });
    expect(stored(rule).isDelete).toBe(true);
    expect([...VaultboxBoxes.billRecordBox.values].filter((bill) => !bill.isDelete)).toHaveLength(liveBills);
    await vi.waitFor(() => expect(AccountDao.getAccountById("a")!.amount).toBe(balance));
  });
});

describe("in a zone with daylight saving", () => {
  inTimeZone("Europe/Berlin");

  // Berlin changes its clocks on 30 March and 26 October 2025, making days of 23 and 25 hours.
  // Stepping by a fixed 24 hours would shift the 08:00 bills by an hour.
  test("a daily rule across both changes makes one bill each day at its clock time", async () => {
    const rule = await storeRule(newRule({ startTime: local(2025, 3, 25), periodType: 0 }));
    await generateAllDueBills(at(local(2025, 4, 1, 12)));
    // The same rule is moved on to 22 October, so the months between make no bills and the second
    // run covers just the autumn change.
    await RecurringDao.savePlanRecord(newRule({ ...stored(rule), startTime: local(2025, 10, 22), nextBillingDate: local(2025, 10, 22) }));
    await generateAllDueBills(at(local(2025, 10, 30, 12)));
    const days = billsOf(rule).map(dayText);
    expect(days.filter((day) => day.startsWith("2025-03"))).toEqual(["25", "26", "27", "28", "29", "30", "31"].map((day) => `2025-03-${day}T08:00:00`));
    expect(days.filter((day) => day.startsWith("2025-10"))).toEqual(["22", "23", "24", "25", "26", "27", "28", "29", "30"].map((day) => `2025-10-${day}T08:00:00`));
  });
});
