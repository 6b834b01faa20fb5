// The state of the transfer panel: each side is an account, an outside account (perhaps with a
// typed name) or empty. Every change is reported to the owner as the four values it stores.
import type { AccountModel, MoneyTransferRecord } from "../../dao/model";
import { Controller } from "../../platform/state";
import { AccountController } from "../accounts";
import { showAccountChoosePage } from "../accounts/screens";

export const TRANSFER_UPDATE = { payment: "updatePayment", receive: "updateReceive" } as const;

/** The paying account's id, its outside name, the receiving account's id, its outside name. */
export type TransferResult = (paymentAccountId: string | undefined, paymentOtherName: string | undefined, receiveAccountId: string | undefined, receiveOtherName: string | undefined) => void;

export class MoneyTransferController extends Controller {
  paymentAccount: AccountModel | undefined;
  receiveAccount: AccountModel | undefined;
  isPaymentOther = false;
  isReceiveOther = false;
  paymentOtherName: string | undefined;
  receiveOtherName: string | undefined;
  readonly #onResult: TransferResult;

  /** The owner takes its starting values from the same sources; nothing is reported here. */
  constructor(onResult: TransferResult, { paymentAccount, receiveAccount, record }: { paymentAccount?: AccountModel; receiveAccount?: AccountModel; record?: MoneyTransferRecord } = {}) {
    super();
    this.#onResult = onResult;
    this.paymentAccount = paymentAccount;
    this.receiveAccount = receiveAccount;
    if (!record) return;
    this.paymentAccount = record.accountId === undefined ? undefined : AccountController.getAccountById(record.accountId);
    this.receiveAccount = record.receiveAccountId === undefined ? undefined : AccountController.getAccountById(record.receiveAccountId);
    this.isPaymentOther = this.paymentAccount === undefined;
    this.isReceiveOther = this.receiveAccount === undefined;
    this.paymentOtherName = record.paymentOtherName;
    this.receiveOtherName = record.receiveOtherName;
  }

  otherAccountNameUpdate(isReceive: boolean, text: string): void {
    if (isReceive) this.receiveOtherName = text;
    else this.paymentOtherName = text;
    this.#updateResult();
  }

  /** The account picker for one side; its outside choice makes the side an outside account. */
  async showAccountChooseView(isReceive: boolean): Promise<void> {
    const current = isReceive ? this.receiveAccount : this.paymentAccount;
    const choice = await showAccountChoosePage({ accountId: current?.accountId, isExternal: true });
    if (!choice) return;
    this.#setSide(isReceive, choice.accountId === undefined ? undefined : AccountController.getAccountById(choice.accountId));
    this.#updateResult();
  }

  /** An account drops the side's typed name; the outside choice keeps it. */
  #setSide(isReceive: boolean, account: AccountModel | undefined): void {
    if (isReceive) {
      this.receiveAccount = account;
      this.isReceiveOther = account === undefined;
      if (account) this.receiveOtherName = undefined;
    } else {
      this.paymentAccount = account;
      this.isPaymentOther = account === undefined;
      if (account) this.paymentOtherName = undefined;
    }
    this.update([isReceive ? TRANSFER_UPDATE.receive : TRANSFER_UPDATE.payment]);
  }

  swapAccount(): void {
    [this.paymentAccount, this.receiveAccount] = [this.receiveAccount, this.paymentAccount];
    [this.isPaymentOther, this.isReceiveOther] = [this.isReceiveOther, this.isPaymentOther];
    [this.paymentOtherName, this.receiveOtherName] = [this.receiveOtherName, this.paymentOtherName];
    this.update([TRANSFER_UPDATE.payment, TRANSFER_UPDATE.receive]);
    this.#updateResult();
  }

  #updateResult(): void {
    this.#onResult(
      this.paymentAccount?.accountId,
      this.isPaymentOther ? this.paymentOtherName : undefined,
      this.receiveAccount?.accountId,
      this.isReceiveOther ? this.receiveOtherName : undefined,
    );
  }
}
