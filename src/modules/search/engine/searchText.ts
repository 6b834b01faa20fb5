// The free-text search over bills: the text is cut into tokens at "," " " and "，", and a bill
// matches when any token names its kind, occurs in its note or in the label of its category,
// ledger, account or tags, or reads as its amount.
import type { BillModel } from "../../../dao/model";
import { BillType, MoneyInOutRecord, MoneyTransferRecord } from "../../../dao/model";
import type { FilterOptions } from "./filterOptions";

/** The words of the three searchable bill kinds in the display language. */
export interface BillTypeWords {
  moneyOut: string;
  moneyIn: string;
  transfer: string;
}

/** The labels a search compares with, and the kind words. */
export interface SearchContext {
  labels: FilterOptions;
  typeWords: BillTypeWords;
}

/** Cut at every separator; pieces are kept untrimmed and empty pieces stay tokens. */
export function searchTokens(text: string): string[] {
  return text.split(/[, ，]/);
}

/** A decimal number with optional sign, fraction and exponent, white space around it allowed. */
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The token as a finite decimal number, or undefined. */
export function tokenNumber(token: string): number | undefined {
  if (!DECIMAL.test(token)) return undefined;
  const value = Number(token);
  return Number.isFinite(value) ? value : undefined;
}

function amountMatches(amount: number, searched: number): boolean {
  const a = Math.abs(amount);
  const x = Math.abs(searched);
  return a === x || Math.trunc(a) === Math.trunc(x);
}

function kindMatches(bill: BillModel, token: string, words: BillTypeWords): boolean {
  return (
    (token === words.moneyOut.toLowerCase() && bill.billType === BillType.moneyOut) ||
    (token === words.moneyIn.toLowerCase() && bill.billType === BillType.moneyIn) ||
    (token === words.transfer.toLowerCase() && bill.billType === BillType.transfer)
  );
}

const contains = (text: string | undefined, token: string) => (text ?? "").toLowerCase().includes(token);

function labelOf(map: ReadonlyMap<string, string>, id: string | undefined): string {
  return (id === undefined ? undefined : map.get(id)) ?? "";
}

/** Whether `token` (already lower case) passes any of the tests for `bill`. */
function tokenMatches(bill: BillModel, token: string, { labels, typeWords }: SearchContext): boolean {
  if (kindMatches(bill, token, typeWords)) return true;
  if (bill.note && contains(bill.note, token)) return true;
  const searched = tokenNumber(token);
  if (searched !== undefined && amountMatches(bill.amount, searched)) return true;
  if (bill instanceof MoneyInOutRecord && (contains(labelOf(labels.categories, bill.categoryId), token) || contains(labelOf(labels.ledgers, bill.ledgerId), token))) {
    return true;
  }
  if (bill.accountId !== undefined && contains(labelOf(labels.accounts, bill.accountId), token)) return true;
  if (bill instanceof MoneyTransferRecord) {
    if (bill.receiveAccountId !== undefined && contains(labelOf(labels.accounts, bill.receiveAccountId), token)) return true;
    if (bill.paymentOtherName !== undefined && contains(bill.paymentOtherName, token)) return true;
    if (bill.receiveOtherName !== undefined && contains(bill.receiveOtherName, token)) return true;
  }
  return (bill.tagIds ?? []).some((tagId) => contains(labelOf(labels.tags, tagId), token));
}

/**
 * The bills, in their order, that some token of `text` matches; every bill for a text without
 * any. Empty tokens (from "food, taxi" or a trailing comma) are skipped: every text contains the
 * empty text, so one would match nearly every bill.
 */
export function searchBills<B extends BillModel>(bills: readonly B[], text: string, context: SearchContext): B[] {
  const tokens = searchTokens(text)
    .filter((token) => token !== "")
    .map((token) => token.toLowerCase());
  if (tokens.length === 0) return [...bills];
  return bills.filter((bill) => tokens.some((token) => tokenMatches(bill, token, context)));
}
