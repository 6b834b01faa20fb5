/*
 * Runs the savings arithmetic, the new-plan form, the plan store and the deposit recording through
 * their real controllers, with the clock held at 31 January 2024. Most tests follow one path: a
 * form is preset and saved, the stored plan is read back, and a deposit controller then changes
 * that same plan object. The assertions therefore look at the plan in memory as well as at the
 * boxes for plans, bills and accounts. The store, the account cache and the language are shared
 * static state, so each test depends on the setup before it.
 */
import { beforeEach, describe, expect, onTestFinished, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AccountDao } from "../../dao/AccountDao";
import { newAccount, putAccounts } from "../../dao/accounts/testing/accountStore";
import { BillDao } from "../../dao/BillDao";
import { freshBillStore } from "../../dao/bills/testing/billStoreTestBed";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { MoneyTransferRecord, SavingsPlanItemModel, SavingsPlanModel } from "../../dao/model";
import { SettingDao } from "../../dao/SettingDao";
import { UserInfo } from "../../dao/UserInfo";
import { DateTime } from "../../vaultbox";
import { recordHaptics } from "../../widgets/testHaptics";
import { EXTERNAL_ACCOUNT_ID, SaveMoneyController } from "./SaveMoneyController";
import { SAVING_PLAN_SORT_KEY, SavingsPlanController } from "./SavingsPlanController";
import { SavingsPlanEditController } from "./SavingsPlanEditController";
import { dueDate, endDate, fillWidth, fixedInstalment, percentText, PeriodType, PlanType } from "./savingsPlanMath";

/**
 * Many tests count stored plans and bills from zero, so they rely on this bed to start them with
 * empty boxes.
 */
const bed = freshBillStore();
/**
 * The 31st is a day that shorter months lack, so monthly schedules starting now have to clip their
 * dates.
 */
const NOW = new Date(2024, 0, 31, 9, 30);
/**
 * Gives the month counted from 1 and keeps the hour, which tells the start's own time (9) from the
 * midnight of later due dates (0).
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours()];

let store: SavingsPlanController;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the polling in vi.waitFor needs, while the
  // clock stands still until a test advances it.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  recordHaptics();
  // The cache is static, and many tests put an account "7" with a balance of their own.
  AccountDao.accountCache.clear();
  store = SavingsPlanController.putControllerIfNeeded();
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => vi.useRealTimers();
});

/** A form of `type` with its preset, named and given a target, saved; the stored plan. */
async function savedPlan(type: PlanType, change: (form: SavingsPlanEditController) => void = () => {}): Promise<SavingsPlanModel> {
  const form = new SavingsPlanEditController();
  form.initWithType(type);
  form.changePlanName("Trip");
  // Runs after the preset and the name, so a test can override either of them.
  change(form);
  expect(await form.save()).toBe(true);
  // The clock is frozen, so without this step two plans saved in a row would carry the same time
  // and newest-first would have nothing to order them by.
  vi.advanceTimersByTime(1);
  // Takes the first entry as the plan just saved, which relies on the store listing the newest
  // plan first.
  return store.allPlanRecordsExceptDelete()[0]!;
}

