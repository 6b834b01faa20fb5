// A small record class with its adapter, for record-store tests.
import type { BinaryReaderImpl } from "../vaultbox/binary/BinaryReaderImpl";
import type { BinaryWriterImpl } from "../vaultbox/binary/BinaryWriterImpl";
import { VaultboxObject } from "../vaultbox/object/VaultboxObject";
import type { TypeAdapter } from "../vaultbox/registry/TypeAdapter";

export class Note extends VaultboxObject {
  constructor(public text: string) {
    super();
  }

  override toString(): string {
    return this.text;
  }
}

export const noteAdapter: TypeAdapter<Note> = {
  typeId: 0,
  type: Note,
  read: (reader: BinaryReaderImpl) => new Note(reader.readString()),
  write: (writer: BinaryWriterImpl, note: Note) => writer.writeString(note.text),
};
