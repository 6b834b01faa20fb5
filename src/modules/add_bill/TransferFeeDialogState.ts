// What the transfer fee dialog decides without drawing: which side pays at first, whether the
// user may choose, and whether a typed fee is acceptable.
import { AdditionAccount } from "../../dao/model";
import { tr } from "../../lang";
import { typedAmountOf } from "../../utils/typedAmount";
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

/** The typed fee, or the warning that refuses it: no number in the current format, too large, or below the minimum (an empty text counts as 0). */
export function acceptedAdditionAmount(text: string): { amount: number } | { warning: string } {
  const typed = typedAmountOf(text);
  if (typed.kind === "invalid") return { warning: typed.warning };
  const amount = typed.kind === "amount" ? typed.amount : 0;
  return amount >= MIN_ADDITION_AMOUNT ? { amount } : { warning: tr("addition_amount_tip") };
}