describe("plan arithmetic", () => {
  // Instalments are rounded to cents, so they need not add up to the target: 3 × 33.33 is 99.99. A
  // half cent goes up, as 1 / 8 = 0.125 becomes 0.13.
  test.each([
    [1200, 12, 100],
    [100, 3, 33.33],
    [1, 8, 0.13],
  ])("a fixed plan of %d over %d pays %d each time", (target, times, each) => {
    expect(fixedInstalment(target, times)).toBe(each);
  });

  // Each date is counted from the start, not from the date before it. Chained from 29 February,
  // March would fall on the 29th; counted from the start it returns to the 31st. Index 0 is the
  // start itself with its time of day.
  test("a monthly schedule from 31 January keeps the day, clipped, at midnight after the first", () => {
    const start = new Date(2024, 0, 31, 9, 30);
    expect([0, 1, 2, 3].map((index) => day(dueDate(index, start, PeriodType.monthly)))).toEqual([
      [2024, 1, 31, 9],
      [2024, 2, 29, 0],
      [2024, 3, 31, 0],
      [2024, 4, 30, 0],
    ]);
    // A single instalment ends on the start date, since the end lies times − 1 periods on.
    expect(endDate(start, 1, PeriodType.weekly)).toEqual(start);
  });

  // A share above the target is not capped at 100%, and a target of 0 reads 0.0% instead of
  // dividing by zero.
  test.each([
    [1, 3, "33.3%"],
    [0, 100, "0.0%"],
    [150, 100, "150.0%"],
    [1234, 10000, "12.3%"],
    [5, 0, "0.0%"],
    // Binary fractions must not lose a tenth of a percent: 0.7 / 100 × 1000 is 6.999… in doubles.
    [0.7, 100, "0.7%"],
    [201, 100, "201.0%"],
  ])("saved %d of %d reads %s", (saved, target, text) => {
    expect(percentText(saved, target)).toBe(text);
  });

  // With a width of 200 and a minimum of 8, a share of 0.001 would be 0.2 wide and is raised to 8,
  // while 1.5 would be 300 and is cut to 200. Exactly 0 stays 0, so the minimum does not suggest a
  // deposit that was never made.
  test("a fill is full at most and at least its minimum once anything is saved", () => {
    expect([fillWidth(200, 0, 8), fillWidth(200, 0.001, 8), fillWidth(200, 0.5, 8), fillWidth(200, 1.5, 8)]).toEqual([0, 8, 100, 200]);
  });
});

