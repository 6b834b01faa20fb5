/*
 * Checks the cache of carried month balances by storing bills at fixed dates under a faked clock,
 * then filling or clearing it and comparing the whole box content. Date counts months from 0 while
 * the bill helper "at" and the cache keys count from 1, so new Date(2024, 3, 10) is 10 April and
 * its previous month is "2024-3". Refills started by a bill change run in the background, so those
 * tests wait for settleBalances before they read the cache.
 */
import { describe, expect, test, vi } from "vitest";
import { DateHelper } from "../utils/DateHelper";
import { DoubleValue } from "../vaultbox";
import { BillBalance } from "./BillBalance";
import { BillDao } from "./BillDao";
import { liveBills } from "./bills/liveBills";
import { at, freshBillStore, moneyIn, moneyOut, settleBalances, storeBills, transfer } from "./bills/testing/billStoreTestBed";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { UserInfo } from "./UserInfo";

const bed = freshBillStore();

/**
 * Reads the box directly, not through getBalance, which answers undefined while the feature is off
 * and would hide values left behind.
 */
function cached(): Record<string, number> {
  return Object.fromEntries([...VaultboxBoxes.balanceBox.toMap()].map(([key, value]) => [key, (value as DoubleValue).value]));
}

/**
 * Fakes only Date, which decides the current month, and leaves real timers to the asynchronous
 * work. The switch is set without waiting because the code reads it right afterwards.
 */
function switchOn(now: Date): void {
  vi.useFakeTimers({ now, toFake: ["Date"] });
  void UserInfo.setMonthBalanceEnabled(true);
}

describe("switched off or without bills", () => {
  test("the cache answers none and a fill empties it", async () => {
    await BillBalance.saveBalance("2024-3", 5);
    // 30 April asks for the month before it, the very "2024-3" just saved, so both answers are
    // undefined because of the switch and not for want of a value.
    expect([BillBalance.getBalance("2024-3"), BillBalance.getPreviousMonthBalance(new Date(2024, 3, 30))]).toEqual([undefined, undefined]);
    await BillBalance.updateBalanceIfNeeded();
    expect(cached()).toEqual({});
  });

  test("switched on without bills, a fill empties the cache and saves nothing", async () => {
    switchOn(new Date(2024, 3, 10));
    await BillBalance.saveBalance("2024-1", 5);
    await BillBalance.updateBalanceIfNeeded();
    expect(cached()).toEqual({});
  });
});

