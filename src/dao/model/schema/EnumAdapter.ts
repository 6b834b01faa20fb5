import { memberAt, type EnumMember } from "../../../constants/EnumMember";
import type { BinaryReader, BinaryWriter, ValueClass } from "../../../vaultbox";
import { AppTypeAdapter } from "./AppTypeAdapter";

/** Stores an enumeration member as one byte, its index; a byte that names no member reads as the first. */
export abstract class EnumAdapter<E extends EnumMember> extends AppTypeAdapter<E> {
  readonly type: ValueClass<E>;

  protected constructor(
    readonly typeId: number,
    private readonly members: readonly E[],
  ) {
    super();
    // The enumerations keep their constructors protected, so the class is taken from a member.
    this.type = members[0]!.constructor as ValueClass<E>;
  }

  read(reader: BinaryReader): E {
    return memberAt(this.members, reader.readByte());
  }

  write(writer: BinaryWriter, member: E): void {
    writer.writeByte(member.index);
  }
}