describe("the new-plan form", () => {
  // Instalment n is n times the start, so the target is 10 × (1 + 2 + … + 52) = 10 × 1378 = 13780
  // and the last instalment 52 × 10 = 520. The end lies 51 × 7 = 357 days after 31 January 2024,
  // and the weekly step keeps the hour.
  test("the increasing preset: 52 weekly instalments 10 … 520 for 13780, ending 51 weeks on", () => {
    const form = new SavingsPlanEditController();
    form.initWithType(PlanType.increasing);
    expect([form.times, form.periodType, form.startAmount, form.targetAmount]).toEqual([52, PeriodType.weekly, 10, 13780]);
    expect([form.perTimeAmountList[0], form.perTimeAmountList[51]]).toEqual([10, 520]);
    expect(day(form.endDateTime)).toEqual([2025, 1, 22, 9]);
  });

  // Tables of other languages are not loaded here, so the labels stay English; only the joins differ.
  test.each([
    ["en", /^First time \$10(\.00)?, Second time \$20(\.00)?, Third time \$30(\.00)? \.\.\.\.\.$/],
    ["de", /^First time \$10(\.00)?, Second time \$20(\.00)?, Third time \$30(\.00)? \.\.\.\.\.$/],
    ["ja", /^First time\$10(\.00)?，Second time\$20(\.00)?，Third time\$30(\.00)?， \.\.\.\.\.$/],
    ["zh_CN", /^First time\$10(\.00)?，Second time\$20(\.00)?，Third time\$30(\.00)?， \.\.\.\.\.$/],
  ])("the increasing preset's per-time text in %s", async (language, expected) => {
    const before = UserInfo.currentLanguage;
    // The language is static, so it is put back even when an assertion fails; the restore is
    // registered before the change.
    onTestFinished(() => UserInfo.setCurrentLanguage(before));
    await UserInfo.setCurrentLanguage(language);
    const form = new SavingsPlanEditController();
    form.initWithType(PlanType.increasing);
    expect(form.perTimeAmountText).toMatch(expected);
  });

  // Target, start and times depend on each other, and the field edited last decides which of the
  // others moves. A target of 1000 over 52 times gives a start of 1000 / 1378, about 0.7257, kept
  // unrounded. With the start back at 10, cutting the times to 10 leaves the start alone and gives
  // a target of 10 × 55 = 550.
  test("an increasing plan: a new target moves the start, fewer times move the target", () => {
    const form = new SavingsPlanEditController();
    form.initWithType(PlanType.increasing);
    form.changeTargetAmount(1000);
    expect(form.startAmount).toBe(1000 / 1378);
    expect(form.perTimeAmountList[1]).toBe((1000 / 1378) * 2);
    form.changeStartAmount(10);
    form.changeTimes(10);
    expect(form.targetAmount).toBe(550);
    expect(form.perTimeAmountList).toHaveLength(10);
  });

  // The name is checked before the target, so a form lacking both warns about the name. NaN gets
  // the zero warning, while infinity gets the digit limit. 1e12 is the smallest whole number with
  // 13 digits, just past that limit.
  test.each([
    ["an empty name", "", 100, "Name cannot be empty"],
    ["an empty name and no target", "", 0, "Name cannot be empty"],
    ["no target", "Trip", 0, "Amount cannot be zero"],
    ["a target that is not a number", "Trip", Number.NaN, "Amount cannot be zero"],
    ["an infinite target", "Trip", Number.POSITIVE_INFINITY, "An amount can have at most 12 digits before the decimal point"],
    ["a target of 13 integer digits", "Trip", 1e12, "An amount can have at most 12 digits before the decimal point"],
  ])("%s is refused and nothing is stored", async (_, name, target, warning) => {
    const form = new SavingsPlanEditController();
    form.initWithType(PlanType.fixed);
    form.changePlanName(name);
    form.changeTargetAmount(target);
    // The spy has to be in place before save runs, because the warning is raised during that call.
    const shown = vi.spyOn((await import("../../widgets/ui/UIUtil")).UIUtil, "showWarningSnackBar");
    expect(await form.save()).toBe(false);
    expect(shown).toHaveBeenCalledWith(warning, "Tip");
    expect(store.allPlanRecordsExceptDelete()).toEqual([]);
  });

  test("a fixed plan stores its instalments with their due dates and the save account", async () => {
    const plan = await savedPlan(PlanType.fixed, (form) => {
      form.changeTargetAmount(1200);
      form.changeSaveAccountId("7");
    });
    expect(plan.perTimeAmountList.map((item) => item.amount)).toEqual(Array(12).fill(100));
    // Planned instalments have itemType 0; the extra deposit built by hand in the merge test has
    // 1.
    expect(plan.perTimeAmountList.every((item) => item.inAccountId === "7" && !item.saved && item.itemType === 0)).toBe(true);
    expect(day(plan.perTimeAmountList[1]!.savedTime.toDate())).toEqual([2024, 2, 29, 0]);
    // Twelve monthly instalments from 31 January end eleven months on, on 31 December.
    expect(day(plan.endTime.toDate())).toEqual([2024, 12, 31, 0]);
  });

  // Both saves start before either has finished, so the second must be turned away while the first
  // is still writing. The count includes deleted plans, so a duplicate that was stored and then
  // marked deleted would show as well.
  test("a second tap on done while the plan is being stored, or after, stores no second plan", async () => {
    const form = new SavingsPlanEditController();
    form.initWithType(PlanType.flexible);
    form.changePlanName("Trip");
    form.changeTargetAmount(500);
    expect(await Promise.all([form.save(), form.save()])).toEqual([true, false]);
    expect(await form.save()).toBe(false);
    expect(SavingsPlanController.allPlanRecordsContainDelete()).toHaveLength(1);
  });

  // Times and period stay at 12 months although the instalment list is empty, so the length of the
  // list cannot stand in for `times`.
  test("a flexible plan has no instalments and ends eleven months on", async () => {
    const plan = await savedPlan(PlanType.flexible, (form) => form.changeTargetAmount(500));
    expect(plan.perTimeAmountList).toEqual([]);
    expect([plan.times, plan.periodType]).toEqual([12, PeriodType.monthly]);
  });
});