describe("filling", () => {
  test("first bill in January, now April, start day 1: January to March get running totals, April nothing", async () => {
    switchOn(new Date(2024, 3, 10));
    // January gives 100 - 30 = 70, February adds nothing and stays at 70, and March gives 70 - 20
    // = 50. The transfer of 1,000 does not count, and the April bill belongs to the current month,
    // which is not cached.
    await storeBills(
      moneyIn("1", at(2024, 1, 5), { amount: 100 }),
      moneyOut("2", at(2024, 1, 20), { amount: 30 }),
      moneyOut("3", at(2024, 3, 2), { amount: 20 }),
      transfer("4", at(2024, 3, 3), { amount: 1_000 }),
      moneyOut("5", at(2024, 4, 2), { amount: 5 }),
    );
    await BillBalance.updateBalanceIfNeeded();
    expect(cached()).toEqual({ "2024-1": 70, "2024-2": 70, "2024-3": 50 });
    expect(BillBalance.getPreviousMonthBalance(new Date(2024, 3, 30))).toBe(50);
  });

  test("every month is in memory when the fill is asked for, before its write ends: a frame drawn meanwhile reads the carried balance", async () => {
    switchOn(new Date(2024, 3, 10));
    await storeBills(moneyIn("1", at(2023, 1, 5), { amount: 100 }), moneyOut("2", at(2024, 3, 2), { amount: 20 }));
    // Deliberately not awaited: the next line reads before the write can finish. It depends on
    // fill reaching its single putAll without an earlier await; a wait before that, or one put per
    // month, would make the read come too early.
    const filled = BillBalance.updateBalanceIfNeeded();
    expect(BillBalance.getPreviousMonthBalance(new Date(2024, 3, 30))).toBe(80);
    await filled;
    // January 2023 through March 2024 is 12 + 3 = 15 months.
    expect(Object.keys(cached())).toHaveLength(15);
  });

  test("start day 1 named after the end month: each month is cached under its label, the current one never", async () => {
    switchOn(new Date(2024, 3, 10));
    void UserInfo.setStartDayBillBelongsToCurrentMonth(false);
    // DateHelper must be told to take over the changed setting before months are computed from it.
    DateHelper.updateStartDayOfFinancialSettings();
    await storeBills(moneyIn("1", at(2024, 1, 5), { amount: 100 }), moneyOut("2", at(2024, 3, 2), { amount: 20 }), moneyOut("3", at(2024, 4, 2), { amount: 5 }));
    await BillBalance.updateBalanceIfNeeded();
    // Labels run one month ahead here: January's bills stand under "2024-2" and March's under
    // "2024-4". April, the current month, would be "2024-5" and is absent, so its bill of 5 is not
    // in the totals.
    expect(cached()).toEqual({ "2024-2": 100, "2024-3": 100, "2024-4": 80 });
    expect(BillBalance.getPreviousMonthBalance(DateHelper.getFinancialMonth(new Date()))).toBe(80);
  });

  test("with February cached, only March is filled, from February's total", async () => {
    switchOn(new Date(2024, 3, 10));
    await storeBills(moneyIn("1", at(2024, 1, 5), { amount: 100 }), moneyOut("2", at(2024, 3, 2), { amount: 20 }));
    // The bills alone would give 100 for February, so 1,000 proves that the cached value is the
    // starting point: 1,000 - 20 = 980. The walk back stops at this month, which is why January is
    // not filled.
    await BillBalance.saveBalance("2024-2", 1_000);
    await BillBalance.updateBalanceIfNeeded();
    expect(cached()).toEqual({ "2024-2": 1_000, "2024-3": 980 });
  });

  test("the only bill in the current month caches the previous month with 0", async () => {
    switchOn(new Date(2024, 3, 10));
    // The walk back from April reaches March, which starts before this bill, and stops there.
    // March is therefore filled with 0 instead of being left uncached.
    await storeBills(moneyOut("1", at(2024, 4, 2)));
    await BillBalance.updateBalanceIfNeeded();
    expect(cached()).toEqual({ "2024-3": 0 });
  });

  test("the balances are those of the home ledger; choosing another refills for it", async () => {
    switchOn(new Date(2024, 3, 10));
    await storeBills(moneyIn("1", at(2024, 3, 5), { amount: 100, ledgerId: "0" }), moneyIn("2", at(2024, 3, 6), { amount: 7, ledgerId: "L" }));
    await BillBalance.updateBalanceIfNeeded();
    // The ledger selected at first counts the bills of both ledgers, 100 + 7. Ledger "L" counts
    // only its own 7, so totals kept from the former choice would be wrong.
    expect(cached()).toEqual({ "2024-3": 107 });

    await BillDao.setSelectLegerId("L");
    await settleBalances();
    expect(cached()).toEqual({ "2024-3": 7 });
  });

  test("once onboarding is finished a fill that saved something announces the bills", async () => {
    switchOn(new Date(2024, 3, 10));
    void UserInfo.markOnboardingFinished();
    await storeBills(moneyIn("1", at(2024, 3, 5)));
    // The first fill saves March and announces it. The second finds March cached, has nothing to
    // fill and returns before the announcement, so exactly one call is expected.
    await BillBalance.updateBalanceIfNeeded();
    await BillBalance.updateBalanceIfNeeded();
    expect(bed.update.mock.calls).toEqual([[["recordsUpdate"]]]);
  });
});

