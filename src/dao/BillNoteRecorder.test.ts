/*
 * Checks how the recorder keeps, suggests and seeds recent notes, using real bill and setting
 * boxes. Notes go in through addNote or, for seeding, through stored bills; the results are read
 * from the stored list or from the recorder's suggestions. All tests share one recorder, whose
 * cached list outlives the store of a single test, so it is reset before each.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { BillDao } from "./BillDao";
import { BillNoteRecorder } from "./BillNoteRecorder";
import { at, freshBillStore, moneyOut, storeBills } from "./bills/testing/billStoreTestBed";
import { restartBoxes } from "./settings/testing/settingsTestBed";
import { SettingDao } from "./SettingDao";

const bed = freshBillStore();
const recorder = BillNoteRecorder.shared;

beforeEach(() => {
  // The cache lives as long as the process; switching off drops it.
  void SettingDao.setNoteRecommendEnable(true);
  // getRecommendNotes reads the box only when its cache is unset, so a list left from an earlier
  // test would be suggested here. The cache is dropped at once, without waiting for the stored
  // list to be deleted.
  recorder.setEnabled(false);
  void SettingDao.setNoteRecommendEnable(true);
});

async function addNotes(...notes: string[]): Promise<void> {
  // One at a time, because addNote reads the stored list and writes a new one; overlapping calls
  // could start from the same list and lose a note.
  for (const note of notes) await recorder.addNote(note);
}

describe("recording", () => {
  test("notes are kept newest first without repeats; an empty note is neither recorded nor removed", async () => {
    // The list grows to Lunch, then Taxi, Lunch; the second Lunch moves to the front, and the
    // empty note returns early.
    await addNotes("Lunch", "Taxi", "Lunch", "");
    await recorder.removeNote("");
    expect(BillDao.recentNotes).toEqual(["Lunch", "Taxi"]);
  });

  test("after 101 different notes the newest 100 are kept", async () => {
    await addNotes(...Array.from({ length: 101 }, (_, i) => `note ${i}`));
    const notes = BillDao.recentNotes!;
    expect([notes.length, notes[0], notes.at(-1)]).toEqual([100, "note 100", "note 1"]);
  });

  test("a removed note is gone from the suggestions at once and after a restart", async () => {
    await addNotes("Lunch", "Taxi");
    expect(recorder.getRecommendNotes("")).toEqual(["Taxi", "Lunch"]);
    await recorder.removeNote("Taxi");
    // Suggestions come from the cache, which removeNote replaces after its write; the restart
    // below checks the box itself.
    expect(recorder.getRecommendNotes("")).toEqual(["Lunch"]);
    await restartBoxes(bed.files());
    expect(BillDao.recentNotes).toEqual(["Lunch"]);
  });

  test("with suggestions switched off nothing is recorded", async () => {
    void SettingDao.setNoteRecommendEnable(false);
    await addNotes("Lunch");
    expect(BillDao.containsRecentNotes()).toBe(false);
  });
});

describe("suggesting", () => {
  // "lu" is found in "Blue" as well as "Lunch". An empty text is contained in every note, while
  // undefined skips the comparison.
  test.each([
    ["case-insensitive, anywhere in the note", "lu", ["Blue shirt", "Lunch"]],
    ["every note for an empty field", "", ["Blue shirt", "Taxi", "Lunch"]],
    ["every note for no text", undefined, ["Blue shirt", "Taxi", "Lunch"]],
    ["nothing when none matches", "zz", []],
  ])("%s", async (_, text, suggested) => {
    await addNotes("Lunch", "Taxi", "Blue shirt");
    expect(recorder.getRecommendNotes(text)).toEqual(suggested);
  });

  test("of 25 matching notes only the ten newest are suggested", async () => {
    await addNotes(...Array.from({ length: 25 }, (_, i) => `cafe ${i}`));
    expect(recorder.getRecommendNotes("CAFE")).toEqual(Array.from({ length: 10 }, (_, i) => `cafe ${24 - i}`));
  });
});

describe("seeding", () => {
  test("turning suggestions off deletes the list; on again seeds it from the shown bills, newest first, repeats kept", async () => {
    // Bill 3 is deleted and bill 4 has an empty note; the others by date are 5, 2, 1, hence Bus,
    // Lunch, Lunch.
    await storeBills(
      moneyOut("1", at(2024, 3, 1), { note: "Lunch" }),
      moneyOut("2", at(2024, 3, 3), { note: "Lunch" }),
      moneyOut("3", at(2024, 3, 2), { note: "Taxi", isDelete: true }),
      moneyOut("4", at(2024, 3, 4), { note: "" }),
      moneyOut("5", at(2024, 3, 5), { note: "Bus" }),
    );
    await addNotes("Removed later");
    recorder.setEnabled(false);
    expect([BillDao.containsRecentNotes(), recorder.getRecommendNotes(undefined)]).toEqual([false, []]);

    // Awaited directly, since setEnabled(true) returns no promise. setEnabled(false) left the
    // setting itself on, so the seeding may run.
    await recorder.prepareNotesIfNeeded();
    expect(BillDao.recentNotes).toEqual(["Bus", "Lunch", "Lunch"]);
  });

  test("of many noted bills in no order, the notes of the newest 100 shown ones are seeded, newest first", async () => {
    // 250 bills an hour apart, stored in a scrambled order; every seventh is deleted or hidden.
    const hour = (i: number) => at(2024, 1, 1, (i * 97) % 250);
    // 97 and 250 share no factor, so each bill gets an hour of its own and no tie can blur the
    // order. The 36 multiples of 7 are not shown, leaving 214 bills for 100 places.
    const bills = Array.from({ length: 250 }, (_, i) =>
      moneyOut(String(i), hour(i), { note: `note ${i}`, isDelete: i % 14 === 0, isHidden: i % 14 === 7 }),
    );
    await storeBills(...bills);
    await recorder.prepareNotesIfNeeded();
    // Sorts everything and cuts, as a plain check on the seeding, which keeps a sorted top 100
    // while it reads.
    const expected = bills
      .filter((bill) => !bill.isDelete && !bill.isHidden)
      .sort((a, b) => b.dateTime.millisecondsSinceEpoch - a.dateTime.millisecondsSinceEpoch)
      .slice(0, 100)
      .map((bill) => bill.note);
    expect(BillDao.recentNotes).toEqual(expected);
  });

  test("a note saved while the seeding reads the bills keeps the list it stored", async () => {
    await storeBills(...Array.from({ length: 12_000 }, (_, i) => moneyOut(String(i), at(2024, 1, 1, i % 24), { note: `note ${i}` })));
    // Not awaited: 12,000 bills make three slices with idle waits between them, so addNote can
    // store its list first. The seeding's second check for a stored list then makes it give up its
    // own.
    const seeding = recorder.prepareNotesIfNeeded();
    await recorder.addNote("Taxi");
    await seeding;
    expect(BillDao.recentNotes).toEqual(["Taxi"]);
  });

  test("with no noted bills an empty list is stored, so nothing seeds again", async () => {
    // An empty stored list still counts as stored, which is why the noted bill added next is not
    // picked up.
    await recorder.prepareNotesIfNeeded();
    await storeBills(moneyOut("1", at(2024, 3, 1), { note: "Lunch" }));
    await recorder.prepareNotesIfNeeded();
    expect(BillDao.recentNotes).toEqual([]);
  });
});
