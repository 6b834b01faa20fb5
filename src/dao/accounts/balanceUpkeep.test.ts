/*
 * Checks that account balances follow the bills that are saved, edited and deleted. The helpers
 * put a bill in the bill box first and then call the balance upkeep, and the tests read the result
 * from the accounts box. Fixed cases cover currency conversion, the cut-off set by the latest
 * adjustment, edits, bulk deletion and a failed write. A seeded random run then compares the
 * balances with effects worked out separately. The store's accountsChanged mock counts the
 * announcements, so tests that count only a later step clear it first.
 */
import { describe, expect, onTestFinished, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AccountDao } from "../AccountDao";
import { BillDao } from "../BillDao";
import { billAccountUpkeep } from "../bills/billStoreLinks";
import { VaultboxBoxes } from "../boxes/VaultboxBoxes";
import { ExchangeRateDao } from "../currency";
import type { BillModel } from "../model/bill/BillModel";
import { BillType } from "../model/bill/BillType";
import { MoneyTransferRecord } from "../model/bill/MoneyTransferRecord";
import { changeBillAmountOrAccount, connectBalanceUpkeep, removeBillAndUpdateAccount, removeBillsAndUpdateAccount } from "./balanceUpkeep";
import { capturedRateCurrencies } from "./capturedRateCurrencies";
import { adjustmentBill, moneyBill, newAccount, openAccountStore, putAccounts, transferBill } from "./testing/accountStore";

const C = QLCurrencyType;
/**
 * An amount is divided by its own currency's rate and multiplied by the target's, so 9 euros
 * become 9 / 0.9 * 1 = 10 dollars.
 */
const EUR_USD = { EUR: 0.9, USD: 1 };

/** Applies a new or edited bill as the bill save does, and stores it. */
async function save(bill: BillModel, oldBill?: BillModel): Promise<void> {
  const receiveAccountId = bill instanceof MoneyTransferRecord ? bill.receiveAccountId : undefined;
  // A transfer counts as minus too: it lowers the paying account, and the receiving side is passed
  // separately.
  const isMinus = bill.billType !== BillType.moneyIn;
  await VaultboxBoxes.billRecordBox.put(bill.recordId, bill);
  // The old bill is undefined for a new one; for an edit it must still hold its former values,
  // since its effect is taken back from them.
  await changeBillAmountOrAccount(oldBill, bill, bill.accountId, receiveAccountId, isMinus, bill.currencyType, bill.amount, bill.exchangeRates);
}

/** Marks a stored bill deleted, as the bill store does, then takes back its effect. */
async function remove(bill: BillModel): Promise<void> {
  // The mark is set on the caller's own object, so the upkeep is handed a bill that already counts
  // as deleted.
  bill.isDelete = true;
  await VaultboxBoxes.billRecordBox.put(bill.recordId, bill);
  await removeBillAndUpdateAccount(bill);
}

/**
 * Reads the box rather than the account cache; the id must belong to a stored account.
 */
const balance = (id: string) => VaultboxBoxes.accountsBox.get(id)!.amount;