describe("invalidation", () => {
  test("saving bills of 10 March and 5 January clears from January on and refills from December's total", async () => {
    switchOn(new Date(2024, 3, 10));
    for (const key of ["2023-12", "2024-1", "2024-2", "2024-3"]) await BillBalance.saveBalance(key, 1);
    // The earlier bill comes second in the list, so the clearing must look for the earliest date
    // and not take the first entry. December keeps its 1; each bill takes 10, giving 1 - 10 = -9
    // for January and February and -9 - 10 = -19 for March.
    await BillDao.saveOrUpdateRecords([moneyOut("1", at(2024, 3, 10)), moneyOut("2", at(2024, 1, 5))]);
    await settleBalances();
    expect(cached()).toEqual({ "2023-12": 1, "2024-1": -9, "2024-2": -9, "2024-3": -19 });
  });

  test("moving a bill from January to March clears from January, where it was", async () => {
    switchOn(new Date(2024, 3, 10));
    await BillDao.saveOrUpdateRecord(moneyIn("1", at(2024, 1, 5), { amount: 100 }));
    await settleBalances();
    // The first save left 100 in January, February and March. Clearing only from the new date
    // would leave the first two standing, although no bill precedes March any more.
    await BillDao.saveOrUpdateRecord(moneyIn("1", at(2024, 3, 5), { amount: 100 }));
    await settleBalances();
    expect(cached()).toEqual({ "2024-3": 100 });
  });

  test("a bill dated after today clears up to its own month", async () => {
    switchOn(new Date(2024, 3, 10));
    await storeBills(moneyOut("future", at(2024, 7, 1)));
    for (const key of ["2024-5", "2024-6", "2024-7", "2024-8"]) await BillBalance.saveBalance(key, 1);
    // Now is April, but the latest bill is in July, so the clearing from May runs through July.
    // August lies after both and stays.
    await BillBalance.clearBalanceSince(new Date(2024, 4, 1));
    expect(Object.keys(cached())).toEqual(["2024-8"]);
  });

  test("a month cached after now's stays while no bill is dated that late; the bills are not walked for it when none is cached", async () => {
    switchOn(new Date(2024, 3, 10));
    await storeBills(moneyOut("1", at(2024, 3, 5)));
    // The spy still calls the real method; it only counts how often the bills are walked.
    const latest = vi.spyOn(liveBills, "latest");
    for (const key of ["2024-2", "2024-3"]) await BillBalance.saveBalance(key, 1);
    await BillBalance.clearBalanceSince(new Date(2024, 2, 1));
    expect([Object.keys(cached()), latest.mock.calls.length]).toEqual([["2024-2"], 0]);
    // June is later than the current April, so this time the latest bill is looked up. It dates
    // from March and does not extend the range, so clearing ends at April and June stays.
    for (const key of ["2024-3", "2024-6"]) await BillBalance.saveBalance(key, 1);
    await BillBalance.clearBalanceSince(new Date(2024, 2, 1));
    expect(Object.keys(cached())).toEqual(["2024-2", "2024-6"]);
  });

  test("start day 25, named after the start month: a bill of 10 March clears February's period, which holds it", async () => {
    switchOn(new Date(2024, 5, 10));
    void UserInfo.setStartDayOfFinancialMonth(25);
    DateHelper.updateStartDayOfFinancialSettings();
    for (const key of ["2024-1", "2024-2", "2024-3"]) await BillBalance.saveBalance(key, 1);
    // With periods starting on the 25th, 10 March falls in the one from 25 February, labelled
    // "2024-2". Clearing by calendar month would start at "2024-3" and leave a stale February.
    await BillBalance.clearBalanceSince(new Date(2024, 2, 10));
    expect(Object.keys(cached())).toEqual(["2024-1"]);
  });

  test("fills that overlap bill changes end with the totals of the last bills", async () => {
    switchOn(new Date(2024, 11, 10));
    await storeBills(moneyIn("1", at(2024, 1, 5), { amount: 100 }));
    // Left running so that the saves overlap it. Bill 2 is saved twice, with 10 and then 40, and a
    // fill based on the earlier amount must not have the last word.
    const firstFill = BillBalance.updateBalanceIfNeeded();
    const saves = [
      BillDao.saveOrUpdateRecord(moneyOut("2", at(2024, 2, 5), { amount: 10 })),
      BillDao.saveOrUpdateRecord(moneyOut("3", at(2024, 6, 5), { amount: 1 })),
      BillDao.saveOrUpdateRecord(moneyOut("2", at(2024, 2, 5), { amount: 40 })),
    ];
    await Promise.all([firstFill, ...saves]);
    // The saves can end before the refills they started, so the cache is read only after those
    // have settled. The last amounts give 100 - 40 = 60 from February and 60 - 1 = 59 from June to
    // November.
    await settleBalances();
    expect(cached()).toEqual({
      "2024-1": 100,
      "2024-2": 60,
      "2024-3": 60,
      "2024-4": 60,
      "2024-5": 60,
      "2024-6": 59,
      "2024-7": 59,
      "2024-8": 59,
      "2024-9": 59,
      "2024-10": 59,
      "2024-11": 59,
    });
  });

  test("switching off empties the cache and announces it once onboarding is finished", async () => {
    switchOn(new Date(2024, 3, 10));
    void UserInfo.markOnboardingFinished();
    await BillBalance.saveBalance("2024-1", 1);
    await BillBalance.setBalanceEnabled(false);
    // Unlike a plain clearBalance, switching off passes needUpdate, so the emptied cache is
    // announced once.
    expect([cached(), bed.update.mock.calls]).toEqual([{}, [[["recordsUpdate"]]]]);
  });
});
