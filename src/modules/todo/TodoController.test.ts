import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { TodoGroup, TodoModel } from "../../dao/model";
import { SettingDao } from "../../dao/SettingDao";
import { freshSettingsStores, openBoxesOn, restartBoxes } from "../../dao/settings/testing/settingsTestBed";
import { TodoDao, todoMergeListener } from "../../dao/TodoDao";
import { UserInfo } from "../../dao/UserInfo";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { resetControllers } from "../../platform/state";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DateTime } from "../../vaultbox";
import { TODO_GROUP_SORT_KEY, TodoController } from "./TodoController";

const NOW = 1_700_000_500_000;
const stores = freshSettingsStores();
/**
 * Read while the file loads, before any `start`, so that `afterEach` can put it back; the slot is
 * shared and outlives a single test.
 */
const originalListener = todoMergeListener.get();

let controller: TodoController;
let announced: string[];

/**
 * The id stays empty until `addGroup` assigns one, which lets a failed save be recognised by an id
 * that is empty again.
 */
function newGroup(name: string): TodoGroup {
  const time = DateTime.fromDate(new Date());
  return new TodoGroup({ groupId: "", name, createTime: time, updateTime: time, isDelete: false });
}

/** A saved checklist with items added one millisecond apart; `done` ticks the items at those positions. */
async function checklist(name: string, texts: string[], done: number[] = []): Promise<TodoGroup> {
  const group = newGroup(name);
  await controller.addGroup(group);
  // The date does not move by itself; the step makes creation times rise in the order of `texts`,
  // and the order of open items rests on them.
  for (const text of texts) {
    vi.advanceTimersByTime(1);
    await controller.addItem(text, group);
  }
  // Ticking an item moves it in the list, so positions are taken from a copy made beforehand. With
  // a and b and `done` [0, 1], the list reads b, a after the first tick, and position 1 would be a
  // again.
  const items = [...group.items];
  for (const position of done) await controller.updateDoneState(items[position]!, true);
  return group;
}

const values = (group: TodoGroup) => group.items.map((item) => item.value);
const names = () => controller.groups.map((group) => group.name);
const sortOrder = () => SettingDao.sortListForKey(TODO_GROUP_SORT_KEY);

/**
 * The reset must come first, because `putControllerIfNeeded` would otherwise hand back the old
 * controller with its lists. The listeners are attached last, so announcements made during
 * start-up are not recorded.
 */
function start(): void {
  resetControllers();
  void TodoController.prepare();
  controller = TodoController.putControllerIfNeeded();
  announced = [];
  for (const id of ["todoItemUpdate", "groupFoldUpdate", "todoIndexVisibleUpdate", "key_todo_NeedShowSortTip"]) {
    controller.listen([id], () => announced.push(id));
  }
}

beforeEach(() => {
  // Only `Date` is faked. Real timers and promises keep running, so awaited file writes can
  // finish.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  start();
});
afterEach(() => {
  resetControllers();
  todoMergeListener.set(originalListener);
  vi.restoreAllMocks();
});

describe("start-up and the home card", () => {
  test("the first run shows the guide even without checklists; a later run without open items does not", async () => {
    // Showing the guide also records that it was shown, which is why the relaunch below no longer
    // offers it.
    expect([controller.showIndexGuide, controller.showIndex, UserInfo.todoIndexGuideShowed]).toEqual([true, true, true]);
    await checklist("done list", ["a"], [0]);
    await restartBoxes(stores.files());
    start();
    // The one item is done, so nothing calls for the home card; adding an open item brings it
    // back.
    expect([controller.showIndexGuide, controller.showIndex, names()]).toEqual([false, false, ["done list"]]);
    await controller.addItem("b", controller.groups[0]!);
    expect(controller.showIndex).toBe(true);
  });

  test("indexGroupList keeps the checklists with an open item, in order", async () => {
    await checklist("empty", []);
    await checklist("all done", ["a", "b"], [0, 1]);
    await checklist("open", ["a", "b"], [0]);
    // The empty checklist and the finished one both lack an open item; "open" still has b.
    expect(controller.indexGroupList().map((group) => group.name)).toEqual(["open"]);
  });

  test("the card setting is stored and announced", () => {
    controller.todoIndexVisible = false;
    expect([SettingDao.todoIndexVisible, VaultboxBoxes.settingsBox.get("_todoIndexVisible"), announced]).toEqual([
      false,
      false,
      ["todoIndexVisibleUpdate"],
    ]);
  });
});

describe("loading", () => {
  test("each live checklist gets its live items in display order; others are shown nowhere", async () => {
    const group = await checklist("list", ["first", "second", "third"], [0]);
    await checklist("gone", ["x"]).then((gone) => controller.deleteGroup(gone));
    await controller.deleteItem(group.items.find((item) => item.value === "second")!);
    // No checklist has the id g_9, so this item is saved but belongs to nothing that is shown.
    const orphan = new TodoModel({ itemId: "5", value: "orphan", createTime: new DateTime(5), updateTime: new DateTime(5), isDelete: false, groupId: "g_9" });
    await TodoDao.saveOrUpdateItem(orphan);
    // Reopening the boxes makes the lists come from stored records and not from the objects
    // changed above.
    await restartBoxes(stores.files());
    start();
    // The third item comes before the first because the first is done; the second was deleted.
    expect(controller.groups.map((shown) => [shown.name, values(shown)])).toEqual([["list", ["third", "first"]]]);
  });
});

