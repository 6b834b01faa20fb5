// A small record class with its adapter, for record-store tests.
import { MemoryFileSystem } from "../platform/files/files.memory";
import type { BinaryReader } from "../vaultbox/binary/BinaryReader";
import type { BinaryWriter } from "../vaultbox/binary/BinaryWriter";
import { VaultboxObject } from "../vaultbox/object/VaultboxObject";
import type { TypeAdapter } from "../vaultbox/registry/TypeAdapter";
import type { Box } from "../vaultbox/box/Box";
import { VaultboxImpl } from "../vaultbox/VaultboxImpl";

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
  read: (reader: BinaryReader) => new Note(reader.readString()),
  write: (writer: BinaryWriter, note: Note) => writer.writeString(note.text),
};

/** A store on an in-memory file system that knows notes, with its box "notes" open. */
export async function storeWithNotes(): Promise<{ vaultbox: VaultboxImpl; notes: Box<Note> }> {
  const vaultbox = new VaultboxImpl();
  vaultbox.init("/home", new MemoryFileSystem());
  vaultbox.registerAdapter(noteAdapter);
  return { vaultbox, notes: await vaultbox.openBox("notes", Note) };
}