describe("the plan store", () => {
  test("without an order plans show newest first and a new one leaves it empty; with one it goes to the front", async () => {
    const a = await savedPlan(PlanType.flexible, (form) => form.changeTargetAmount(1));
    const b = await savedPlan(PlanType.flexible, (form) => form.changeTargetAmount(1));
    expect(store.sortList(store.allPlanRecordsExceptDelete())).toEqual([b, a]);
    expect(SettingDao.sortListForKey(SAVING_PLAN_SORT_KEY)).toEqual([]);
    // The first reorder is what writes a stored order. It receives the moved plan, the plan whose
    // place it takes and the ids as shown; a moves onto b, and [b, a] becomes [a, b].
    await store.reorder(a.planId, b.planId, [b.planId, a.planId]);
    const c = await savedPlan(PlanType.flexible, (form) => form.changeTargetAmount(1));
    expect(store.sortList(store.allPlanRecordsExceptDelete()).map((plan) => plan.planId)).toEqual([c.planId, a.planId, b.planId]);
    await store.deletePlanRecord(a);
    expect(SettingDao.sortListForKey(SAVING_PLAN_SORT_KEY)).toEqual([c.planId, b.planId]);
    // Deleting takes the id out of the stored order, but the plan's record stays, marked as
    // deleted.
    expect(SavingsPlanController.allPlanRecordsContainDelete()).toHaveLength(3);
  });

  test("a merge takes plans that are new or strictly newer, keeps equal times, and skips bad members", async () => {
    const local = await savedPlan(PlanType.flexible, (form) => form.changeTargetAmount(1));
    const json = local.toJson();
    // An update time of 5 is far older than the local plan's, yet plan 99 is taken because its id
    // is unknown here; times matter just for ids present on both sides.
    const remoteNew = { ...json, planId: "99", name: "Remote", updateTime: 5 };
    // Builds a valid plan whose single extra deposit has the given amount, so the amount alone
    // decides whether the merge accepts it.
    const withDeposit = (planId: string, amount: number) => {
      const stamp = new DateTime(5);
      const deposit = new SavingsPlanItemModel({
        planId, itemType: 1, createTime: stamp, updateTime: stamp, note: "", amount, saved: true, savedTime: stamp, planSavedTime: stamp, planAmount: 0,
        currencyType: QLCurrencyType.usd, isDelete: false,
      });
      return new SavingsPlanModel({ ...local, planId, updateTime: stamp, perTimeAmountList: [deposit] }).toJson();
    };
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    // The local plan returns with an equal time and must keep its name. Plan 100 lacks most
    // fields, 101 has a target far past 12 digits, and 102 holds a deposit of −1e12, which is too
    // large in size despite its sign. Plan 103 sits just inside the limit. One bad member does not
    // stop the others from being merged.
    await SavingsPlanController.mergeTagsToLocal({
      [local.planId]: { ...json, name: "Same time" },
      "99": remoteNew,
      __proto__: { ...json, planId: "__proto__" },
      "100": { name: "broken" },
      "101": { ...remoteNew, planId: "101", targetAmount: 1e308 },
      "102": withDeposit("102", -1e12),
      "103": withDeposit("103", 999_999_999_999.99),
    });
    expect(VaultboxBoxes.savingsPlanBox.get(local.planId)?.name).toBe("Trip");
    expect(VaultboxBoxes.savingsPlanBox.get("99")?.name).toBe("Remote");
    expect(VaultboxBoxes.savingsPlanBox.get("103")?.perTimeAmountList.map((item) => item.amount)).toEqual([999_999_999_999.99]);
    expect(["100", "101", "102"].map((id) => VaultboxBoxes.savingsPlanBox.get(id))).toEqual([undefined, undefined, undefined]);
    expect(log.mock.calls.filter(([line]) => /savings plan (101|102)/.test(String(line)))).toHaveLength(2);
    // One millisecond later is enough for the remote copy to win.
    await SavingsPlanController.mergeTagsToLocal({ [local.planId]: { ...json, name: "Newer", updateTime: local.updateTime.millisecondsSinceEpoch + 1 } });
    expect(VaultboxBoxes.savingsPlanBox.get(local.planId)?.name).toBe("Newer");
    expect(Object.keys(SavingsPlanController.allRecordsToJson()).sort()).toEqual([local.planId, "99", "103"].sort());
  });
});

