/*
 * Runs BillDao's tag functions against boxes that really store: reading and sorting tags, adding,
 * editing and removing them, giving them colours at start-up and merging them from documents. Most
 * tests put tags straight into the tag box, call BillDao, then compare its answer, the stored
 * order and the announcements caught by the mocks of `bed`. Where lasting storage matters, the
 * boxes are restarted on the same files and read again. The exact lists of calls hold only while
 * the mocks start each test without calls from an earlier one.
 */
import { describe, expect, test, vi } from "vitest";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { ThemeUtil } from "../utils/ThemeUtil";
import { DateTime } from "../vaultbox";
import { BillDao } from "./BillDao";
import { freshBillStore } from "./bills/testing/billStoreTestBed";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { BillTagModel } from "./model/tag/BillTagModel";
import { openBoxesOn, restartBoxes } from "./settings/testing/settingsTestBed";
import { SettingDao } from "./SettingDao";

const bed = freshBillStore();
/**
 * A new tag takes the clock's milliseconds as its id, so a clock stopped here makes the id
 * predictable: String(NOW).
 */
const NOW = 1_700_000_000_000;
const palette = ThemeUtil.tagColorValues;

/**
 * `fields` is spread last, so it overrides the defaults, for example with tagDelete: true. The
 * update time matters in two ways: live tags are listed newest first by it, and a merge picks the
 * winner by it.
 */
function tag(tagId: string, utcUpdateTime: number, fields: Partial<BillTagModel> = {}): BillTagModel {
  return new BillTagModel({ tagId, tagName: `tag ${tagId}`, tagCustom: true, tagDelete: false, utcUpdateTime: new DateTime(utcUpdateTime, true), ...fields });
}

/**
 * Goes past BillDao, so nothing is announced and its tag cache is not told; a test that reads
 * cached tags refreshes them first, through updateTagCache or prepare.
 */
async function storeTags(...tags: BillTagModel[]): Promise<void> {
  await VaultboxBoxes.billTagsBox.putAll(new Map(tags.map((each) => [each.tagId, each])));
}

const idsOf = (tags: readonly BillTagModel[]) => tags.map((each) => each.tagId);

describe("reading tags", () => {
  test("an empty box gets the built-in tags 0 and 1, stored, dated midnight 1 January 2022", async () => {
    expect(BillDao.billTagsData.map((each) => [each.tagId, each.tagName, each.tagCustom, each.color])).toEqual([
      ["0", "reimbursement", false, undefined],
      ["1", "impulse_buys", false, undefined],
    ]);
    // Reopening on the same files shows that merely reading the tags also wrote the built-in ones.
    await restartBoxes(bed.files());
    expect(idsOf([...VaultboxBoxes.billTagsBox.values])).toEqual(["0", "1"]);
    // Month 0 is January and the constructor takes local time, so the expected moment moves with
    // the machine's time zone.
    expect(BillDao.getBillTagById("1")?.utcUpdateTime.millisecondsSinceEpoch).toBe(new Date(2022, 0, 1).getTime());
  });

  test("the cached live tags of a list of ids: each once, unknown and deleted ids skipped", async () => {
    await storeTags(tag("0", 1), tag("1", 2), tag("2", 3, { tagDelete: true }));
    BillDao.updateTagCache();
    // Of the five ids, "9" is unknown, "2" is deleted and the second "1" is a repeat, which leaves
    // "1" and "0".
    expect(idsOf(BillDao.mapTagWithIds(["1", "9", "2", "1", "0"]))).toEqual(["1", "0"]);
    expect(idsOf(BillDao.billTagsExceptDelete())).toEqual(["1", "0"]);
  });

  test("sorting by the stored order: ordered tags first, the others after in their order; no order leaves the list", async () => {
    const tags = [tag("a", 1), tag("b", 2), tag("c", 3), tag("d", 4)];
    // Copies are handed in so that `tags` is still a, b, c, d for the second call, even if the
    // list is sorted in place.
    expect(idsOf(BillDao.tagSortList([...tags]))).toEqual(["a", "b", "c", "d"]);
    BillDao.updateTagSortedIds(["c", "a"]);
    expect(idsOf(BillDao.tagSortList([...tags]))).toEqual(["c", "a", "b", "d"]);
  });
});

