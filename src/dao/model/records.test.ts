/*
 * Runs one set of checks over the app's record types: stored layout, survival across a reopened
 * store, and JSON exchange. The `stored` table drives most of it, pairing each sample with the
 * numbers its adapter must produce, and `exchanged` is derived from that table for the JSON cases.
 * Box tests build a fresh store over an in-memory file system, so the files are the only state two
 * stores can share. The last test works from the schemas instead and checks that constructors copy
 * their fields.
 */
import { describe, expect, test } from "vitest";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { VaultboxImpl, type ValueClass, type VaultboxObject } from "../../vaultbox";
import { createAppTypeAdapters } from "./appTypeAdapters";
import { encodeJson } from "./json/encodeJson";
import { RecordAdapter } from "./schema/RecordAdapter";
import type { JsonInput } from "./json/JsonForm";
import type { JsonObject } from "./json/jsonValue";
import { recordCodec } from "./testing/recordCodec";
import * as samples from "./testing/recordSamples";

type WithJson = VaultboxObject & { toJson(): JsonObject };

/** Each sample with the name of its key field, its type byte and its field count. */
const stored: Array<[string, () => VaultboxObject, string, number, number]> = [
  ["AccountModel", samples.sampleAccount, "accountId", 39, 18],
  ["LedgerModel", samples.sampleLedger, "ledgerId", 40, 8],
  ["CategoryModel", samples.sampleCategory, "categoryId", 45, 10],
  ["BillTagModel", samples.sampleTag, "tagId", 46, 6],
  ["AssetModel", samples.sampleAsset, "imageId", 49, 6],
  ["BudgetModel", () => samples.sampleBudget(), "budgetId", 41, 6],
  ["MonthlyBudgetModel", samples.sampleMonthlyBudget, "modelId", 48, 5],
  ["SavingsPlanModel", samples.sampleSavingsPlan, "planId", 42, 21],
  ["AutoAccountingModel", samples.sampleRule, "autoId", 47, 29],
  ["ReminderModel", samples.sampleReminder, "id", 44, 12],
  ["TodoModel", samples.sampleTodo, "itemId", 50, 8],
  ["TodoGroup", samples.sampleTodoGroup, "groupId", 51, 6],
];

/**
 * The key field differs by type, so it is looked up by the name given in the table; the cast is
 * needed because the base class has no such index.
 */
const keyOf = (record: VaultboxObject, field: string) => (record as unknown as Record<string, string>)[field]!;

/**
 * Calling this twice with the same `files` stands for a restart: the second store must get its
 * records from the files. Adapters are registered before a box is opened, since the box needs them
 * to read its records.
 */
function storeOn(files: MemoryFileSystem): VaultboxImpl {
  const vaultbox = new VaultboxImpl();
  vaultbox.init("/documents", files);
  for (const adapter of createAppTypeAdapters()) vaultbox.registerAdapter(adapter);
  return vaultbox;
}

describe("every record type", () => {
  const { store, fieldsOf } = recordCodec(createAppTypeAdapters());

  test.each(stored)("a %s is written under its type byte with fields 0 to N - 1 in order", (_, make, __, typeByte, count) => {
    const bytes = store(make());
    expect(bytes[0]).toBe(typeByte);
    // A reminder, with 12 fields, must give exactly 0 to 11, so a gap, a repeat or a swapped pair
    // in its schema fails here.
    expect(fieldsOf(bytes).map((field) => field.no)).toEqual([...Array(count).keys()]);
  });

  test.each(stored)("a %s put before a restart reads back equal after it, UTC flags kept", async (name, make, keyField) => {
    const files = new MemoryFileSystem();
    const record = make();
    const type = record.constructor as ValueClass<VaultboxObject>;
    await (await storeOn(files).openBox(name, type)).put(keyOf(record, keyField), record);
    files.crash();

    const box = await storeOn(files).openBox(name, type);
    const [read] = box.values;
    expect(read).toBeInstanceOf(type);
    // Compared with a fresh sample, so a change that `put` made to `record` cannot hide a
    // difference.
    expect(read).toEqual(make());
    expect(read!.key).toBe(keyOf(record, keyField));
  });

  // Reminders are left out because they have no `toJson` or `fromJson`, which leaves 11 of the 12
  // rows.
  const exchanged: Array<[string, () => WithJson, (json: JsonInput) => WithJson, string]> = stored
    .filter(([name]) => name !== "ReminderModel")
    .map(([name, make, keyField]) => {
      const type = make().constructor as unknown as { fromJson(json: JsonInput): WithJson };
      return [name, make as () => WithJson, (json) => type.fromJson(json), keyField];
    });

  test.each(exchanged)("a %s in its box writes its key as recordKey", async (name, make, _, keyField) => {
    const record = make();
    const box = await storeOn(new MemoryFileSystem()).openBox(name, record.constructor as ValueClass<WithJson>);
    await box.put(keyOf(record, keyField), record);
    // The sample is put first because `recordKey` depends on the record being in a box.
    expect(record.toJson().recordKey).toBe(keyOf(record, keyField));
  });

  test.each(exchanged)("a %s through JSON text writes the same JSON again", (_, make, fromJson) => {
    const text = encodeJson(make().toJson());
    const read = fromJson(JSON.parse(text));
    expect(read).toBeInstanceOf(make().constructor);
    expect(read.isInBox).toBe(false);
    // Comparing text rather than objects also catches entries that come back in another order.
    expect(encodeJson(read.toJson())).toBe(text);
  });
});

// Enumeration adapters have no record schema, so the filter drops them.
test.each(createAppTypeAdapters().filter((adapter) => adapter instanceof RecordAdapter).map((adapter) => [adapter.schema.name, adapter.schema] as const))(
  "a %s made from its stored fields holds each of them",
  (_, schema) => {
    // Each field gets an object of its own, and `toBe` compares identity, so a constructor that
    // skips a field or copies it from a neighbour fails under that field's name.
    const values = Object.fromEntries(schema.fields.map((field) => [field.key, { field: field.key }]));
    const record = schema.create(values) as Record<string, unknown>;
    for (const field of schema.fields) expect(record[field.key], field.key).toBe(values[field.key]);
  },
);
