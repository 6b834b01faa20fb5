import { beforeEach, describe, expect, test, vi } from "vitest";
import { FaultyFileSystem } from "../platform/files/files.faulty";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { PXLogUtils } from "../utils/PXLogUtils";
import { DateTime } from "../vaultbox";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { TodoGroup, TodoModel, type TodoFields } from "./model";
import { freshSettingsStores, openBoxesOn, restartBoxes } from "./settings/testing/settingsTestBed";
import { TodoDao, todoMergeListener } from "./TodoDao";

/**
 * Lies 500 seconds after the fixtures' usual base time, so a fresh stamp can't be mistaken for a
 * record's own time.
 */
const NOW = 1_700_000_500_000;
const stores = freshSettingsStores();

/**
 * The id must be numeric text, because it doubles as creation and update time: "1700000000001"
 * gives 1700000000001 ms. Overrides are spread last and win.
 */
function item(itemId: string, fields: Partial<TodoFields> = {}): TodoModel {
  const time = new DateTime(Number(itemId));
  return new TodoModel({ itemId, value: `item ${itemId}`, createTime: time, updateTime: time, isDelete: false, ...fields });
}

function group(ms: number, fields: Partial<TodoGroup> = {}): TodoGroup {
  const time = new DateTime(ms);
  return Object.assign(new TodoGroup({ groupId: `g_${ms}`, name: `list ${ms}`, createTime: time, updateTime: time, isDelete: false }), fields);
}

async function store(...records: (TodoModel | TodoGroup)[]): Promise<void> {
  for (const record of records) {
    if (record instanceof TodoModel) await VaultboxBoxes.todoBox.put(record.itemId, record);
    else await VaultboxBoxes.todoGroupBox.put(record.groupId, record);
  }
}

const ids = (records: readonly (TodoModel | TodoGroup)[]) => records.map((record) => (record instanceof TodoModel ? record.itemId : record.groupId));
const ms = (time: DateTime | undefined) => time?.millisecondsSinceEpoch;

beforeEach(() => {
  // Only Date is faked; real timers keep running, so awaited box and file work can still finish.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  // Vitest runs a function returned from beforeEach as cleanup after the test, which removes the
  // spies on boxes and logger.
  return () => vi.restoreAllMocks();
});

describe("reads", () => {
  test("empty boxes read as empty lists and an empty document", () => {
    expect([TodoDao.readAllItems(), TodoDao.allGroup(), TodoDao.allDataToJson()]).toEqual([[], [], {}]);
  });

  test("items come oldest first, groups in key order; the Exclude reads leave deleted ones out", async () => {
    // The item with the highest id has the earliest creation time, which separates sorting by
    // creation time from sorting by id. The groups go in with the higher key first, so the
    // expected order can't be mere insertion order.
    await store(
      item("1700000000003"),
      item("1700000000009", { createTime: new DateTime(1_600_000_000_000), isDelete: true }),
      item("1700000000001"),
      group(1_700_000_000_002, { isDelete: true }),
      group(1_700_000_000_001),
    );
    expect(ids(TodoDao.readAllItems())).toEqual(["1700000000009", "1700000000001", "1700000000003"]);
    expect(ids(TodoDao.readAllItemsExcludeDelete())).toEqual(["1700000000001", "1700000000003"]);
    expect(ids(TodoDao.allGroup())).toEqual(["g_1700000000001", "g_1700000000002"]);
    expect(ids(TodoDao.allGroupExcludeDelete())).toEqual(["g_1700000000001"]);
  });
});

describe("writes", () => {
  test("a save stamps the update time and reaches the file", async () => {
    const saved = item("1700000000001");
    await TodoDao.saveOrUpdateItem(saved, () => (saved.value = "bread"));
    await TodoDao.deleteGroup(group(1_700_000_000_002));
    await restartBoxes(stores.files());
    const [read] = TodoDao.readAllItems();
    expect([read?.value, ms(read?.updateTime)]).toEqual(["bread", NOW]);
    expect(TodoDao.allGroup().map((read) => [read.isDelete, ms(read.updateTime)])).toEqual([[true, NOW]]);
  });

  test("a new group is put under the id its edit gives it", async () => {
    const fresh = group(0, { groupId: "" });
    // The key is computed only when the put runs, after the edit. Taking it earlier would file the
    // group under the empty id. The box then returns the very same object, hence toBe.
    await TodoDao.saveOrUpdateGroup(fresh, () => (fresh.groupId = "g_1"));
    expect(VaultboxBoxes.todoGroupBox.get("g_1")).toBe(fresh);
  });

  test("deleting several items stamps them all with one time in one write", async () => {
    const items = [item("1700000000001"), item("1700000000002")];
    await store(...items);
    // The spy still calls through, so the real write happens and is counted.
    const putAll = vi.spyOn(VaultboxBoxes.todoBox, "putAll");
    await TodoDao.deleteItems(items);
    expect(putAll).toHaveBeenCalledTimes(1);
    expect(TodoDao.readAllItems().map((read) => [read.isDelete, ms(read.updateTime)])).toEqual([
      [true, NOW],
      [true, NOW],
    ]);
  });

  test("new ids are the time in milliseconds, moved past ids already stored or handed out", async () => {
    await store(item(String(NOW)), group(NOW), group(NOW + 1));
    const at = (time: number) => new Date(time);
    // Each call probes upwards in its own id space. Items hold NOW, giving NOW + 1; groups hold
    // NOW and NOW + 1, giving NOW + 2. The second group call gives NOW + 3 although NOW + 2 was
    // never stored, since ids handed out count as taken. NOW + 5 is free and is used unchanged.
    // The order of the calls matters.
    expect([TodoDao.newItemId(at(NOW)), TodoDao.newGroupId(at(NOW)), TodoDao.newGroupId(at(NOW)), TodoDao.newItemId(at(NOW + 5))]).toEqual([
      String(NOW + 1),
      `g_${NOW + 2}`,
      `g_${NOW + 3}`,
      String(NOW + 5),
    ]);
  });
});

