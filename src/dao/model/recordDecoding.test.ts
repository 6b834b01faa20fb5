// Reading a record builds exactly what the plain field-by-field reading built: the same class, the
// same own fields in the same order, the same values (absent ones included), the same errors.
import { describe, expect, test } from "vitest";
import { BinaryReaderImpl, type VaultboxValue } from "../../vaultbox";
import { createAppTypeAdapters } from "./appTypeAdapters";
import { BillModel } from "./bill/BillModel";
import { RecordAdapter } from "./schema/RecordAdapter";
import { billOfEachKind } from "./testing/billFixtures";
import { plainRecordRead } from "./testing/plainRecordRead";
import { recordCodec } from "./testing/recordCodec";
import * as samples from "./testing/recordSamples";

/**
 * The widest type arguments let adapters of different record classes share one list.
 */
type AnyRecordAdapter = RecordAdapter<object, object>;

const adapters = createAppTypeAdapters();
const codec = recordCodec(adapters);
/**
 * Adapters that are not RecordAdapters have no schema to compare, so they are left out.
 */
const recordAdapters = adapters.filter((adapter): adapter is AnyRecordAdapter => adapter instanceof RecordAdapter);

function adapterOf(record: object): AnyRecordAdapter {
  // Matching the exact constructor, not instanceof, keeps a subclass from being given its base
  // class's adapter.
  return recordAdapters.find((adapter) => adapter.type === record.constructor)!;
}

/** Both readings of `bytes` (a type byte, then the record): each record, or each error message. */
function bothReadings(adapter: AnyRecordAdapter, bytes: Uint8Array): [unknown, unknown] {
  // Each reading gets its own reader, because reading moves the position. The type byte is
  // consumed first, since both readings start at the record itself.
  const attempt = (read: (reader: BinaryReaderImpl) => unknown) => {
    const reader = new BinaryReaderImpl(bytes, codec.registry);
    reader.readByte();
    try {
      return read(reader);
    } catch (error) {
      // Turning an error into its message lets two failures be compared like two results.
      return (error as Error).message;
    }
  };
  return [attempt((reader) => adapter.read(reader)), attempt((reader) => plainRecordRead(adapter.schema, reader))];
}

/**
 * Factories rather than finished records, so that each use builds a fresh one.
 */
const records: Array<[string, () => object]> = [
  ...billOfEachKind().map((bill, i) => [bill.constructor.name, () => billOfEachKind()[i]!] as [string, () => object]),
  ["BillModel", () => new BillModel({ ...billOfEachKind()[1] })],
  ["AccountModel", samples.sampleAccount],
  ["LedgerModel", samples.sampleLedger],
  ["CategoryModel", samples.sampleCategory],
  ["BillTagModel", samples.sampleTag],
  ["AssetModel", samples.sampleAsset],
  ["BudgetModel", () => samples.sampleBudget()],
  ["MonthlyBudgetModel", samples.sampleMonthlyBudget],
  ["SavingsPlanModel", samples.sampleSavingsPlan],
  ["SavingsPlanItemModel", () => samples.sampleDeposit()],
  ["AutoAccountingModel", samples.sampleRule],
  ["ReminderModel", samples.sampleReminder],
  ["TodoModel", samples.sampleTodo],
  ["TodoGroup", samples.sampleTodoGroup],
];

describe("reading a record matches the plain reading", () => {
  // A record adapter added without a sample in the list above shows up here by name.
  test("every record adapter is covered", () => {
    const covered = new Set(records.map(([, make]) => adapterOf(make())));
    expect(recordAdapters.filter((adapter) => !covered.has(adapter)).map((adapter) => adapter.schema.name)).toEqual([]);
  });

  test.each(records)("a whole %s, and with each one of its fields missing in turn", (_, make) => {
    const record = make();
    const adapter = adapterOf(record);
    const bytes = codec.store(record);
    // The whole record plus one variant per field: a ledger with 8 fields gives 9 cases. Dropping
    // a required field gives an error message on both sides, dropping an optional one a record.
    const cases = [bytes, ...adapter.schema.fields.map((field) => codec.withoutFields(bytes, field.no))];
    for (const variant of cases) {
      const [ours, plain] = bothReadings(adapter, variant);
      expect(ours).toStrictEqual(plain);
      // toStrictEqual compares class and undefined fields but not key order, so the order is
      // checked separately. When the reading failed, plain is a string and has no keys to compare.
      if (typeof plain === "object") expect(Reflect.ownKeys(ours as object)).toEqual(Reflect.ownKeys(plain as object));
    }
  });

  test("a field holding the wrong kind of value fails both readings alike", () => {
    const [bill] = billOfEachKind();
    const adapter = adapterOf(bill);
    // Every field as written, but the amount (field 2) as text.
    const { fields } = adapter.schema;
    // Converts a field's value to its stored form, with null for an absent one, so that the amount
    // is the only field of the wrong kind.
    const stored = (field: (typeof fields)[number]) => {
      const value = (bill as unknown as Record<string, unknown>)[field.key];
      return value == null ? null : (field.kind.toStored(value) as VaultboxValue);
    };
    // The header is built by hand from the type id plus 32 and the field count, followed by number
    // and value pairs.
    const bytes = codec.recordBytes(adapter.typeId + 32, fields.length, fields.map((field) => [field.no, field.no === 2 ? "12.5" : stored(field)]));
    const [ours, plain] = bothReadings(adapter, bytes);
    // Checking the message first rules out that both readings agree merely because both succeeded
    // or failed over another field.
    expect(plain).toMatch(/field 2 \(amount\): expected/);
    expect(ours).toBe(plain);
  });
});
