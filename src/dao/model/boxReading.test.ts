// A box file of every record type and every kind of value opens in the store exactly as the plain
// reference reading of the same bytes reads it (records field by field, values through one
// generic switch): the same keys in the same order, the same classes, number kinds, UTC flags,
// texts and record keys; and with a damaged tail, the same sound part, the file cut where it ends.
// Read lazily, whether its values are asked for first or decoded in spare time first, the box
// holds the same.
import { describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { describeValue } from "../../test-support/describeValue";
import { referenceContents, type ReferenceContents } from "../../test-support/referenceDecoder";
import { steppedSpareTime } from "../../test-support/steppedSpareTime";
import { concatBytes, sealFrame } from "../../test-support/vaultboxRegistry";
import {
  BinaryWriterImpl,
  BoolList,
  DateTime,
  DateTimeWithoutTZ,
  DoubleList,
  DoubleValue,
  IntList,
  IntValue,
  StringList,
  VaultboxImpl,
  VaultboxListImpl,
  VaultboxObject,
  walkBoxBytes,
  summarizeWalked,
  type Box,
  type TypeAdapter,
  type VaultboxKey,
  type VaultboxValue,
  type FrameWalker,
} from "../../vaultbox";
import { billSummaryColumns } from "../bills/billSummary";
import { createAppTypeAdapters } from "./appTypeAdapters";
import { createBillSummaryAdapters } from "./bill/billSummaryAdapters";
import { BillModel } from "./bill/BillModel";
import { RecordAdapter, type RecordSchema } from "./schema/RecordAdapter";
import { billHistory } from "./testing/billHistory";
import { billOfEachKind } from "./testing/billFixtures";
import { plainRecordRead } from "./testing/plainRecordRead";
import * as samples from "./testing/recordSamples";

const HOME = "/documents";
const BOX = "corpus";
const BILLS = 2000;

function storeOn(files: MemoryFileSystem): VaultboxImpl {
  const vaultbox = new VaultboxImpl();
  vaultbox.init(HOME, files);
  for (const adapter of createAppTypeAdapters()) vaultbox.registerAdapter(adapter);
  return vaultbox;
}

const recordAdapters = createAppTypeAdapters().filter((adapter) => adapter instanceof RecordAdapter);
const schemaOf = (record: object) => recordAdapters.find((adapter) => adapter.type === record.constructor)!.schema as RecordSchema<object, object>;

/**
 * Record `i` of a kind made from a sample: its texts, numbers, flags and date-times changed by `i`,
 * every third variant without its optional fields.
 */
function variant<T extends object>(make: () => T, i: number): T {
  const record = make();
  const fields = record as unknown as Record<string, unknown>;
  for (const field of schemaOf(record).fields) {
    const value = fields[field.key];
    if (!field.required && i % 3 === 2) fields[field.key] = undefined;
    else if (typeof value === "string") fields[field.key] = `${value}${i}`;
    else if (typeof value === "number") fields[field.key] = value + i;
    else if (typeof value === "boolean") fields[field.key] = i % 2 === 0 ? value : !value;
    else if (value instanceof DateTime) fields[field.key] = new DateTime(value.millisecondsSinceEpoch + i, value.isUtc);
  }
  return record;
}

const otherRecords: Array<() => object> = [
  samples.sampleAccount,
  samples.sampleLedger,
  samples.sampleCategory,
  samples.sampleTag,
  samples.sampleAsset,
  () => samples.sampleBudget(),
  samples.sampleMonthlyBudget,
  samples.sampleSavingsPlan,
  () => samples.sampleDeposit(),
  samples.sampleRule,
  samples.sampleReminder,
  samples.sampleTodo,
  samples.sampleTodoGroup,
  ...billOfEachKind().map((_, at) => () => billOfEachKind()[at]!),
  () => new BillModel({ ...billOfEachKind()[1] }),
];

/** One of every kind of value the store keeps, with the edges of each. */
const values: VaultboxValue[] = [
  null,
  true,
  false,
  ...[0, -1, 1, 255, 256, 2 ** 31, 2 ** 53, -(2 ** 53)].map((number) => new IntValue(number)),
  ...[0, -0, 1.5, 3, NaN, Infinity, -Infinity, 5e-324, 1700000000000.5].map((number) => new DoubleValue(number)),
  "",
  "a",
  "CNY",
  "1580000000101",
  "x".repeat(32),
  "y".repeat(33),
  "午饭",
  "gift for Mia 🎁",
  "\ufeffleading mark",
  "é".repeat(16),
  "é".repeat(17),
  Uint8Array.of(),
  Uint8Array.of(0, 1, 255),
  new IntList([1, -2, 2 ** 53]),
  new IntList([1, null]),
  new DoubleList([0.5, -0, NaN]),
  new DoubleList([null]),
  new BoolList([true, false]),
  new BoolList([null, true]),
  new StringList(["", "b", "CNY"]),
  new StringList(["a", null]),
  [],
  [new IntValue(1), "x", [null, new DoubleValue(2)], new Map()],
  new Map<VaultboxValue, VaultboxValue>([["rate", new DoubleValue(7.1)], [new IntValue(1), "one"], [true, null], ["rate", new IntValue(2)]]),
  new Map(),
  new DateTime(1700000000000, true),
  new DateTime(1700000000000),
  new DateTime(-1, true),
  new DateTime(-8.64e15),
  new DateTimeWithoutTZ(1700000000000),
  12n,
  -(2n ** 200n),
];

/** A frame holding raw value bytes under a string key. */
function rawFrame(key: string, value: Uint8Array): Uint8Array {
  const keyBytes = new TextEncoder().encode(key);
  const body = new Uint8Array(4 + 2 + keyBytes.length + value.length);
  new DataView(body.buffer).setUint32(0, body.length + 4, true);
  body.set([1, keyBytes.length], 4);
  body.set(keyBytes, 6);
  body.set(value, 6 + keyBytes.length);
  return sealFrame(body);
}

/** A record's stored fields as number and value, as its adapter writes them. */
function storedFieldsOf(record: object): Array<[number, VaultboxValue]> {
  const fields = record as Record<string, unknown>;
  return schemaOf(record).fields.map((field) => {
    const value = fields[field.key];
    return [field.no, value == null ? null : (field.kind.toStored(value) as VaultboxValue)];
  });
}

/** A field's typed value given as its bytes, for what no writer of ours would write. */
class TypedValueBytes {
  constructor(readonly bytes: number[]) {}
}

/** Record bytes written by hand: the type byte, the field count, the fields. */
function recordBytes(vaultbox: VaultboxImpl, record: object, fields: ReadonlyArray<[number, VaultboxValue | TypedValueBytes]>): Uint8Array {
  const writer = new BinaryWriterImpl(vaultbox);
  writer.writeByte(schemaOf(record).typeId + 32);
  writer.writeByte(fields.length);
  for (const [no, value] of fields) {
    writer.writeByte(no);
    if (value instanceof TypedValueBytes) for (const byte of value.bytes) writer.writeByte(byte);
    else writer.write(value);
  }
  return writer.toBytes().slice();
}

/** A double's eight bytes, little-endian. */
function doubleBytes(value: number): number[] {
  const bytes = new Uint8Array(8);
  new DataView(bytes.buffer).setFloat64(0, value, true);
  return [...bytes];
}

/** Rates (a map, code 11) of "CNY" as an integer, then again as a double: a map of values keeps the later. */
const cnyTwice = new TypedValueBytes([
  0x0b, 2, 0, 0, 0,
  0x04, 3, 0, 0, 0, 0x43, 0x4e, 0x59, 0x01, ...doubleBytes(7),
  0x04, 3, 0, 0, 0, 0x43, 0x4e, 0x59, 0x02, ...doubleBytes(7.1),
]);

/** The bill type, biz type and currency (fields 1, 15, 8) as bytes that name no member of theirs. */
const membersOutOfRange: Array<[number, TypedValueBytes]> = [
  [1, new TypedValueBytes([0x21, 9])],
  [15, new TypedValueBytes([0x34, 2])],
  [8, new TypedValueBytes([0x25, 250])],
];

/** Bills laid out as no writer of ours lays them out, but as a record may be stored: each reads. */
function unusualBills(vaultbox: VaultboxImpl): Uint8Array[] {
  return billOfEachKind().flatMap((bill, kind) => {
    const fields = storedFieldsOf(bill);
    const key = (what: string) => `unusual-${kind}-${what}`;
    return [
      rawFrame(key("reversed"), recordBytes(vaultbox, bill, [...fields].reverse())),
      rawFrame(key("unknown numbers"), recordBytes(vaultbox, bill, [[99, new Map([["x", [new IntValue(1)]]])], ...fields, [98, null]])),
      rawFrame(key("repeated note"), recordBytes(vaultbox, bill, [...fields, [3, "later note"], [3, "latest note"]])),
      rawFrame(key("note dropped later"), recordBytes(vaultbox, bill, [...fields, [3, "a note"], [3, null]])),
      rawFrame(key("lists of values"), recordBytes(vaultbox, bill, [...fields, [7, ["p1", "p2"]], [10, []]])),
      rawFrame(key("empty rates"), recordBytes(vaultbox, bill, [...fields, [13, new Map()]])),
      rawFrame(key("a rate met twice"), recordBytes(vaultbox, bill, [...fields, [13, cnyTwice]])),
      rawFrame(key("members out of range"), recordBytes(vaultbox, bill, [...fields, ...membersOutOfRange])),
      rawFrame(key("optional ones missing"), recordBytes(vaultbox, bill, fields.filter(([no]) => [0, 1, 2, 4, 5, 6, 8, 11, 12, 20, 21, 22].includes(no) || (kind !== 0 && no >= 20)))),
    ];
  });
}

/** The bytes of the corpus box: its writes as the store makes them, then frames written by hand. */
async function corpusFile(): Promise<Uint8Array> {
  const files = new MemoryFileSystem();
  const vaultbox = storeOn(files);
  const box: Box<VaultboxValue> = await vaultbox.openBox(BOX);
  const bills = billHistory(0, BILLS);
  for (let from = 0; from < BILLS; from += 500) {
    await box.putAll(new Map(bills.slice(from, from + 500).map((bill) => [bill.recordId, bill])));
  }
  // Edited and deleted bills: later frames of their keys.
  await box.putAll(new Map(billHistory(0, BILLS).filter((_, i) => i % 7 === 3).map((bill) => [bill.recordId, Object.assign(bill, { amount: bill.amount + 1 })])));
  await box.deleteAll(bills.filter((_, i) => i % 11 === 5).map((bill) => bill.recordId));
  for (const [kind, make] of otherRecords.entries()) {
    for (let i = 0; i < 12; i++) await box.put(`record-${kind}-${i}`, variant(make, i));
  }
  const entries = new Map<VaultboxKey, VaultboxValue>();
  values.forEach((value, i) => {
    entries.set(i, value);
    entries.set(`value-${i}`, value);
  });
  entries.set(4294967295, "the largest integer key");
  entries.set("same as its key", "same as its key");
  entries.set("é".repeat(127), "the longest string key but one");
  await box.putAll(entries);
  const list = new VaultboxListImpl<BillModel>(BOX, [], vaultbox);
  for (const at of [1, 3, 1]) list.add(box.get(bills[at]!.recordId) as BillModel);
  await box.put("a record list", list);
  await box.deleteAll([3, "value-3", "missing"]);
  await box.close();
  const written = await files.readFile(`${HOME}/${BOX}.vaultbox`);
  return concatBytes([written, ...unusualBills(vaultbox)]);
}

async function filesHolding(bytes: Uint8Array): Promise<MemoryFileSystem> {
  const files = new MemoryFileSystem();
  await files.mkdirs(HOME);
  await files.writeFile(`${HOME}/${BOX}.vaultbox`, bytes);
  return files;
}

/**
 * How the store reads the box: whole at open, or lazily with its values asked for before or after
 * the spare-time decoding, the frames walked by the box or by a walker (as another thread would).
 */
type Reading = "whole" | "lazily, asked for first" | "lazily, decoded in spare time first" | "lazily, walked elsewhere";
const READINGS: readonly Reading[] = ["whole", "lazily, asked for first", "lazily, decoded in spare time first", "lazily, walked elsewhere"];

const walkedElsewhere: FrameWalker = async (bytes) => ({ frames: structuredClone(walkBoxBytes(bytes.slice(), createAppTypeAdapters())) });

/** The store's reading of the bytes: its entries in key order, each described, and the file's length after the open. */
async function openedInStore(bytes: Uint8Array, reading: Reading = "whole"): Promise<{ entries: unknown[]; length: number }> {
  const files = await filesHolding(bytes);
  const spareTime = steppedSpareTime();
  const lazily = { decodeLater: spareTime.runner, walkElsewhere: reading === "lazily, walked elsewhere" ? walkedElsewhere : undefined };
  const box = await storeOn(files).openBox(BOX, undefined, reading === "whole" ? {} : lazily);
  if (reading === "lazily, decoded in spare time first") while (!spareTime.step(50));
  const entries = [...box.toMap()].map(([key, value]) => [key, describeValue(value)]);
  if (reading !== "lazily, decoded in spare time first") while (!spareTime.step(50));
  await box.loaded;
  await box.close();
  return { entries, length: await files.length(`${HOME}/${BOX}.vaultbox`) };
}

function readInReference(bytes: Uint8Array): ReferenceContents {
  const registry = storeOn(new MemoryFileSystem());
  return referenceContents(bytes, registry, (adapter, reader) =>
    adapter instanceof RecordAdapter ? plainRecordRead(adapter.schema as RecordSchema<object, object>, reader) : adapter.read(reader),
  );
}

/** The reference reading described as the store's would be: each stored record bound to its key. */
function expectedFrom(bytes: Uint8Array): { entries: unknown[]; length: number } {
  const { entries, soundUpTo } = readInReference(bytes);
  return {
    entries: entries.map(([key, value]) => {
      const described = describeValue(value) as Record<string, unknown>;
      return [key, value instanceof VaultboxObject ? { ...described, boxKey: describeValue(key) } : described];
    }),
    length: soundUpTo === -1 ? bytes.length : soundUpTo,
  };
}

/** Where each frame of sound bytes starts. */
function frameStarts(bytes: Uint8Array): number[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const starts: number[] = [];
  for (let at = 0; at < bytes.length; at += view.getUint32(at, true)) starts.push(at);
  return starts;
}

const lastFrame = (bytes: Uint8Array) => frameStarts(bytes).at(-1)!;
const middleFrame = (bytes: Uint8Array) => frameStarts(bytes)[frameStarts(bytes).length >> 1]!;

/** Equal descriptions pass quickly; different ones fail with their difference shown. */
function expectSameDescription(actual: unknown, expected: unknown): void {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) expect(actual).toEqual(expected);
}

