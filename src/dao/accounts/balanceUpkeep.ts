// The upkeep of every account's stored balance from the bills: a new bill's effect is applied, an
// edited bill's old effect is taken back before the new one is applied, and a deleted bill's
// effect is taken back. Balances are never recomputed from the bills. A bill dated before an
// account's latest balance adjustment no longer moves that account (the adjustment cut-off).
//
// Each move changes the account object at once (a later move in the same burst sees it) and
// returns its write; when a write fails the move is undone in memory and the promise rejects.
import { currencyCodes, type QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { AccountDao } from "../AccountDao";
import { BillDao } from "../BillDao";
import { billAccountUpkeep } from "../bills/billStoreLinks";
import { settleAll } from "../boxes/settleAll";
import { ExchangeRateDao } from "../currency";
import type { AccountModel } from "../model/account/AccountModel";
import type { BillModel } from "../model/bill/BillModel";
import { BillType } from "../model/bill/BillType";
import type { MoneyTransferRecord } from "../model/bill/MoneyTransferRecord";
import { nowUtc, storeChange } from "./accountWrites";

type Rates = ReadonlyMap<string, number> | undefined;

/** What a bill does to the balances: one amount off the paying (or only) account, onto the receiving one. */
interface BalanceEffect {
  accountId: string | undefined;
  /** Only a transfer has one. */
  receiveAccountId: string | undefined;
  /** Whether the paying or only account is charged; an adjustment adds its signed amount. */
  isMinus: boolean;
  currency: QLCurrencyType;
  amount: number;
  exchangeRates: Rates;
}

function effectOf(bill: BillModel): BalanceEffect {
  const isTransfer = bill.billType === BillType.transfer;
  return {
    accountId: bill.accountId,
    receiveAccountId: isTransfer ? (bill as MoneyTransferRecord).receiveAccountId : undefined,
    isMinus: isTransfer || bill.billType === BillType.moneyOut,
    currency: bill.currencyType,
    amount: bill.amount,
    exchangeRates: bill.exchangeRates,
  };
}

function sameRates(a: Rates, b: Rates): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.size === b.size && [...a].every(([code, rate]) => b.get(code) === rate);
}

function sameEffect(a: BalanceEffect, b: BalanceEffect): boolean {
  return (
    a.accountId === b.accountId &&
    a.receiveAccountId === b.receiveAccountId &&
    a.isMinus === b.isMinus &&
    a.currency === b.currency &&
    a.amount === b.amount &&
    sameRates(a.exchangeRates, b.exchangeRates)
  );
}

/** A currency without an ISO code counts as the US dollar. */
const isoCode = (currency: QLCurrencyType) => currencyCodes.get(currency) ?? "USD";

/** What moves an account: a bill amount in its currency with the bill's captured rates. */
type Money = Pick<BalanceEffect, "currency" | "amount" | "exchangeRates">;

/** A change of one account's balance, not yet made. */
interface Move {
  account: AccountModel;
  delta: number;
}

/**
 * The move of one account by `money` of `bill`, converted into the account's currency by the
 * captured rates (both or neither; the rates in force without them). None without a live account
 * or when the bill is dated strictly before the account's latest adjustment.
 */
function moveOf(accountId: string | undefined, isMinus: boolean, money: Money, bill: BillModel, isRevoke: boolean): Move | undefined {
  const account = AccountDao.getAccountById(accountId);
  if (!account) return undefined;
  const latest = BillDao.getLatestAccountAdjustmentBill(account.accountId);
  if (latest && latest.dateTime.millisecondsSinceEpoch > bill.dateTime.millisecondsSinceEpoch) return undefined;
  const { currency, amount, exchangeRates } = money;
  let fromRate = exchangeRates?.get(isoCode(currency));
  let toRate = exchangeRates?.get(isoCode(account.currencyType));
  if (fromRate === undefined || toRate === undefined) fromRate = toRate = undefined;
  const moved = ExchangeRateDao.exchangeCurrency(currency, isRevoke ? -amount : amount, account.currencyType, fromRate, toRate);
  return { account, delta: isMinus ? -moved : moved };
}

/**
 * Makes the moves, those of one account summed into one change and one write, so that an edit's
 * take-back and new effect on an account are stored, or undone, together. Returns the writes.
 */
