// The recently used bill notes that the keypad suggests while a note is typed: stored newest first
// under "_recentNotes" in the bill box, at most 100, and cached. The whole feature follows the
// note-suggestion setting.
import { whenIdle } from "../platform/idle";
import { PXLogUtils } from "../utils/PXLogUtils";
import { BillDao } from "./BillDao";
import { isShown } from "./bills/billFilters";
import type { BillModel } from "./model";
import { SettingDao } from "./SettingDao";

const MAX_NOTES = 100;
const MAX_SUGGESTIONS = 10;

/** Bills read between two waits for idle time while seeding, so that nothing waits long for the seeding. */
const SEEDING_SLICE = 5000;

/**
 * Takes `bill` into `kept`, the newest bills so far (at most `count`, newest first, bills of the
 * same time in the order they came); picked without sorting them all, as the seeding runs over
 * every noted bill.
 */
function keepIfNewest(kept: BillModel[], bill: BillModel, count: number): void {
  const time = (each: BillModel) => each.dateTime.millisecondsSinceEpoch;
  if (kept.length === count && time(bill) <= time(kept.at(-1)!)) return;
  // After the last kept bill at least as new.
  let low = 0;
  let high = kept.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (time(kept[mid]!) >= time(bill)) low = mid + 1;
    else high = mid;
  }
  kept.splice(low, 0, bill);
  if (kept.length > count) kept.pop();
}

const idleTime = () => new Promise<void>((resume) => whenIdle(() => resume()));

export class BillNoteRecorder {
  static readonly shared = new BillNoteRecorder();

  /** The list last read or written; none before the first use and while the feature is off. */
  #notes: string[] | undefined;

  private constructor() {}

  /** Puts a saved bill's note first, without an earlier copy of it, keeping the newest 100. */
  async addNote(note: string | undefined): Promise<void> {
    if (!SettingDao.noteRecommendEnable || !note) return;
    const notes = [note, ...(BillDao.recentNotes ?? []).filter((each) => each !== note)].slice(0, MAX_NOTES);
    await BillDao.setRecentNotes(notes);
    this.#notes = notes;
  }

  /** Up to ten notes, newest first, that contain the text ignoring case; the first ten for no text. */
  getRecommendNotes(text: string | undefined): string[] {
    this.#notes ??= BillDao.recentNotes ?? [];
    const typed = text?.toLowerCase();
    const matches = new Set<string>();
    for (const note of this.#notes) {
      if (matches.size === MAX_SUGGESTIONS) break;
      if (typed === undefined || note.toLowerCase().includes(typed)) matches.add(note);
    }
    return [...matches];
  }

  /** Forgets the first copy of the note. */
  async removeNote(note: string | undefined): Promise<void> {
    if (!note) return;
    const notes = BillDao.recentNotes ?? [];
    const at = notes.indexOf(note);
    if (at >= 0) notes.splice(at, 1);
    await BillDao.setRecentNotes(notes);
    this.#notes = notes;
  }

  /**
   * With the feature on and no stored list: the notes of the shown bills, newest first, repeats
   * kept, at most 100. The bills are read in slices of idle time; a list stored meanwhile (a bill
   * saved with a note) is kept.
   */
  async prepareNotesIfNeeded(): Promise<void> {
    if (!SettingDao.noteRecommendEnable || BillDao.containsRecentNotes()) return;
    // Once the bill box has decoded every bill in idle time: the seeding decodes none itself.
    await BillDao.billsDecoded();
    const bills = BillDao.billsByDate();
    const kept: BillModel[] = [];
    for (let from = 0; from < bills.length; from += SEEDING_SLICE) {
      if (from > 0) await idleTime();
      for (let at = from; at < Math.min(bills.length, from + SEEDING_SLICE); at++) {
        const bill = bills[at]!;
        if (isShown(bill) && bill.note) keepIfNewest(kept, bill, MAX_NOTES);
      }
    }
    if (!SettingDao.noteRecommendEnable || BillDao.containsRecentNotes()) return;
    const notes = kept.map((bill) => bill.note!);
    await BillDao.setRecentNotes(notes);
    this.#notes = notes;
  }

  /** On: seeds the list when none is stored. Off: deletes the stored list and the cache. */
  setEnabled(enabled: boolean): void {
    if (enabled) {
      this.prepareNotesIfNeeded().catch((error: unknown) => PXLogUtils.d("Seeding the recent notes failed", error));
      return;
    }
    BillDao.resetRecentNotes().catch((error: unknown) => PXLogUtils.d("Deleting the recent notes failed", error));
    this.#notes = undefined;
  }
}
