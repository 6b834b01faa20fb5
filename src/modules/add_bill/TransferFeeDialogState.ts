// What the transfer fee dialog decides without drawing: which side pays at first, whether the
// user may choose, and whether a typed fee is acceptable.
import { AdditionAccount } from "../../dao/model";
import { tr } from "../../lang";
import { amountOrNone, RATE_DECIMALS, typedAmountOf } from "../../utils/typedAmount";
import type { AddBillLink } from "../../widgets/keyboard";

/** The smallest fee the dialog accepts. */
export const MIN_ADDITION_AMOUNT = 0.01;

type TransferAccounts = Pick<AddBillLink, "paymentAccountId" | "receiveAccountId">;

/** Both sides have an account, so the user picks the paying one. */
export function shouldSelectAccount({ paymentAccountId, receiveAccountId }: TransferAccounts): boolean {
  return paymentAccountId !== undefined && receiveAccountId !== undefined;
}

/** The only side with an account; with both, the keypad's earlier choice, else the paying account. */
export function initialPayer(accounts: TransferAccounts, chosen: AdditionAccount | undefined): AdditionAccount {
  if (accounts.receiveAccountId === undefined) return AdditionAccount.payment;
  if (accounts.paymentAccountId === undefined) return AdditionAccount.receiver;
  return chosen ?? AdditionAccount.payment;
}

/**
 * The typed fee, or the warning that refuses it: below the minimum (an empty text counts as 0, and
 * a fee such as 0.009 is below it however many decimals it has), no number in the current format,
 * or too large.
 */
export function acceptedAdditionAmount(text: string): { amount: number } | { warning: string } {
  const belowMinimum = { warning: tr("addition_amount_tip") };
  const typed = typedAmountOf(text);
  if (typed.kind === "amount") return typed.amount >= MIN_ADDITION_AMOUNT ? { amount: typed.amount } : belowMinimum;
  if (typed.kind === "empty") return belowMinimum;
  const finer = amountOrNone(typedAmountOf(text, { decimals: RATE_DECIMALS }));
  return finer !== undefined && finer < MIN_ADDITION_AMOUNT ? belowMinimum : { warning: typed.warning };
}