describe("a failed write", () => {
  let files: FaultyFileSystem;
  // Runs after the outer beforeEach, and a new file system per test keeps an armed fault from
  // reaching the next one.
  beforeEach(async () => {
    files = new FaultyFileSystem(new MemoryFileSystem());
    await openBoxesOn(files);
  });

  test("puts the item's fields back, rejects, and leaves the file as it was", async () => {
    const kept = item("1700000000001");
    await store(kept);
    // Armed only after the fixture is stored, so the first write counted is the one made by
    // deleteItem.
    files.arm({ operation: "write", nth: 1 });
    await expect(TodoDao.deleteItem(kept)).rejects.toThrow("Injected write fault");
    expect([kept.isDelete, ms(kept.updateTime), TodoDao.readAllItemsExcludeDelete()[0]]).toEqual([false, 1_700_000_000_001, kept]);
    await restartBoxes(files);
    expect(TodoDao.readAllItems().map((read) => read.isDelete)).toEqual([false]);
  });

  test("of a group puts back its name and bill links; a second save that succeeded stays", async () => {
    const list = group(1_700_000_000_001);
    await store(list);
    files.arm({ operation: "write", nth: 2 });
    // Not awaited, so the second save starts while this one is pending. The second edit needs the
    // "bill" entry made here.
    const linked = TodoDao.saveOrUpdateGroup(list, () => list.billMap.set("bill", ["1"]));
    const failed = TodoDao.saveOrUpdateGroup(list, () => {
      list.name = "renamed";
      // Changes the array in place, so the rollback must restore the array's contents as well as
      // the map's entries; otherwise "2" would survive the failed save.
      list.billMap.get("bill")!.push("2");
    });
    await linked;
    await expect(failed).rejects.toThrow("Injected write fault");
    expect([list.name, [...list.billMap]]).toEqual(["list 1700000000001", [["bill", ["1"]]]]);
  });

  test("of a new group leaves it unsaved, without an id in the box", async () => {
    const fresh = group(0, { groupId: "" });
    files.arm({ operation: "write", nth: 1 });
    await expect(TodoDao.saveOrUpdateGroup(fresh, () => (fresh.groupId = "g_1"))).rejects.toThrow();
    // The id assigned by the edit is rolled back too, so the caller holds an unsaved group again.
    expect([fresh.groupId, VaultboxBoxes.todoGroupBox.length]).toEqual(["", 0]);
  });
});

describe("todo.json", () => {
  test("lists items, then groups, each under its id, with the bill links as a string", async () => {
    const list = group(1_700_000_000_001);
    list.billMap.set("1700000900000", ["1700000000002"]);
    // The group is stored before the item, yet the document must list items first.
    await store(list, item("1700000000002", { groupId: list.groupId, isDelete: true }));
    const document = TodoDao.allDataToJson();
    // Thirteen-digit ids lie above JavaScript's array index range, so object keys keep insertion
    // order and aren't sorted numerically.
    expect(Object.keys(document)).toEqual(["1700000000002", "g_1700000000001"]);
    expect(document["g_1700000000001"]).toMatchObject({ billMap: '{"1700000900000":["1700000000002"]}', isDelete: 0 });
    expect(document["1700000000002"]).toMatchObject({ groupId: "g_1700000000001", isDelete: 1 });
  });
});