describe("changing tags", () => {
  test("a new tag goes first in the order; removing it takes it out, and it stays in tag.json as deleted", async () => {
    // Only Date is faked; timers keep running, so the awaited writes can finish while the clock
    // stands still.
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    // needUpdate: false keeps this preparation out of the update mock, which must hold just the
    // calls of the add and the removal below.
    BillDao.updateTagSortedIds(["0", "1"], { needUpdate: false });
    await BillDao.addBillTag("coffee", 0xff112233);
    expect(BillDao.tagSortedIds()).toEqual([String(NOW), "0", "1"]);
    expect(idsOf(BillDao.tagCache)).toContain(String(NOW));

    await BillDao.removeBillTag(String(NOW));
    expect(BillDao.tagSortedIds()).toEqual(["0", "1"]);
    // The removed tag stays as a marker that other copies can merge, with its flag written as the
    // number 1.
    expect(BillDao.billTagsToJson()[String(NOW)]).toMatchObject({ tagName: "coffee", tagDelete: 1, color: 0xff112233 });
    expect(BillDao.mapTagWithIds([String(NOW)])).toEqual([]);
    // The outer list holds the calls, the next one a call's arguments; the single argument is the
    // array of update ids.
    expect(bed.update.mock.calls).toEqual([[["billTagUpdate", "recordTagUpdate"]], [["billTagUpdate", "recordTagUpdate"]]]);
    expect(bed.events.billTagsChanged).toHaveBeenCalledTimes(2);
  });

  test("a tag added in the millisecond of a stored tag gets the next free id instead of replacing it", async () => {
    vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
    // Both NOW and NOW + 1 are taken, the second by a deleted tag. Deleted ids count as used too,
    // so the new tag gets NOW + 2.
    await storeTags(tag(String(NOW), 1, { tagName: "kept" }), tag(String(NOW + 1), 1, { tagDelete: true }));
    await BillDao.addBillTag("new", undefined);
    expect(BillDao.billTagsData.map((each) => [each.tagId, each.tagName])).toEqual([
      [String(NOW), "kept"],
      [String(NOW + 1), "tag " + String(NOW + 1)],
      [String(NOW + 2), "new"],
    ]);
  });

  test("an edit whose write fails keeps the old change time, rejects and announces nothing", async () => {
    const files = new FaultyFileSystem(new MemoryFileSystem());
    await openBoxesOn(files);
    const stored = tag("7", 1_000);
    await storeTags(stored);
    // Armed after the set-up has been written, so the first write to fail is that of the edit.
    files.arm({ operation: "write", nth: 1 });
    await expect(BillDao.updateBillTag(stored)).rejects.toThrow(/Injected write/);
    await expect(BillDao.removeBillTag("8")).resolves.toBeUndefined();
    // `stored` is the very object handed to the edit, so a time of 1,000 shows that the failure
    // left no new time on it.
    expect([stored.utcUpdateTime.millisecondsSinceEpoch, stored.tagDelete, bed.update.mock.calls]).toEqual([1_000, false, []]);
  });

  // The moved id is taken out and put in at the place the target had. In the second case 4 leaves
  // 1, 2, 3 and enters at index 1: 1, 4, 2, 3. In the third the list becomes 4, 3, 2, 1 and, with
  // no place for "9", the moved id goes to the front.
  test.each([
    ["first onto second", ["1", "2", "3", "4"], "2", "1", ["2", "1", "3", "4"]],
    ["fourth onto second", ["1", "2", "3", "4"], "2", "4", ["1", "4", "2", "3"]],
    ["onto an id the list lacks: rebuilt from the live tags, newest first", ["1", "2"], "9", "1", ["1", "4", "3", "2"]],
  ])("reordering %s", async (_, current, target, moved, order) => {
    await storeTags(tag("1", 1), tag("2", 2), tag("3", 3), tag("4", 4));
    BillDao.reorderTagIds(target, moved, current);
    expect(BillDao.tagSortedIds()).toEqual(order);
    expect(bed.update).toHaveBeenCalledWith(["billTagUpdate", "recordTagUpdate"]);
  });

  test("reordering with no current list and no stored order starts from the live tags", async () => {
    await storeTags(tag("1", 1), tag("2", 2), tag("3", 3));
    // The live tags newest first are 3, 2, 1; moving 1 onto 3, at index 0, gives 1, 3, 2.
    BillDao.reorderTagIds("3", "1", []);
    expect(BillDao.tagSortedIds()).toEqual(["1", "3", "2"]);
  });

  test("the sort hint flag is stored and announced on the registered store", async () => {
    await bed.dao.changeNeedShowTipForKey(false);
    expect([SettingDao.needShowTipForKey("bill_tag_sort_key"), bed.update.mock.calls]).toEqual([false, [[["keyNeedShowTagSortTip"]]]]);
  });
});