describe("deposits", () => {
  async function planWithInstalments(): Promise<SavingsPlanModel> {
    // For a fixed plan the target stays and the instalment follows the times: 300 over 3 gives 100
    // each. The deposit tests below count on these three items of 100.
    return savedPlan(PlanType.fixed, (form) => {
      form.changeTargetAmount(300);
      form.changeTimes(3);
    });
  }

  test("a deposit without accounts is recorded without a bill and counts", async () => {
    const plan = await planWithInstalments();
    const deposit = new SaveMoneyController();
    // Passing an item records that instalment in place, with its planned 100 as the preset amount,
    // so the list stays at three. Passing undefined instead starts an extra deposit, which is
    // appended.
    deposit.initItemModel(plan.perTimeAmountList[0], plan);
    expect(await deposit.save()).toBe(true);
    expect([plan.savedCount, plan.savedAmount, plan.perTimeAmountList[0]!.billId]).toEqual([1, 100, undefined]);
    expect(plan.perTimeAmountList).toHaveLength(3);
  });

  test("a deposit from outside into an account writes a transfer with the outside marker and raises that balance only", async () => {
    await putAccounts(newAccount("7", { amount: 50 }));
    const plan = await planWithInstalments();
    const deposit = new SaveMoneyController();
    deposit.initItemModel(undefined, plan);
    deposit.changeAmount(25);
    // No account on the paying side means the money comes from outside; the bill then names
    // EXTERNAL_ACCOUNT_ID as its payer.
    deposit.changeOutAccount(undefined);
    deposit.changeInAccount("7");
    await deposit.save();
    // The extra deposit follows the three instalments, hence index 3.
    const bill = BillDao.recordById(plan.perTimeAmountList[3]!.billId!) as MoneyTransferRecord;
    expect([bill.accountId, bill.receiveAccountId, bill.amount, bill.exchangeRates]).toEqual([EXTERNAL_ACCOUNT_ID, "7", 25, undefined]);
    // The balance may still be unwritten when save resolves, so the test waits for it: 50 + 25 =
    // 75.
    await vi.waitFor(() => expect(AccountDao.getAccountById("7")?.amount).toBe(75));
    expect([plan.savedCount, plan.savedAmount]).toEqual([1, 25]);
  });

  test("deleting a recorded instalment deletes its bill and plans it again; a deleted extra deposit stays listed but no longer counts", async () => {
    await putAccounts(newAccount("7", { currencyType: QLCurrencyType.usd }));
    const plan = await planWithInstalments();
    const recording = new SaveMoneyController();
    recording.initItemModel(plan.perTimeAmountList[1], plan);
    // Differs from the planned 100, so the check after deletion can tell a restored plan amount
    // from one that was merely left alone.
    recording.changeAmount(120);
    recording.changeInAccount("7");
    await recording.save();
    const billId = plan.perTimeAmountList[1]!.billId!;

    const deleting = new SaveMoneyController();
    deleting.initItemModel(plan.perTimeAmountList[1], plan);
    await deleting.delete();
    const instalment = plan.perTimeAmountList[1]!;
    expect([instalment.saved, instalment.amount, instalment.inAccountId, instalment.billId]).toEqual([false, 100, undefined, undefined]);
    // The bill is marked as deleted and can still be found by its id.
    expect(BillDao.recordById(billId)?.isDelete).toBe(true);
    expect(bed.upkeep.removeBillAndUpdateAccount).toHaveBeenCalled();

    const extra = new SaveMoneyController();
    extra.initItemModel(undefined, plan);
    extra.changeAmount(100);
    await extra.save();
    const again = new SaveMoneyController();
    again.initItemModel(plan.perTimeAmountList[3], plan);
    await again.delete();
    // An extra deposit has no planned state to go back to, so it keeps its place with isDelete
    // set. The count is 0 because the instalment recorded earlier was reset as well.
    expect([plan.perTimeAmountList.length, plan.perTimeAmountList[3]!.isDelete, plan.savedCount]).toEqual([4, true, 0]);
  });

  test.each([
    [0, "Amount cannot be zero"],
    [1e12, "An amount can have at most 12 digits before the decimal point"],
  ])("a deposit of %d is refused with %j: no bill, nothing counted", async (amount, warning) => {
    // With a real receiving account a bill could be written, so the empty bill box shows that the
    // amount is checked first.
    await putAccounts(newAccount("7"));
    const plan = await planWithInstalments();
    const deposit = new SaveMoneyController();
    deposit.initItemModel(undefined, plan);
    deposit.changeAmount(amount);
    deposit.changeInAccount("7");
    const shown = vi.spyOn((await import("../../widgets/ui/UIUtil")).UIUtil, "showWarningSnackBar");
    expect(await deposit.save()).toBe(false);
    expect(shown).toHaveBeenCalledWith(warning, "Tip");
    expect([plan.perTimeAmountList.length, plan.savedCount, VaultboxBoxes.billRecordBox.length]).toEqual([3, 0, 0]);
  });

  test("a second tap while a deposit is being recorded, or after, records nothing more", async () => {
    await putAccounts(newAccount("7"));
    const plan = await planWithInstalments();
    const deposit = new SaveMoneyController();
    deposit.initItemModel(undefined, plan);
    deposit.changeAmount(40);
    deposit.changeInAccount("7");
    // The guard covers the whole recording: a second bill would move the balance twice, so bills
    // are counted along with the plan's items.
    expect(await Promise.all([deposit.save(), deposit.save()])).toEqual([true, false]);
    expect(await deposit.save()).toBe(false);
    expect([plan.perTimeAmountList.length, plan.savedCount, plan.savedAmount]).toEqual([4, 1, 40]);
    expect([...VaultboxBoxes.billRecordBox.values]).toHaveLength(1);
  });

  test("an account that cannot follow the deposit's bill leaves the deposit recorded with its bill and the balance as it was", async () => {
    await putAccounts(newAccount("7", { amount: 50 }));
    const plan = await planWithInstalments();
    const deposit = new SaveMoneyController();
    deposit.initItemModel(plan.perTimeAmountList[0], plan);
    deposit.changeInAccount("7");
    // Set after the account is stored, so the rejection hits the balance update and not the setup.
    const accountWrite = vi.spyOn(VaultboxBoxes.accountsBox, "put").mockRejectedValueOnce(new Error("disk full"));
    expect(await deposit.save()).toBe(true);
    // The account update is not part of what save reports, so save returns true. A second write
    // follows the failed one, and the balance ends at 50, not 150.
    await vi.waitFor(() => expect(accountWrite).toHaveBeenCalledTimes(2));
    const billId = plan.perTimeAmountList[0]!.billId!;
    expect([plan.savedCount, BillDao.recordById(billId)?.isDelete, AccountDao.getAccountById("7")?.amount]).toEqual([1, false, 50]);
  });

  test.each([0, -5, Number.NaN])("an amount of %d stores nothing", async (amount) => {
    const plan = await planWithInstalments();
    const deposit = new SaveMoneyController();
    deposit.initItemModel(undefined, plan);
    deposit.changeAmount(amount);
    expect(await deposit.save()).toBe(false);
    expect(plan.perTimeAmountList).toHaveLength(3);
  });

  test("when the plan cannot be stored the deposit's bill is taken back and the plan is as it was", async () => {
    const plan = await planWithInstalments();
    const deposit = new SaveMoneyController();
    deposit.initItemModel(plan.perTimeAmountList[0], plan);
    deposit.changeInAccount("7");
    // Placed after the plan has been saved, since saving the plan may use the same method. The
    // controller must share this store instance for the spy to take effect.
    vi.spyOn(store, "savePlanRecord").mockRejectedValueOnce(new Error("disk full"));
    // A failed write reaches the caller as an error, unlike refused input, which makes save return
    // false.
    await expect(deposit.save()).rejects.toThrow("disk full");
    expect([plan.savedCount, plan.perTimeAmountList[0]!.saved, plan.perTimeAmountList[0]!.billId]).toEqual([0, false, undefined]);
    const bills = [...VaultboxBoxes.billRecordBox.values];
    // Holds for a bill that was marked as deleted and for one that was removed, since `every` is
    // true for an empty box.
    expect(bills.every((bill) => bill.isDelete)).toBe(true);
    expect(plan.updateTime).toBeInstanceOf(DateTime);
  });
});
