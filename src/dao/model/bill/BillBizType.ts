import { EnumMember, memberAt } from "../../../constants/EnumMember";

/** Marks a bill that is the fee of another bill (`addition`). */
export class BillBizType extends EnumMember {
  static readonly none = new BillBizType(0, "none");
  static readonly addition = new BillBizType(1, "addition");

  static readonly values: readonly BillBizType[] = [BillBizType.none, BillBizType.addition];

  /** Any index but 1 gives none. */
  static fromIndex(index: number): BillBizType {
    return memberAt(BillBizType.values, index);
  }

  protected get enumName(): string {
    return "BillBizType";
  }
}
