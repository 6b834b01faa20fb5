/*
 * Pins down how records and enumeration members are stored, using small types declared here.
 * `store` and `load` go through registered adapters, while `labelBytes` builds records by hand, so
 * that tests can feed in layouts the writer would not produce: unknown, repeated, missing or
 * mistyped fields and wrong counts. The folder type covers nested reads, and further cases check
 * that nothing leaks from one read into the next, because an adapter reuses its reading object.
 */
import { describe, expect, test } from "vitest";
import { EnumMember } from "../../../constants/EnumMember";
import { fromHex, hex } from "../../../test-support/vaultboxRegistry";
import { DateTime, DoubleValue, IntValue, StringList, type VaultboxValue } from "../../../vaultbox";
import { recordCodec } from "../testing/recordCodec";
import { EnumAdapter } from "./EnumAdapter";
import { dateTime, integer, member, record, text, textList, truth } from "./fieldKinds";
import { RecordAdapter, storedFields, type RecordSchema } from "./RecordAdapter";

// A record laid out like the tag record: six fields, the last one optional.
interface LabelFields {
  id: string;
  name: string;
  custom: boolean;
  updated: DateTime;
  deleted: boolean;
  color?: number;
  /**
   * Not in `labelSchema`; only `OtherLabelAdapter` stores it, as field 6.
   */
  aliases?: string[];
}

/**
 * Merged with the class of the same name, which gives `Label` its typed properties without
 * declaring them a second time.
 */
interface Label extends LabelFields {}

class Label {
  /**
   * Fields are taken by name, one at a time. On a read, `fields` has getters on its prototype, so
   * spreading it or using `Object.assign` would copy none of them.
   */
  constructor(fields: LabelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.custom = fields.custom;
    this.updated = fields.updated;
    this.deleted = fields.deleted;
    this.color = fields.color;
    this.aliases = fields.aliases;
  }
}

const field = storedFields<LabelFields>();
const labelFields = [
  field.required(0, "id", text),
  field.required(1, "name", text),
  field.required(2, "custom", truth),
  field.required(3, "updated", dateTime),
  field.required(4, "deleted", truth),
  field.optional(5, "color", integer),
];
const labelSchema: RecordSchema<Label, LabelFields> = {
  name: "Label",
  typeId: 14,
  type: Label,
  fields: labelFields,
  create: (fields) => new Label(fields),
};

class LabelAdapter extends RecordAdapter<Label, LabelFields> {
  constructor() {
    super(labelSchema);
  }
}

/**
 * Knows one field more than `LabelAdapter`, with an empty list as its default, and so plays the
 * newer schema reading older bytes. Its type id must differ for both to be registered together.
 */
class OtherLabelAdapter extends RecordAdapter<Label, LabelFields> {
  constructor() {
    super({ ...labelSchema, typeId: 15, fields: [...labelSchema.fields, field.optional(6, "aliases", textList, [])] });
  }
}

// A record that may hold another of its own kind, read while it is being read.
interface FolderFields {
  name: string;
  inner?: Folder;
}

interface Folder extends FolderFields {}

class Folder {
  constructor(fields: FolderFields) {
    this.name = fields.name;
    this.inner = fields.inner;
  }
}

const folderField = storedFields<FolderFields>();
/**
 * `inner` is of the schema's own type, so reading one folder can call the same adapter again
 * before the outer read is done.
 */
const folderSchema: RecordSchema<Folder, FolderFields> = {
  name: "Folder",
  typeId: 16,
  type: Folder,
  fields: [folderField.required(0, "name", text), folderField.optional(1, "inner", record(Folder, "Folder"))],
  create: (fields) => new Folder(fields),
};

class FolderAdapter extends RecordAdapter<Folder, FolderFields> {
  constructor() {
    super(folderSchema);
  }
}

class Shade extends EnumMember {
  static readonly light = new Shade(0, "light");
  static readonly dark = new Shade(1, "dark");
  /**
   * Must come after the members, since static fields are set in order, and must list them by
   * index, because a stored byte is looked up by position.
   */
  static readonly values = [Shade.light, Shade.dark];
  protected get enumName(): string {
    return "Shade";
  }
}

class ShadeAdapter extends EnumAdapter<Shade> {
  constructor() {
    super(member(3, Shade.values, "Shade"));
  }
}

const { store, load, recordBytes } = recordCodec([new LabelAdapter(), new OtherLabelAdapter(), new FolderAdapter(), new ShadeAdapter()]);
/**
 * The count is passed separately from the fields so that a test can make the two disagree. A type
 * byte is the type id plus 32, here 46 (0x2e).
 */
const labelBytes = (count: number, fields: ReadonlyArray<[number, VaultboxValue]>) => recordBytes(14 + 32, count, fields);

const updated = new DateTime(1700000000000, true);
/**
 * A complete record in write order, the base that the damaged variants below are cut from.
 */
const sound: Array<[number, VaultboxValue]> = [
  [0, "7"],
  [1, "a"],
  [2, true],
  [3, updated],
  [4, false],
  [5, null],
];
const label = new Label({ id: "7", name: "a", custom: true, updated, deleted: false });