describe("start-up colours", () => {
  // An uncoloured tag takes the palette entry after the colour of the tag before it, wrapping from
  // the last to the first. A colour outside the palette, or no tag before, starts at the first. So
  // undefined, palette[4], undefined becomes entries 0, 4 and 5.
  test.each([
    ["after the last palette colour, the first, second and third", [palette.at(-1)!, undefined, undefined, undefined], [palette.at(-1), palette[0], palette[1], palette[2]]],
    ["a first tag without colour, the first", [undefined, palette[4]!, undefined], [palette[0], palette[4], palette[5]]],
    ["after a colour not in the palette, the first", [0xff000001, undefined], [0xff000001, palette[0]]],
  ])("uncoloured tags in the live order get, %s", async (_, colors, expected) => {
    // Newest first: the tag with the highest time is walked first.
    await storeTags(...colors.map((color, index) => tag(String(index), 100 - index, { color })));
    BillDao.prepare();
    expect(BillDao.tagCache.map((each) => each.color)).toEqual(expected);
    await restartBoxes(bed.files());
    expect(BillDao.billTagsExceptDelete().map((each) => each.color)).toEqual(expected);
  });
});

describe("tag.json and tagSorted.json", () => {
  test.each([
    ["an equal time keeps the local tag", 5_000, "local"],
    ["a later one wins", 5_001, "remote"],
  ])("%s", async (_, remoteTime, kept) => {
    await storeTags(tag("7", 5_000, { tagName: "local" }));
    await BillDao.mergeTagsToLocal({ "7": tag("7", remoteTime, { tagName: "remote" }).toJson() });
    expect(BillDao.getBillTagById("7")?.tagName).toBe(kept);
  });

  test("a merge stores new tags outside the order, skips unreadable members and announces billTagUpdate only", async () => {
    BillDao.updateTagSortedIds(["0"], { needUpdate: false });
    // Only "8" is usable: "9" lacks most fields, "10" holds a tag whose own id is 11, and "12" is
    // no object.
    await BillDao.mergeTagsToLocal({ "8": tag("8", 1).toJson(), "9": { tagId: "9" }, "10": tag("11", 1).toJson(), "12": 12 });
    expect(idsOf(BillDao.tagCache)).toEqual(["8"]);
    expect(BillDao.tagSortedIds()).toEqual(["0"]);
    expect([bed.update.mock.calls, bed.events.billTagsChanged.mock.calls]).toEqual([[[["billTagUpdate"]]], []]);
  });

  // The winning order goes first and the other side's extra ids follow: a, b then c, or c, b then
  // a. The number 4 is no id and is dropped.
  test.each([
    ["an equal remote time keeps the local order first", 5_000, ["a", "b", "c"], 5_000],
    ["a later remote order goes first and brings its time", 6_000, ["c", "b", "a"], 6_000],
  ])("%s", async (_, remoteTime, order, time) => {
    BillDao.updateTagSortedIds(["a", "b"], { needUpdate: false });
    // Set after the order, so the local time is 5,000 whatever storing the order stamped.
    await SettingDao.updateSortListUpdateDateForKey("bill_tag_sort_key", new Date(5_000));
    await BillDao.mergeTagSort({ sort: ["c", "b", 4], sortedTime: remoteTime });
    expect(BillDao.allTagSortedRecordsToJson()).toEqual({ sort: order, sortedTime: time });
  });

  test("a document without an order changes nothing", async () => {
    BillDao.updateTagSortedIds(["a"], { needUpdate: false });
    // The time lies far in the future, so only the missing order can be what stops the merge.
    await BillDao.mergeTagSort({ sort: [], sortedTime: 9e12 });
    await BillDao.mergeTagSort({ sortedTime: 9e12 });
    expect(BillDao.tagSortedIds()).toEqual(["a"]);
  });
});