describe("moves of one bill", () => {
  test("a money-out bill in euros lowers a dollar account by the captured rates and announces it", async () => {
    const store = await openAccountStore();
    await putAccounts(newAccount("1", { amount: 100 }));
    await save(moneyBill(BillType.moneyOut, { amount: 12.5, currencyType: C.eur, accountId: "1", rates: EUR_USD }));
    // About 86.11. The expected value uses the same division as the conversion, so it can be
    // compared exactly.
    expect(balance("1")).toBe(100 - 12.5 / 0.9);
    expect(store.accountsChanged).toHaveBeenCalledOnce();
  });

  test("a transfer moves both sides in their own currencies and its deletion restores both exactly", async () => {
    await openAccountStore();
    await putAccounts(newAccount("1", { currencyType: C.eur, amount: 500 }), newAccount("2", { amount: 20 }));
    const transfer = transferBill({ amount: 100, currencyType: C.eur, accountId: "1", receiveAccountId: "2", rates: EUR_USD });
    await save(transfer);
    // The euro account loses the 100 unconverted, while the dollar account gains 100 / 0.9, about
    // 111.11.
    expect([balance("1"), balance("2")]).toEqual([400, 20 + 100 / 0.9]);
    await remove(transfer);
    // toEqual allows no rounding difference here, so taking the transfer back must leave no
    // residue in either balance.
    expect([balance("1"), balance("2")]).toEqual([500, 20]);
  });

  test("a bill in yen on a dollar account whose rates lack the yen converts by the rates in force", async () => {
    await openAccountStore();
    await putAccounts(newAccount("1"));
    // The captured rates hold dollars and euros but no yen, so they cannot convert this bill. The
    // rate in force, 139.40509 yen to the dollar, gives about 7.17 dollars.
    await save(moneyBill(BillType.moneyIn, { amount: 1000, currencyType: C.jpy, accountId: "1", rates: { USD: 1, EUR: 0.5 } }));
    expect(balance("1")).toBeCloseTo(1000 / 139.40509, 9);
  });

  // The two numbers are the expected balances of accounts 1 and 2, which start at 0. Account 3 is
  // deleted and has to stay at 7 in all three cases.
  test.each<[string, BillModel, number, number]>([
    ["an outside payee moves only the paying account", transferBill({ amount: 10, accountId: "1" }), -10, 0],
    ["a deleted account moves nothing, an archived one moves", transferBill({ amount: 10, accountId: "3", receiveAccountId: "2" }), 0, 10],
    ["a bill without an account moves nothing", moneyBill(BillType.moneyOut, { amount: 10 }), 0, 0],
  ])("%s", async (_name, bill, first, second) => {
    await openAccountStore();
    await putAccounts(newAccount("1"), newAccount("2", { archiveState: 2 }), newAccount("3", { isDelete: true, amount: 7 }));
    await save(bill);
    expect([balance("1"), balance("2"), balance("3")]).toEqual([first, second, 7]);
  });

  test("a failed balance write is undone in memory and on file, and rejects", async () => {
    const store = await openAccountStore();
    await putAccounts(newAccount("1", { amount: 100 }));
    // Armed after the account is stored, so the next write, that of the new balance, is the one
    // that fails.
    store.files.arm({ operation: "write", nth: 1 });
    const bill = moneyBill(BillType.moneyOut, { amount: 30, accountId: "1" });
    // Calls the upkeep directly: the save helper would write the bill first and use up the fault
    // there.
    await expect(changeBillAmountOrAccount(undefined, bill, "1", undefined, true, C.usd, 30, undefined)).rejects.toThrow("Injected write fault");
    expect(balance("1")).toBe(100);
    // The check before this saw the balance in memory; after reopening, the same value has to come
    // from file.
    await store.reopen();
    expect(balance("1")).toBe(100);
  });
});

describe("the adjustment cut-off", () => {
  // The numbers are the bill's minute relative to the adjustment and the balance change expected
  // on saving it.
  test.each([
    ["one minute before the latest adjustment moves nothing, on save or on delete", -1, 0],
    ["at its exact time moves", 0, -25],
  ])("a bill %s", async (_name, minute, moved) => {
    await openAccountStore();
    await putAccounts(newAccount("1", { amount: 200 }));
    // Put straight into the box, so the adjustment sets the cut-off without adding its 50 to the
    // balance of 200.
    await VaultboxBoxes.billRecordBox.put("adj", adjustmentBill({ recordId: "adj", amount: 50, accountId: "1" }));
    const bill = moneyBill(BillType.moneyOut, { amount: 25, accountId: "1", minute });
    await save(bill);
    expect(balance("1")).toBe(200 + moved);
    await remove(bill);
    // Both cases end at 200: the later bill gets its 25 back, and the earlier one, which took
    // nothing, must not give 25 either, or the balance would be 225.
    expect(balance("1")).toBe(200);
  });

  test("deleting the latest adjustment takes it back; deleting an older one moves nothing", async () => {
    await openAccountStore();
    await putAccounts(newAccount("1", { amount: 200 }));
    const older = adjustmentBill({ recordId: "a1", amount: 30, accountId: "1", minute: 0 });
    const latest = adjustmentBill({ recordId: "a2", amount: 50, accountId: "1", minute: 10 });
    // Both adjustments are stored without being applied; 200 stands for the balance after the
    // later one.
    await VaultboxBoxes.billRecordBox.putAll(new Map([["a1", older], ["a2", latest]]));
    // At minute 0 this one lies before the adjustment at minute 10, so the balance no longer
    // depends on it.
    await remove(older);
    expect(balance("1")).toBe(200);
    await remove(latest);
    // The latest adjustment added 50, so its deletion gives 200 - 50.
    expect(balance("1")).toBe(150);
  });

  test("a negative adjustment's deletion gives its amount back", async () => {
    await openAccountStore();
    await putAccounts(newAccount("1", { amount: 100 }));
    // An adjustment carries its own sign, so taking back -40 means 100 - (-40) = 140.
    await remove(adjustmentBill({ recordId: "a", amount: -40, accountId: "1" }));
    expect(balance("1")).toBe(140);
  });
});