describe("merge", () => {
  const afterMerge = vi.fn<(groups: readonly TodoGroup[]) => void>();
  // Read once while the tests are collected, before any of them replaces the listener.
  const original = todoMergeListener.get();
  beforeEach(() => {
    afterMerge.mockClear();
    todoMergeListener.set({ afterMerge });
    return () => todoMergeListener.set(original);
  });

  // Changes are spread last, so an explicit undefined overrides the record's value; the case of a
  // remote without a time relies on this.
  const json = (record: TodoModel | TodoGroup, changes: Record<string, unknown> = {}) => ({ ...record.toJson(), ...changes });
  const storedUpdate = (id: string) =>
    ms((id.startsWith("g_") ? VaultboxBoxes.todoGroupBox.get(id) : VaultboxBoxes.todoBox.get(id))?.updateTime);

  test("an empty document changes nothing and tells nobody", async () => {
    await TodoDao.mergeRecordsToLocal({});
    expect(afterMerge).not.toHaveBeenCalled();
  });

  test.each([
    ["an older local record", 1_000, 2_000, 2_000],
    ["a local record of the same time", 2_000, 2_000, 2_000],
    ["a newer local record", 3_000, 2_000, 3_000],
    ["a local record, the remote without a time", 1_000, undefined, 1_000],
  ])("against %s, the newer one is kept", async (_, localTime, remoteTime, kept) => {
    await store(item("1700000000001", { updateTime: new DateTime(localTime), value: "local" }));
    // The member name "x" differs from the record's id: matching goes by the id inside the record.
    await TodoDao.mergeRecordsToLocal({ x: json(item("1700000000001"), { updateTime: remoteTime, value: "remote" }) });
    expect(storedUpdate("1700000000001")).toBe(kept);
  });

  test("stores new records under their own ids, tombstones too, and hands over the groups", async () => {
    const remoteGroup = group(1_700_000_000_005, { isDelete: true });
    const remoteItem = item("1700000000006", { groupId: "g_1700000000077" });
    await TodoDao.mergeRecordsToLocal({ a: json(remoteItem), b: json(remoteGroup) });
    // Merged records keep the remote update time instead of being stamped with NOW, and a group id
    // is kept even when no such group is stored.
    expect([storedUpdate("1700000000006"), VaultboxBoxes.todoBox.get("1700000000006")?.groupId]).toEqual([1_700_000_000_006, "g_1700000000077"]);
    expect(VaultboxBoxes.todoGroupBox.get("g_1700000000005")?.isDelete).toBe(true);
    expect(afterMerge).toHaveBeenCalledTimes(1);
    expect(ids(afterMerge.mock.calls[0]![0])).toEqual(["g_1700000000005"]);
    await restartBoxes(stores.files());
    expect(ids(TodoDao.readAllItems())).toEqual(["1700000000006"]);
  });

  test("an entry with an item id and a group id is an item; one with neither is skipped", async () => {
    const both = json(item("1700000000001"), { groupId: "g_1700000000002" });
    await TodoDao.mergeRecordsToLocal({ both, neither: { name: "x", updateTime: 5 } });
    expect([VaultboxBoxes.todoBox.length, VaultboxBoxes.todoGroupBox.length]).toEqual([1, 0]);
    // The listener is told because an item was stored, with an empty list because no group was.
    expect(afterMerge).toHaveBeenCalledWith([]);
  });

  test("a later entry with the same id replaces an earlier one", async () => {
    // Both entries carry the same update time. Each is compared with the records held before the
    // merge, not with the other, so the second simply overwrites the first in the pending map.
    await TodoDao.mergeRecordsToLocal({ a: json(item("1700000000001"), { value: "first" }), b: json(item("1700000000001"), { value: "second" }) });
    expect(VaultboxBoxes.todoBox.get("1700000000001")?.value).toBe("second");
  });

  const good = () => json(item("1700000000001"));
  // Bad items with a readable id use one ending in 9, unlike the good item's, so one accepted by
  // mistake would show up as an extra id. 1e300 is a finite number but far beyond the 8.64e15 ms a
  // JavaScript Date can hold.
  test.each<[string, unknown]>([
    ["not an object", [good()]],
    ["an item id that is a number", { ...good(), itemId: 1700000000009 }],
    ["an item id of another form", { ...good(), itemId: "g_1700000000009" }],
    ['"__proto__" as its group id', { ...json(group(1_700_000_000_009)), groupId: "__proto__" }],
    ["a creation time that is text", { ...good(), itemId: "1700000000009", createTime: "yesterday" }],
    ["a time out of range", { ...good(), itemId: "1700000000009", createTime: 1e300 }],
    ["bill links that are not JSON text", { ...json(group(1_700_000_000_009)), billMap: "{oops" }],
  ])("a member with %s is skipped and logged; the rest merge", async (_, bad) => {
    const log = vi.spyOn(PXLogUtils, "d").mockImplementation(() => {});
    await TodoDao.mergeRecordsToLocal({ bad, good: good() } as Record<string, unknown>);
    expect(ids(TodoDao.readAllItems())).toEqual(["1700000000001"]);
    expect(TodoDao.allGroup()).toEqual([]);
    // Matching the whole array demands exactly one log line, naming the skipped member.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([expect.stringContaining('member "bad" skipped')]);
  });

  test("a failed write takes the merge back, tells the controller again and rejects", async () => {
    const files = new FaultyFileSystem(new MemoryFileSystem());
    await openBoxesOn(files);
    files.arm({ operation: "write", nth: 1 });
    await expect(TodoDao.mergeRecordsToLocal({ a: json(item("1700000000001")) })).rejects.toThrow("Injected write fault");
    // The listener runs once when the records become visible and again after the rollback. Both
    // calls pass an empty list: the first because only an item was merged, the second because
    // nothing remains stored.
    expect([VaultboxBoxes.todoBox.length, afterMerge.mock.calls]).toEqual([0, [[[]], [[]]]]);
  });
});
