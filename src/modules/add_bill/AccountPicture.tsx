// The picture of one side of a transfer: the account kind's icon, the generic account icon for an
// outside account, or the "add" sign for a side not chosen yet. Decorative; the side is named.
import { CirclePlus, CircleUserRound, CreditCard, Landmark, PiggyBank, Wallet, type LucideIcon } from "lucide-react";
import { AccountType, type AccountModel } from "../../dao/model";

const BY_TYPE = new Map<AccountType, LucideIcon>([
  [AccountType.cash, Wallet],
  [AccountType.credits, CreditCard],
  [AccountType.finance, PiggyBank],
  [AccountType.other, Landmark],
]);

export function AccountPicture({ account, size, empty = false }: { account: AccountModel | undefined; size: number; empty?: boolean }) {
  const Icon = empty ? CirclePlus : account ? (BY_TYPE.get(account.accountType) ?? Wallet) : CircleUserRound;
  return (
    <span className="account-picture" style={{ width: size, height: size }} aria-hidden="true">
      <Icon width={Math.floor(size * 0.6)} height={Math.floor(size * 0.6)} color={empty ? "var(--q-theme-color)" : "var(--q-text-color)"} strokeWidth={1.8} focusable="false" />
    </span>
  );
}