let corpus: Promise<Uint8Array> | undefined;
const theCorpus = () => (corpus ??= corpusFile());

describe("the store reads a box file as the reference reading does", () => {
  test("the corpus holds every kind of record and value it was made of", async () => {
    const { entries, soundUpTo } = readInReference(await theCorpus());
    expect(soundUpTo).toBe(-1);
    const classes = new Set(entries.map(([, value]) => (value as object | null)?.constructor?.name ?? "null"));
    for (const adapter of recordAdapters) expect(classes, adapter.schema.name).toContain(adapter.schema.name);
    for (const value of values) expect(classes).toContain((value as object | null)?.constructor?.name ?? "null");
    expect(entries.length).toBeGreaterThan(BILLS);
  });

  const cutInto = (cut: number): [string, (bytes: Uint8Array) => Uint8Array] => [
    `cut ${cut} bytes into its last frame`,
    (bytes) => bytes.slice(0, lastFrame(bytes) + cut),
  ];
  test.each<[string, (bytes: Uint8Array) => Uint8Array]>([
    ["sound throughout", (bytes) => bytes],
    ...[0, 1, 4, 5, 6, 8, 20].map(cutInto),
    ["the last frame's checksum broken", (bytes) => bytes.with(bytes.length - 1, bytes.at(-1)! ^ 0x40)],
    ["a byte of a middle frame flipped", (bytes) => bytes.with(middleFrame(bytes) + 9, bytes[middleFrame(bytes) + 9]! ^ 1)],
    ["zeros after the last frame", (bytes) => concatBytes([bytes, new Uint8Array(300)])],
    ["three stray bytes at the end", (bytes) => concatBytes([bytes, Uint8Array.of(1, 2, 3)])],
    ["a frame claiming more bytes than follow", (bytes) => concatBytes([bytes, Uint8Array.of(0xff, 0xff, 0, 0, 1, 1, 0x61)])],
    ["a frame claiming a length below 8", (bytes) => concatBytes([bytes, Uint8Array.of(7, 0, 0, 0, 1, 1, 0x61, 0)])],
  ])("%s", async (_, damage) => {
    const bytes = damage(await theCorpus());
    const expected = expectedFrom(bytes);
    for (const reading of READINGS) expectSameDescription(await openedInStore(bytes, reading), expected);
  });

  test.each<[string, (fields: Array<[number, VaultboxValue]>) => Array<[number, VaultboxValue]>]>([
    ["a field of another kind", (fields) => fields.map(([no, value]) => [no, no === 2 ? new IntValue(12) : value])],
    ["a member of another enumeration", (fields) => fields.map(([no, value]) => [no, no === 1 ? QLCurrencyType.cny : value])],
    ["a rate that is an integer", (fields) => [...fields, [13, new Map([["CNY", new IntValue(7)]])]]],
    ["a required field missing", (fields) => fields.filter(([no]) => no !== 5)],
    ["a required field dropped later", (fields) => [...fields, [0, null]]],
  ])("a sound frame holding a record with %s fails both readings alike and leaves the file whole", async (_, change) => {
    const sound = await theCorpus();
    const bill = billOfEachKind()[0];
    const bad = rawFrame("bad", recordBytes(storeOn(new MemoryFileSystem()), bill, change(storedFieldsOf(bill))));
    const bytes = concatBytes([sound.subarray(0, middleFrame(sound)), bad]);
    expect(() => readInReference(bytes)).toThrow(/^Cannot read MoneyInOutRecord field/);
    const message = (() => {
      try {
        readInReference(bytes);
      } catch (error) {
        return (error as Error).message;
      }
    })();
    const files = await filesHolding(bytes);
    await expect(storeOn(files).openBox(BOX)).rejects.toThrow(new TypeError(message));
    expect(Buffer.from(await files.readFile(`${HOME}/${BOX}.vaultbox`)).equals(bytes)).toBe(true);
    // Read lazily, the box opens, and fails with the same error once the frame is decoded.
    const spareTime = steppedSpareTime();
    const lazy = await storeOn(files).openBox(BOX, undefined, { decodeLater: spareTime.runner });
    while (!spareTime.step(50));
    await expect(lazy.loaded).rejects.toThrow(new TypeError(message));
    expect(() => lazy.toMap()).toThrow(new TypeError(message));
    expect(Buffer.from(await files.readFile(`${HOME}/${BOX}.vaultbox`)).equals(bytes)).toBe(true);
  });
});