describe("checklists", () => {
  test("a new checklist gets a g_ id from now, is saved, and shows first", async () => {
    await checklist("older", []);
    vi.advanceTimersByTime(10);
    const group = newGroup("newer");
    await controller.addGroup(group);
    // The id carries the time of the call, g_1700000500010 here, and the box holds the same object
    // that was passed in.
    expect([group.groupId, group.createTime.millisecondsSinceEpoch, VaultboxBoxes.todoGroupBox.get(group.groupId)]).toEqual([
      `g_${NOW + 10}`,
      NOW + 10,
      group,
    ]);
    // The newer checklist shows first by its creation time alone; while no order is stored, adding
    // one does not start an order.
    expect([names(), sortOrder(), announced.at(-1)]).toEqual([["newer", "older"], [], "todoItemUpdate"]);
  });

  test("after a drag the order is stored; new checklists go to its head, unlisted ones follow it", async () => {
    for (const name of ["a", "b", "c"]) {
      vi.advanceTimersByTime(1);
      await checklist(name, []);
    }
    const id = (name: string) => controller.groups.find((group) => group.name === name)!.groupId;
    // The list shows c, b, a, newest first. The first id is the place to move to and the second
    // the one dragged, so c takes the place of a, giving b, a, c.
    await controller.reorder(id("a"), id("c"), controller.groups.map((group) => group.groupId));
    expect(names()).toEqual(["b", "a", "c"]);
    await checklist("d", []);
    // This order leaves out b and c. They follow the listed ones, newest first, so c comes before
    // b.
    await SettingDao.updateSortListForKey(TODO_GROUP_SORT_KEY, [id("d"), id("a")]);
    controller.reloadGroup();
    expect(names()).toEqual(["d", "a", "c", "b"]);
  });

  test("deleting a checklist deletes its items and takes it out of the stored order", async () => {
    const kept = await checklist("kept", []);
    const gone = await checklist("gone", ["a", "b"]);
    // The id is listed twice on purpose: the deletion takes out its first occurrence and leaves
    // the second, and an id without a checklist is left alone.
    await controller.updateSortedIds([gone.groupId, "g_other", gone.groupId]);
    await controller.deleteGroup(gone);
    // Deleted items remain in the store with `isDelete` set; they are not removed from it.
    expect([names(), sortOrder(), TodoDao.readAllItems().map((item) => item.isDelete)]).toEqual([
      ["kept"],
      ["g_other", gone.groupId],
      [true, true],
    ]);
    // This checklist is not in the stored order, so deleting it must leave the order as it is.
    await controller.deleteGroup(kept);
    expect(sortOrder()).toEqual(["g_other", gone.groupId]);
  });

  test("a rename is saved with the change applied", async () => {
    const group = await checklist("old", []);
    await controller.updateGroup(group, (changed) => (changed.name = "new"));
    // The name is read back from the files after a restart, since the object in memory would show
    // the change even if it had not been saved.
    await restartBoxes(stores.files());
    expect(TodoDao.allGroup().map((read) => read.name)).toEqual(["new"]);
  });
});

describe("items", () => {
  test("a new item lands after the open items and before the done ones", async () => {
    const group = await checklist("list", ["a", "b"], [0]);
    await controller.addItem("c", group);
    // Item a is done, so it stays last although it is the oldest, and c goes behind b.
    expect(values(group)).toEqual(["b", "c", "a"]);
    expect(TodoDao.readAllItems().map((item) => [item.value, item.groupId])).toEqual([
      ["a", group.groupId],
      ["b", group.groupId],
      ["c", group.groupId],
    ]);
  });

  test("unticking an item removes its done time and puts it back by creation time", async () => {
    const group = await checklist("list", ["a", "b", "c"], [0]);
    const a = group.items.find((item) => item.value === "a")!;
    expect([values(group), a.doneTime?.millisecondsSinceEpoch]).toEqual([["b", "c", "a"], Date.now()]);
    await controller.updateDoneState(a, false);
    // Item a was created first, so once it is open again it returns to the front and not to the
    // end of the open items.
    expect([values(group), a.done, a.doneTime]).toEqual([["a", "b", "c"], false, undefined]);
  });

  test("an edited text is saved and the item keeps its place", async () => {
    const group = await checklist("list", ["a", "b"]);
    await controller.updateItem(group.items[0]!, (item) => (item.value = "z"));
    expect([values(group), TodoDao.readAllItems()[0]?.value]).toEqual([["z", "b"], "z"]);
  });

  // One item is deleted in each case: 5 items become 4 and the card folds, while 6 become 5 and it
  // stays unfolded.
  test.each([
    [5, false],
    [6, true],
  ])("deleting from an unfolded card of %i items folds it when 4 remain: %s", async (count, stillUnfolded) => {
    const group = await checklist("list", ["1", "2", "3", "4", "5", "6"].slice(0, count));
    controller.updateGroupUnFold(group, true);
    await controller.deleteItem(group.items[0]!);
    expect([group.items.length, group.unFold, announced.includes("groupFoldUpdate")]).toEqual([count - 1, stillUnfolded, true]);
  });

  test("changes are in the lists and announced before they are written", () => {
    return checklist("list", []).then((group) => {
      announced = [];
      // The promise is kept and not awaited, so the checks below see the state right after the
      // call, with the item already in the list and the box. Returning it lets the write finish
      // before the test ends.
      const written = controller.addItem("a", group);
      expect([values(group), announced, VaultboxBoxes.todoBox.length]).toEqual([["a"], ["todoItemUpdate"], 1]);
      return written;
    });
  });
});

