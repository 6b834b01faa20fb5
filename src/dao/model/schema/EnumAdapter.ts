import { memberAt, type EnumMember } from "../../../constants/EnumMember";
import type { BinaryReader, BinaryWriter, ValueClass } from "../../../vaultbox";
import { AppTypeAdapter } from "./AppTypeAdapter";
import type { MemberKind } from "./fieldKinds";

/**
 * Stores an enumeration member as one byte, its index; a byte that names no member reads as the
 * first. Made of the enumeration's field kind, which reads the members of record fields itself.
 */
export abstract class EnumAdapter<E extends EnumMember> extends AppTypeAdapter<E> {
  readonly typeId: number;
  readonly type: ValueClass<E>;
  private readonly members: readonly E[];

  protected constructor(kind: MemberKind<E>) {
    super();
    this.typeId = kind.typeId;
    this.members = kind.members;
    // The enumerations keep their constructors protected, so the class is taken from a member.
    this.type = kind.members[0]!.constructor as ValueClass<E>;
  }

  read(reader: BinaryReader): E {
    return memberAt(this.members, reader.readByte());
  }

  write(writer: BinaryWriter, member: E): void {
    writer.writeByte(member.index);
  }

  readonly storedSize = 1;
}