function makeMoves(moves: readonly (Move | undefined)[]): Promise<void>[] {
  const byAccount = new Map<AccountModel, number>();
  for (const move of moves) if (move) byAccount.set(move.account, (byAccount.get(move.account) ?? 0) + move.delta);
  return Array.from(byAccount, ([account, delta]) => {
    account.amount += delta;
    account.updateTime = nowUtc();
    return storeChange(account, () => {
      account.amount -= delta;
    });
  });
}

/** The moves of a bill's effect on its one or two accounts. */
function movesOf(effect: BalanceEffect, bill: BillModel, isRevoke: boolean): (Move | undefined)[] {
  return [moveOf(effect.accountId, effect.isMinus, effect, bill, isRevoke), moveOf(effect.receiveAccountId, false, effect, bill, isRevoke)];
}

/** "updateAccounts" when something moved; the writes settle together. */
function announced(writes: readonly Promise<void>[]): Promise<void> {
  if (writes.length > 0) AccountDao.notificationAccountsUpdate();
  return settleAll(writes);
}

/**
 * Moves one account by one bill (`isRevoke` takes the effect back); resolves to whether a
 * balance moved, once the account is written.
 */
export async function changeAccountAmountByBill(
  accountId: string | undefined,
  isMinus: boolean,
  currency: QLCurrencyType,
  exchangeRates: Rates,
  bill: BillModel,
  amount: number,
  { isRevoke = false } = {},
): Promise<boolean> {
  const [written] = makeMoves([moveOf(accountId, isMinus, { currency, amount, exchangeRates }, bill, isRevoke)]);
  if (!written) return false;
  await written;
  return true;
}

/**
 * Takes back the effect of `oldBill` (the stored bill before an edit; none for a new bill) and
 * applies `newBill`, described by the other arguments: its paying or only account, its receiving
 * account (transfers only), whether the paying account is charged (money out and transfers), its
 * currency, amount and captured rates. Nothing moves when nothing that counts changed, the captured
 * rates included; otherwise "updateAccounts" is announced when a balance moved.
 */
export function changeBillAmountOrAccount(
  oldBill: BillModel | undefined,
  newBill: BillModel,
  accountId: string | undefined,
  receiveAccountId: string | undefined,
  isMinus: boolean,
  currency: QLCurrencyType,
  amount: number,
  exchangeRates: Rates,
): Promise<void> {
  const next: BalanceEffect = { accountId, receiveAccountId, isMinus, currency, amount, exchangeRates };
  const before = oldBill && effectOf(oldBill);
  if (before && oldBill.dateTime.millisecondsSinceEpoch === newBill.dateTime.millisecondsSinceEpoch && sameEffect(before, next)) {
    return Promise.resolve();
  }
  const moves = before ? movesOf(before, oldBill, true) : [];
  moves.push(...movesOf(next, newBill, false));
  return announced(makeMoves(moves));
}

/** Takes back the effect of a bill the bill store has just marked deleted. */
export function removeBillAndUpdateAccount(bill: BillModel): Promise<void> {
  return announced(makeMoves(movesOf(effectOf(bill), bill, true)));
}

/** Takes back the effects of several deleted bills, with one "updateAccounts" (even when nothing moved). */
export function removeBillsAndUpdateAccount(bills: readonly BillModel[]): Promise<void> {
  if (bills.length === 0) return Promise.resolve();
  const writes = makeMoves(bills.flatMap((bill) => movesOf(effectOf(bill), bill, true)));
  AccountDao.notificationAccountsUpdate();
  return settleAll(writes);
}

const logFailedUndo = (error: unknown) => PXLogUtils.d("A balance move of a deleted bill was not stored and was undone", error);

/** Hands the deletions of the bill store to the upkeep; a failed account write has been undone and is logged. */
export function connectBalanceUpkeep(): void {
  billAccountUpkeep.set({
    removeBillAndUpdateAccount: (bill) => void removeBillAndUpdateAccount(bill).catch(logFailedUndo),
    removeBillsAndUpdateAccount: (bills) => void removeBillsAndUpdateAccount(bills).catch(logFailedUndo),
  });
}