describe("edits", () => {
  test("a note-only edit moves nothing and announces nothing", async () => {
    const store = await openAccountStore();
    await putAccounts(newAccount("1", { amount: 100 }));
    const bill = moneyBill(BillType.moneyOut, { amount: 30, currencyType: C.eur, accountId: "1", rates: EUR_USD });
    await save(bill);
    // Drops the announcement of the first save, so that the last check sees only the edit.
    store.accountsChanged.mockClear();
    // A copy is edited because the upkeep compares the old bill with the new one; changing the
    // same object would make both sides equal.
    const edited = Object.assign(bill.copy(), { note: "lunch" });
    await save(edited, bill);
    expect(balance("1")).toBe(100 - 30 / 0.9);
    expect(store.accountsChanged).not.toHaveBeenCalled();
  });

  // The numbers are the final balances of accounts 1 and 2, both opened at 0. In the first case
  // the saved bill leaves -30, and the edit adds 30 to take it back and 30 for the income, ending
  // at 30.
  test.each<[string, BillModel, BillModel, number, number]>([
    ["money out turned into money in raises by twice the amount", moneyBill(BillType.moneyOut, { amount: 30, accountId: "1" }), moneyBill(BillType.moneyIn, { amount: 30, accountId: "1" }), 30, 0],
    ["moving a bill to another account restores the first and lowers the second", moneyBill(BillType.moneyOut, { amount: 30, accountId: "1" }), moneyBill(BillType.moneyOut, { amount: 30, accountId: "2" }), 0, -30],
    ["a transfer to an outside payee turned into money in", transferBill({ amount: 30, accountId: "1" }), moneyBill(BillType.moneyIn, { amount: 30, accountId: "1" }), 30, 0],
    ["money out turned into a transfer to another account", moneyBill(BillType.moneyOut, { amount: 30, accountId: "1" }), transferBill({ amount: 30, accountId: "1", receiveAccountId: "2" }), -30, 30],
    ["a change of date alone takes back and applies again", moneyBill(BillType.moneyOut, { amount: 30, accountId: "1" }), moneyBill(BillType.moneyOut, { amount: 30, accountId: "1", minute: 5 }), -30, 0],
  ])("%s", async (_name, before, after, first, second) => {
    const store = await openAccountStore();
    await putAccounts(newAccount("1"), newAccount("2"));
    await save(before);
    store.accountsChanged.mockClear();
    await save(after, before);
    expect([balance("1"), balance("2")]).toEqual([first, second]);
    // An edit may touch two accounts, or one account twice, yet the views are told once.
    expect(store.accountsChanged).toHaveBeenCalledOnce();
  });

  test("an edit of the captured rates alone moves the balance by the difference", async () => {
    await openAccountStore();
    await putAccounts(newAccount("1", { amount: 100 }));
    const bill = moneyBill(BillType.moneyOut, { amount: 45, currencyType: C.eur, accountId: "1", rates: EUR_USD });
    await save(bill);
    // The amount stays 45 euros, but its value goes from 45 / 0.9 = 50 dollars to 45 / 0.5 = 90,
    // so the balance falls from 50 to 10.
    await save(Object.assign(bill.copy(), { exchangeRates: new Map([["EUR", 0.5], ["USD", 1]]) }), bill);
    expect(balance("1")).toBeCloseTo(100 - 90, 9);
  });

  test("an edit across the latest adjustment takes back or applies only the side after it", async () => {
    await openAccountStore();
    await putAccounts(newAccount("1", { amount: 200 }));
    const before = moneyBill(BillType.moneyOut, { amount: 25, accountId: "1", minute: 20 });
    await save(before);
    // Stored after the first save had lowered the balance to 175, and with amount 0, so it only
    // draws the line at minute 10.
    await VaultboxBoxes.billRecordBox.put("adj", adjustmentBill({ recordId: "adj", amount: 0, accountId: "1", minute: 10 }));
    // The old bill at minute 20 lies after the line and gives its 25 back; the new one at minute 0
    // lies before it, so its 40 is not applied.
    await save(moneyBill(BillType.moneyOut, { amount: 40, accountId: "1", minute: 0 }), before);
    expect(balance("1")).toBe(200);
  });
});

