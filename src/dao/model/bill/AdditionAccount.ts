import { EnumMember } from "../../../constants/EnumMember";

/** Which account of a transfer pays its fee; used by the entry screen only, never stored. */
export class AdditionAccount extends EnumMember {
  static readonly payment = new AdditionAccount(0, "payment");
  static readonly receiver = new AdditionAccount(1, "receiver");

  protected get enumName(): string {
    return "AdditionAccount";
  }
}
