import { EnumMember, memberAt } from "../../../constants/EnumMember";

/** The kind of an account; the index is its stored and exchanged form. */
export class AccountType extends EnumMember {
  /** Savings and cash accounts. */
  static readonly cash = new AccountType(0, "cash");
  /** Credit-card accounts; only these carry the credit fields. */
  static readonly credits = new AccountType(1, "credits");
  static readonly finance = new AccountType(2, "finance");
  static readonly other = new AccountType(3, "other");

  static readonly values: readonly AccountType[] = [AccountType.cash, AccountType.credits, AccountType.finance, AccountType.other];

  /** Any index outside 0 to 3 gives cash. */
  static fromIndex(index: number): AccountType {
    return memberAt(AccountType.values, index);
  }

  protected get enumName(): string {
    return "AccountType";
  }
}