describe("RecordAdapter", () => {
  test("writes the tag-like record byte for byte", () => {
    // After type byte 2e and count 06, each field is its number, a type code and the value. Field
    // 0 is `00 04 01 00 00 00 37`: code 04 for text, a four-byte little-endian length of 1, then
    // "7". The date is an eight-byte double followed by 01 for UTC. The absent colour still takes
    // two bytes, `05 00`.
    expect(hex(store(label))).toBe(
      "2e 06 00 04 01 00 00 00 37 01 04 01 00 00 00 61 02 03 01 03 12 00 00 80 56 fe bc 78 42 01 04 03 00 05 00",
    );
  });

  test("reads back what it wrote, absent field included, UTC flag kept", () => {
    const read = load(store(label));
    expect(read).toBeInstanceOf(Label);
    expect(read).toEqual(label);
    expect((read as Label).updated.isUtc).toBe(true);
  });

  test("writes the same field count whatever the values", () => {
    const full = new Label({ ...label, color: 0x80ff0000 });
    // Byte 1 is the field count, 6 both times, because an absent field is written as null rather
    // than left out.
    expect(store(full)[1]).toBe(store(label)[1]);
  });

  test("skips a field number it does not know", () => {
    // The unknown field sits in the middle on purpose: unless its whole list is consumed, field 3
    // would be read from the wrong offset.
    const read = load(labelBytes(7, [...sound.slice(0, 3), [9, new StringList(["x"])], ...sound.slice(3)]));
    expect(read).toEqual(label);
  });

  test("keeps the later of a repeated field number", () => {
    // The seventh entry overwrites the slot for field 1, so "a" gives way to "b".
    expect(load(labelBytes(7, [...sound, [1, "b"]]))).toEqual(new Label({ ...label, name: "b" }));
  });

  test("a missing optional field reads as its default", () => {
    // The same bytes under the type byte of the adapter that knows a field 6 with a default.
    const other = load(store(label).with(0, 15 + 32));
    // Field 6 is not in the bytes, so its default applies. Field 5 was stored as null and has no
    // default, so it stays undefined.
    expect(other).toEqual(new Label({ ...label, aliases: [] }));
  });

  // A missing number and a null value share one message, since both leave the slot undefined. The
  // last row shows that being optional excuses absence but not a wrong kind.
  test.each<[string, Array<[number, VaultboxValue]>, string]>([
    ["missing", sound.filter(([no]) => no !== 1), "Cannot read Label field 1 (name): it holds no value."],
    ["null", sound.map(([no, v]) => [no, no === 1 ? null : v]), "Cannot read Label field 1 (name): it holds no value."],
    ["of another kind", sound.map(([no, v]) => [no, no === 1 ? new IntValue(1) : v]), "Cannot read Label field 1 (name): expected text."],
    ["a double where an integer belongs", sound.map(([no, v]) => [no, no === 5 ? new DoubleValue(1) : v]), "field 5 (color): expected integer."],
  ])("a field that is %s fails the read", (_, fields, message) => {
    expect(() => load(labelBytes(fields.length, fields))).toThrow(message);
  });

  // In both rows the earlier read has already put 3 into the colour slot. After a success the same
  // object is used again and must be cleared; after a failure it is not handed back, and the next
  // read makes a new one.
  test.each<[string, Array<[number, VaultboxValue]>, string | undefined]>([
    ["one with the missing field", [...sound.slice(0, 5), [5, new IntValue(3)]], undefined],
    ["a read that failed", [...sound.slice(0, 5).with(1, [1, new IntValue(1)]), [5, new IntValue(3)]], "expected text"],
  ])("a record without a field, read after %s, reads it as missing", (_, before, failure) => {
    // Wrapped in a function so that the failing row throws inside `expect`.
    const readBefore = () => load(labelBytes(before.length, before));
    if (failure) expect(readBefore).toThrow(failure);
    else expect(readBefore()).toEqual(new Label({ ...label, color: 3 }));
    // Only five fields are given, so a colour of 3 here would have come from the read before.
    expect(load(labelBytes(5, sound.slice(0, 5)))).toEqual(label);
  });

  test("records holding others of their own kind read whole, one after another", () => {
    const inner = new Folder({ name: "inner", inner: new Folder({ name: "innermost" }) });
    // For "outer", three reads are open at once. If they shared one reading object, the inner ones
    // would overwrite the slot that already holds the outer name.
    for (const folder of [new Folder({ name: "alone" }), new Folder({ name: "outer", inner }), inner]) expect(load(store(folder))).toEqual(folder);
  });

  test("a field count larger than the fields that follow fails", () => {
    // Six fields follow a count of 7, so the read runs out of bytes on looking for the seventh
    // field number.
    expect(() => load(labelBytes(7, sound))).toThrow("Not enough bytes available.");
  });

  test("refuses to write a record without a required field", () => {
    // The cast gets an undefined name past the type checker, to reach the check made while
    // writing.
    const broken = new Label({ ...label, name: undefined as unknown as string });
    expect(() => store(broken)).toThrow("Cannot store Label without name.");
  });

  test("adapters are equal by class and hash by type id", () => {
    expect(new LabelAdapter().equals(new LabelAdapter())).toBe(true);
    // Both adapters handle `Label`, yet differ in class, which is what equality goes by.
    expect(new LabelAdapter().equals(new OtherLabelAdapter())).toBe(false);
    expect(new LabelAdapter().hashCode).toBe(14);
  });
});

describe("EnumAdapter", () => {
  // 0x23 is type id 3 plus 32. With two members, 02 is the first byte past the end and c8 (200) is
  // far beyond it; both fall back to the first member. `toBe` requires the shared static instance,
  // not a copy.
  test.each([
    ["00", Shade.light],
    ["01", Shade.dark],
    ["02", Shade.light],
    ["c8", Shade.light],
  ])("reads byte %s as %s", (byte, member) => {
    expect(load(fromHex(`23 ${byte}`))).toBe(member);
  });

  test("writes the index after its type byte", () => {
    expect(hex(store(Shade.dark))).toBe("23 01");
  });
});