describe("a failed write", () => {
  let files: FaultyFileSystem;
  let group: TodoGroup;
  beforeEach(async () => {
    files = new FaultyFileSystem(new MemoryFileSystem());
    // Opens the boxes again on the faulty files, replacing those the outer set-up used, so the
    // controller has to be started again as well.
    await openBoxesOn(files);
    start();
    group = await checklist("list", ["a", "b"]);
    announced = [];
    vi.spyOn(PXLogUtils, "d").mockImplementation(() => {});
    // Armed last, so the writes that save the checklist succeed and the next one, made by the test
    // itself, fails.
    files.arm({ operation: "write", nth: 1 });
  });

  test("of a tick puts the item back as it was, in its place, and announces it again", async () => {
    const a = group.items[0]!;
    // Not awaited at first, so that the ticked state can be seen before the failure undoes it.
    const ticking = controller.updateDoneState(a, true);
    expect(values(group)).toEqual(["b", "a"]);
    await expect(ticking).rejects.toThrow("Injected write fault");
    // Two announcements are expected: one for the tick, and one for putting the item back, without
    // which a page would go on showing it as done.
    expect([values(group), a.done, a.doneTime, announced]).toEqual([["a", "b"], false, undefined, ["todoItemUpdate", "todoItemUpdate"]]);
  });

  test("of a new item takes it out of the list and the box", async () => {
    await expect(controller.addItem("c", group)).rejects.toThrow("Injected write fault");
    // The two records left in the box are a and b; the failed one must not stay behind in memory.
    expect([values(group), VaultboxBoxes.todoBox.length]).toEqual([["a", "b"], 2]);
  });

  test("of a delete brings the item back and unfolds the card again", async () => {
    // Unfolded beforehand, so the test can tell that the failure restores the card's state along
    // with the item.
    controller.updateGroupUnFold(group, true);
    await expect(controller.deleteItem(group.items[0]!)).rejects.toThrow("Injected write fault");
    expect([values(group), group.unFold]).toEqual([["a", "b"], true]);
  });

  test("of a new checklist leaves it unsaved and not shown", async () => {
    const fresh = newGroup("new");
    await expect(controller.addGroup(fresh)).rejects.toThrow("Injected write fault");
    // The id is empty again, as before the call, so the same object does not pass for a saved
    // checklist.
    expect([fresh.groupId, names()]).toEqual(["", ["list"]]);
  });
});

describe("merge and reset", () => {
  test("a merge shows the merged records and repairs the stored order", async () => {
    const local = await checklist("local", []);
    // Stores an order that names the local checklist alone, so the merge meets one that lacks the
    // remote checklist.
    await controller.updateSortedIds([local.groupId]);
    const remote = newGroup("remote");
    // Created long before the local one, so by creation time, newest first, it would come second.
    Object.assign(remote, { groupId: "g_1600000000000", createTime: new DateTime(1_600_000_000_000) });
    const remoteItem = new TodoModel({
      itemId: "1600000000001",
      value: "from afar",
      createTime: new DateTime(1_600_000_000_001),
      updateTime: new DateTime(1_600_000_000_001),
      isDelete: false,
      groupId: remote.groupId,
    });
    announced = [];
    await TodoDao.mergeRecordsToLocal({ [remoteItem.itemId]: remoteItem.toJson(), [remote.groupId]: remote.toJson() });
    // The remote checklist is put at the head of the stored order in spite of its age, its item is
    // attached to it, and the whole merge is announced once.
    expect([names(), values(controller.groups[0]!), sortOrder(), announced]).toEqual([
      ["remote", "local"],
      ["from afar"],
      [remote.groupId, local.groupId],
      ["todoItemUpdate"],
    ]);
  });

  test("the data reset empties the lists without announcing", async () => {
    await checklist("list", ["a"]);
    // Emptied after the set-up, whose changes are announced, so that any entry left at the end
    // would come from the reset.
    announced = [];
    controller.resetData();
    expect([controller.groups, announced]).toEqual([[], []]);
  });

  test("switching the reorder tip off stores it and announces it", async () => {
    await controller.changeNeedShowTipForKey();
    expect([SettingDao.needShowTipForKey("key_todo_NeedShowSortTip"), announced]).toEqual([false, ["key_todo_NeedShowSortTip"]]);
  });
});
