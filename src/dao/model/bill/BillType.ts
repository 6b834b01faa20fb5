import { EnumMember, memberAt } from "../../../constants/EnumMember";

/** The kind of a bill; the index is its stored and exchanged form. */
export class BillType extends EnumMember {
  static readonly moneyOut = new BillType(0, "moneyOut");
  static readonly moneyIn = new BillType(1, "moneyIn");
  static readonly transfer = new BillType(2, "transfer");
  static readonly adjustment = new BillType(3, "adjustment");

  static readonly values: readonly BillType[] = [BillType.moneyOut, BillType.moneyIn, BillType.transfer, BillType.adjustment];

  /** Any index outside 0 to 3 gives money out. */
  static fromIndex(index: number): BillType {
    return memberAt(BillType.values, index);
  }

  protected get enumName(): string {
    return "BillType";
  }
}
