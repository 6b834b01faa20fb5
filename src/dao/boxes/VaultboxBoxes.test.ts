/*
 * Exercises the app's boxes on an in-memory file system, from opening through restart and reset to
 * a damaged record. A restart is played by calling crash on the files and opening the boxes again
 * with a new vaultbox, so only what reached the files can come back. The handles are static and
 * shared by all tests, and each opening points them at its own boxes, which is why every test
 * starts with a fresh one.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { VaultboxImpl, type Box, type TypeAdapter } from "../../vaultbox";
import { MoneyAdjustmentRecord } from "../model/bill/MoneyAdjustmentRecord";
import { MoneyInOutRecord } from "../model/bill/MoneyInOutRecord";
import { MoneyTransferRecord } from "../model/bill/MoneyTransferRecord";
import { billOfEachKind } from "../model/testing/billFixtures";
import { VaultboxBoxes } from "./VaultboxBoxes";

const HOME = "/documents";

/**
 * The literal types make the compiler reject a name that is no member of VaultboxBoxes. The list
 * is kept by hand: a new box needs an entry here and a higher count in the first test.
 */
const handles = [
  "settingsBox",
  "noClearBox",
  "userInfoBox",
  "billBox",
  "categoryBox",
  "billRecordBox",
  "accountsBox",
  "ledgerBox",
  "budgetModelBox",
  "budgetBox",
  "savingsPlanBox",
  "reminderBox",
  "categoryModelBox",
  "billTagsBox",
  "autoAccountingBox",
  "monthBudgetModelBox",
  "assetModelBox",
  "currencyExchangeBox",
  "balanceBox",
  "todoBox",
  "todoGroupBox",
] as const;

/**
 * Looks the handles up at each call, because reopening replaces the boxes behind them.
 */
const handleBoxes = () => handles.map((handle) => VaultboxBoxes[handle] as Box<unknown>);

/**
 * Adapters are registered per vaultbox, so reopening needs a new instance; the files passed in
 * carry the data across.
 */
function storeOn(files: MemoryFileSystem): VaultboxImpl {
  const vaultbox = new VaultboxImpl();
  vaultbox.init(HOME, files);
  return vaultbox;
}

describe("VaultboxBoxes", () => {
  let files: MemoryFileSystem;

  beforeEach(async () => {
    files = new MemoryFileSystem();
    await VaultboxBoxes.openBoxes(storeOn(files));
  });

  test("opens all 21 boxes, named in lower case on disk", async () => {
    const boxes = handleBoxes();
    expect(boxes.every((box) => box?.isOpen)).toBe(true);
    // The set would be smaller than 21 if two handles had been given the same box.
    expect(new Set(boxes).size).toBe(21);
    expect(VaultboxBoxes.balanceBox.name).toBe("quillo_balanceboxname");
    expect(VaultboxBoxes.todoGroupBox.name).toBe("quillo__todoboxgroupname");
    const onDisk = await files.list(HOME);
    expect(onDisk).toContain("quillo__monthly_budget_model.vaultbox");
    expect(onDisk.filter((name) => name.endsWith(".vaultbox")).every((name) => name === name.toLowerCase())).toBe(true);
  });

  test("a bill of each kind put before a restart reads back equal after it", async () => {
    const bills = billOfEachKind();
    for (const bill of bills) await VaultboxBoxes.billRecordBox.put(bill.recordId, bill);
    files.crash();
    await VaultboxBoxes.openBoxes(storeOn(files));
    const read = [...VaultboxBoxes.billRecordBox.values];
    // Classes are compared separately because toEqual ignores an object's type.
    expect(read.map((bill) => bill.constructor)).toEqual([MoneyInOutRecord, MoneyTransferRecord, MoneyAdjustmentRecord]);
    expect(read).toEqual(bills);
    expect(read[0]!.key).toBe("1");
  });

  test("a bill in its box writes its key as recordKey", async () => {
    const [bill] = billOfEachKind();
    expect(bill.toJson()).not.toHaveProperty("recordKey");
    await VaultboxBoxes.billRecordBox.put("1", bill);
    // The position counts too: the key is written just before the three fields that end a
    // money-in-out record.
    expect(Object.keys(bill.toJson()).slice(-4)).toEqual(["recordKey", "categoryId", "ledgerId", "budget"]);
    expect(bill.toJson().recordKey).toBe("1");
  });

  test("clearAllBoxes empties every box but the never-cleared one, on file too, and leaves all usable", async () => {
    // The bill box is left out because it gets a real bill below, while the other boxes, typed
    // ones included, take a plain text.
    const plainBoxes = () => handleBoxes().filter((box) => box !== VaultboxBoxes.billRecordBox);
    for (const box of plainBoxes()) await box.put("before", "v");
    await VaultboxBoxes.billRecordBox.put("1", billOfEachKind()[0]);

    await VaultboxBoxes.clearAllBoxes();
    expect(handleBoxes().filter((box) => box.length > 0)).toEqual([VaultboxBoxes.noClearBox]);
    // Writing again shows that the cleared boxes still work, and after the restart a clear that
    // never reached the file would show up as a leftover "before".
    for (const box of plainBoxes()) await box.put("after", "v");

    files.crash();
    await VaultboxBoxes.openBoxes(storeOn(files));
    expect(VaultboxBoxes.billRecordBox.length).toBe(0);
    // Keys come back in key order, not in the order written: "before" was put first.
    expect([...VaultboxBoxes.noClearBox.toMap().keys()]).toEqual(["after", "before"]);
    for (const box of plainBoxes().filter((box) => box !== VaultboxBoxes.noClearBox)) expect([...box.toMap().keys()]).toEqual(["after"]);
  });

  test("a second call in the same process fails at its first registration", async () => {
    const vaultbox = storeOn(new MemoryFileSystem());
    await VaultboxBoxes.openBoxes(vaultbox);
    await expect(VaultboxBoxes.openBoxes(vaultbox)).rejects.toThrow("There is already a TypeAdapter for typeId 1.");
  });

  test("a bill box holding an unreadable record, read lazily, opens and then fails once the record is decoded", async () => {
    const damaged = new MemoryFileSystem();
    // This vaultbox never gets the app's adapters, which leaves type id 2 free for the one below.
    const writer = storeOn(damaged);
    const [bill] = billOfEachKind();
    // Writes a money-in-out record without any field.
    const fieldless: TypeAdapter<MoneyInOutRecord> = { typeId: 2, type: MoneyInOutRecord, read: () => bill, write: (w) => w.writeByte(0) };
    writer.registerAdapter(fieldless);
    // The name must match the one openBoxes uses for the bill box, or the damaged record would
    // never be met.
    await (await writer.openBox("quillo_bill_records", MoneyInOutRecord)).put("1", bill);
    damaged.crash();

    const vaultbox = storeOn(damaged);
    // Resolves despite the damage, since opening does not wait for the records to be decoded.
    await VaultboxBoxes.openBoxes(vaultbox);
    const message = "Cannot read MoneyInOutRecord field 20 (categoryId): it holds no value.";
    // The same message arrives both ways: as a rejection from loaded and as a direct throw from
    // get.
    await expect(VaultboxBoxes.billRecordBox.loaded).rejects.toThrow(message);
    expect(() => VaultboxBoxes.billRecordBox.get("1")).toThrow(message);
    expect(vaultbox.isBoxOpen("quillo_todoBoxName")).toBe(true);
  });
});