describe("deleting several bills", () => {
  test("an empty list announces nothing; bills that move nothing are still announced once", async () => {
    const store = await openAccountStore();
    await removeBillsAndUpdateAccount([]);
    expect(store.accountsChanged).not.toHaveBeenCalled();
    // One bill names an account that does not exist and the other names none. No balance moves,
    // but a non-empty list is announced all the same.
    await removeBillsAndUpdateAccount([moneyBill(BillType.moneyOut, { amount: 1, accountId: "none" }), moneyBill(BillType.moneyIn, { amount: 2 })]);
    expect(store.accountsChanged).toHaveBeenCalledOnce();
  });

  test("each bill's effect is taken back, with one announcement", async () => {
    const store = await openAccountStore();
    await putAccounts(newAccount("1", { amount: 100 }), newAccount("2", { amount: 100 }));
    // These bills were never applied, so taking them back lifts the balances past their opening:
    // 100 + 10 + 5 = 115 for the payer and 100 - 5 = 95 for the receiver.
    const bills = [moneyBill(BillType.moneyOut, { recordId: "x", amount: 10, accountId: "1" }), transferBill({ recordId: "y", amount: 5, accountId: "1", receiveAccountId: "2" })];
    await removeBillsAndUpdateAccount(bills);
    expect([balance("1"), balance("2")]).toEqual([115, 95]);
    expect(store.accountsChanged).toHaveBeenCalledOnce();
  });
});

test("once connected, the bill store's deletions take their bills' effects back", async () => {
  await openAccountStore();
  // The link is shared module state, so it is remembered before connecting and put back when the
  // test ends; otherwise later tests would run with the upkeep connected.
  const original = billAccountUpkeep.get();
  onTestFinished(() => billAccountUpkeep.set(original));
  connectBalanceUpkeep();
  await putAccounts(newAccount("1", { amount: 100 }), newAccount("2", { amount: 100 }));
  const spent = moneyBill(BillType.moneyOut, { recordId: "1", amount: 30, accountId: "1" });
  const moved = transferBill({ recordId: "2", amount: 20, accountId: "1", receiveAccountId: "2" });
  await save(spent);
  await save(moved);
  await BillDao.removeBillRecord(spent);
  // The two saves left 100 - 30 - 20 = 50, and deleting the first bill returns 30.
  expect(balance("1")).toBe(80);
  await BillDao.removeBillRecordsByIds(["2"]);
  expect([balance("1"), balance("2")]).toEqual([100, 100]);
});

