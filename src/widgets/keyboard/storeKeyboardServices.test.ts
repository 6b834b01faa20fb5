/*
 * Runs a keypad controller whose accounts, ledgers, currencies, tags, notes and settings come from
 * the app's stores, while its remaining services stay in memory. Notes go in through the shared
 * recorder and are read back either as the controller's recommendations or as
 * `BillDao.recentNotes`. The recorder outlives a single test, so its cache has to be dropped
 * before the next one starts.
 */
import { beforeEach, expect, test } from "vitest";
import { BillDao } from "../../dao/BillDao";
import { BillNoteRecorder } from "../../dao/BillNoteRecorder";
import { SettingDao } from "../../dao/SettingDao";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { MemoryAddBill, memoryKeyboardServices } from "./memoryKeyboardServices";
import { QLKeyboardController } from "./QLKeyboardController";
import { storeKeyboardServices } from "./storeKeyboardServices";

freshSettingsStores();

const recorder = BillNoteRecorder.shared;

beforeEach(() => {
  // Drops the recorder's cache of the previous test's store.
  recorder.setEnabled(false);
});

function keyboard(): QLKeyboardController {
  // These six parts are taken out because `storeKeyboardServices` spreads the screen's parts last:
  // one left in `screenParts` would replace its store-backed counterpart.
  const { accounts, ledgers, currencies, tags, notes, settings, ...screenParts } = memoryKeyboardServices();
  return new QLKeyboardController({ addBillController: new MemoryAddBill(), services: storeKeyboardServices(screenParts), onSave: async () => {} });
}

async function saveBillsWithNotes(...notes: string[]): Promise<void> {
  // Awaited one by one, since the tests rely on the order in which the notes are recorded.
  for (const note of notes) await recorder.addNote(note);
}

test("the keypad suggests the notes of saved bills, newest first and each once", async () => {
  // The second "Lunch" moves that note ahead of "Taxi" instead of adding another entry.
  await saveBillsWithNotes("Lunch", "Taxi", "Lunch");
  const target = keyboard();
  target.changeNote("");
  expect(target.recommendNotes).toEqual(["Lunch", "Taxi"]);
  await saveBillsWithNotes("Blue shirt");
  // "lu" is found inside "Blue shirt" and, despite the capital, in "Lunch"; "Taxi" drops out.
  target.changeNote("lu");
  expect(target.recommendNotes).toEqual(["Blue shirt", "Lunch"]);
});

test("the store keeps the newest 100 notes", async () => {
  // Notes 0 to 100 are one more than the store keeps, so the oldest, "note 0", falls out.
  await saveBillsWithNotes(...Array.from({ length: 101 }, (_, i) => `note ${i}`));
  expect(BillDao.recentNotes).toHaveLength(100);
  expect(BillDao.recentNotes?.[0]).toBe("note 100");
  expect(BillDao.recentNotes).not.toContain("note 0");
});

test("with the setting off nothing is recorded and nothing suggested", async () => {
  void SettingDao.setNoteRecommendEnable(false);
  await saveBillsWithNotes("Lunch");
  const target = keyboard();
  target.changeNote("");
  expect(target.recommendNotes).toEqual([]);
  expect(BillDao.recentNotes).toBeUndefined();
});