describe("the walking worker's adapters summarize bills as the app's own adapters do", () => {
  /** The bill index's summaries of every live entry of the bytes, read with `adapters`. */
  function summariesWith(bytes: Uint8Array, adapters: TypeAdapter<unknown>[]) {
    const frames = walkBoxBytes(bytes, adapters);
    const collector = billSummaryColumns();
    summarizeWalked(bytes, frames, adapters, collector);
    const { times, shown, childBillIds } = collector.columns;
    return { keys: frames.keys, times: Array.from(times), shown: Array.from(shown), childBillIds: [...childBillIds] };
  }

  test("every entry of the corpus, bills laid out unusually among them: the same bills summarized, alike", async () => {
    const bytes = await theCorpus();
    const app = summariesWith(bytes, createAppTypeAdapters());
    expect(app.times.filter((time) => !Number.isNaN(time)).length).toBeGreaterThan(BILLS / 2);
    expect(app.childBillIds.length).toBeGreaterThan(0);
    expect(summariesWith(bytes, createBillSummaryAdapters())).toEqual(app);
  });

  test.each<[string, (fields: Array<[number, VaultboxValue]>) => Array<[number, VaultboxValue]>]>([
    ["its date holding a currency", (fields) => fields.map(([no, value]) => [no, no === 4 ? QLCurrencyType.cny : value])],
    ["a flag missing", (fields) => fields.filter(([no]) => no !== 12)],
    ["its fee id holding an integer", (fields) => [...fields, [16, new IntValue(7)]]],
  ])("a bill with %s is summarized by neither", (_, change) => {
    const bill = billOfEachKind()[1];
    const bytes = rawFrame("bad", recordBytes(storeOn(new MemoryFileSystem()), bill, change(storedFieldsOf(bill))));
    for (const adapters of [createAppTypeAdapters(), createBillSummaryAdapters()]) expect(summariesWith(bytes, adapters).times).toEqual([NaN]);
  });
});