describe("no drift", () => {
  /** A small seeded generator (mulberry32), so that a failing sequence can be replayed. */
  function randomSource(seed: number) {
    let state = seed >>> 0;
    const next = () => {
      // The unsigned shift keeps the state within 32 bits, so a seed gives the same sequence on
      // each run.
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1, which keeps
      // the index in pick within the list.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    // The list must not be empty, or the result is undefined despite its type.
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
    return { next, pick };
  }

  const ACCOUNTS = [
    { id: "1", currency: C.usd, opening: 1000 },
    { id: "2", currency: C.eur, opening: -250.5 },
    { id: "3", currency: C.jpy, opening: 80_000 },
  ];
  const CURRENCIES = [C.usd, C.eur, C.jpy];

  // The last branch takes anything else for yen, which holds only while the accounts and bills
  // here keep to these three currencies.
  const code = (currency: QLCurrencyType) => (currency === C.usd ? "USD" : currency === C.eur ? "EUR" : "JPY");

  /**
   * A bill's effect on each account, worked out on its own when the bill is saved: converted by the
   * bill's captured rates when it holds both, else by the rates in force at that moment.
   */
  function effectsAtSave(bill: BillModel): Map<string, number> {
    const effects = new Map<string, number>();
    const add = (accountId: string | undefined, sign: number) => {
      const account = ACCOUNTS.find(({ id }) => id === accountId);
      // An absent account, such as an outside payee, has no balance to follow.
      if (!account) return;
      const from = bill.exchangeRates?.get(code(bill.currencyType));
      const to = bill.exchangeRates?.get(code(account.currency));
      const converted =
        bill.currencyType === account.currency
          ? bill.amount
          : from !== undefined && to !== undefined
            ? (bill.amount / from) * to
            : ExchangeRateDao.exchangeCurrency(bill.currencyType, bill.amount, account.currency);
      // Adds to what is already there, because a random transfer can name the same account on both
      // sides; its two effects then cancel out.
      effects.set(account.id, (effects.get(account.id) ?? 0) + sign * converted);
    };
    // No adjustment bills are generated in this run, so the cut-off plays no part and a bill's
    // date can be ignored.
    add(bill.accountId, bill.billType === BillType.moneyIn ? 1 : -1);
    if (bill instanceof MoneyTransferRecord) add(bill.receiveAccountId, 1);
    return effects;
  }

  test.each([1, 2, 3, 4, 5, 6, 7, 8])("random saves, edits and deletes leave every balance at opening plus live bills (seed %d)", async (seed) => {
    const random = randomSource(seed);
    await openAccountStore();
    await putAccounts(...ACCOUNTS.map(({ id, currency, opening }) => newAccount(id, { currencyType: currency, amount: opening })));
    const live = new Map<string, BillModel>();
    // Effects are kept as worked out at save time. The rates in force change during the run, so
    // recomputing a bill at the end could give another amount than the one applied.
    const effects = new Map<string, Map<string, number>>();
    let nextId = 0;

    const randomBill = (recordId: string): BillModel => {
      const kind = random.pick([BillType.moneyOut, BillType.moneyIn, BillType.transfer]);
      // Amounts run from 0 to 1000 with two decimals, and one of the four account choices is no
      // account at all.
      const shape = {
        recordId,
        amount: Math.round(random.next() * 100_000) / 100,
        currencyType: random.pick(CURRENCIES),
        accountId: random.pick(["1", "2", "3", undefined]),
        minute: Math.floor(random.next() * 1000),
      };
      const bill = kind === BillType.transfer ? transferBill({ ...shape, receiveAccountId: random.pick(["1", "2", "3", undefined]) }) : moneyBill(kind, shape);
      const currencies = capturedRateCurrencies(
        { billType: kind, currency: bill.currencyType, accountId: bill.accountId, receiveAccountId: (bill as MoneyTransferRecord).receiveAccountId },
        C.usd,
      );
      // Captures the rates in force now, so later rate changes must not alter what deleting or
      // editing this bill takes back.
      bill.exchangeRates = ExchangeRateDao.getExchangeRates(currencies);
      return bill;
    };

    for (let step = 0; step < 60; step++) {
      const roll = random.next();
      // Of the steps, about 15% move a rate, 45% add a bill, 20% edit one and 20% delete one. With
      // no live bill, any other roll than a rate change adds one, since there is nothing to edit
      // or delete.
      if (roll < 0.15) {
        // The rates in force move, as a daily download or a custom rate would.
        await ExchangeRateDao.setCustomCurrencyRate(random.pick([C.eur, C.jpy]), 0.5 + random.next() * 200, step);
        ExchangeRateDao.updateCurrentExchangeRate();
      } else if (roll < 0.6 || live.size === 0) {
        const bill = randomBill(String(nextId++));
        await save(bill);
        live.set(bill.recordId, bill);
        effects.set(bill.recordId, effectsAtSave(bill));
      } else if (roll < 0.8) {
        const old = random.pick([...live.values()]);
        // Only the record id survives an edit; type, amount, currency, accounts and date are drawn
        // anew, so a transfer may turn into income on another account.
        const edited = randomBill(old.recordId);
        await save(edited, old);
        live.set(edited.recordId, edited);
        effects.set(edited.recordId, effectsAtSave(edited));
      } else {
        const bill = random.pick([...live.values()]);
        await remove(bill);
        // Its entry in effects may stay, because the final sum goes over the live bills only.
        live.delete(bill.recordId);
      }
    }

    for (const { id, opening } of ACCOUNTS) {
      const expected = [...live.keys()].reduce((sum, recordId) => sum + (effects.get(recordId)!.get(id) ?? 0), opening);
      // Six decimals leave room for the rounding that builds up over sixty steps, while a wrongly
      // converted or doubled effect would normally be far larger.
      expect(AccountDao.getAccountById(id)!.amount).toBeCloseTo(expected, 6);
    }
  });
});
