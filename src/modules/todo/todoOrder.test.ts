/*
 * Tests the in-place sorts of items and checklists and the upkeep of the stored order after a
 * merge. Two small builders make models whose times are plain millisecond counts, so an expected
 * order can be read off the numbers. The sorts return nothing, so those tests compare the ids of
 * the array they passed in; `orderAfterMerge` is judged by its return value.
 */
import { describe, expect, test } from "vitest";
import { TodoGroup, TodoModel } from "../../dao/model";
import { DateTime } from "../../vaultbox";
import { orderAfterMerge, sortGroups, sortTodoItems } from "./todoOrder";

const NOW = 10_000;

/**
 * Leaving out `doneAt` makes an open item, a number makes a done item ticked then, and "no time"
 * makes a done item that lacks its time.
 */
function item(itemId: string, created: number, doneAt?: number | "no time"): TodoModel {
  return new TodoModel({
    itemId,
    createTime: new DateTime(created),
    updateTime: new DateTime(created),
    isDelete: false,
    done: doneAt !== undefined,
    doneTime: typeof doneAt === "number" ? new DateTime(doneAt) : undefined,
  });
}

/**
 * The id repeats the creation time, so a higher number in an id means a newer checklist.
 */
function group(created: number, isDelete = false): TodoGroup {
  const time = new DateTime(created);
  return new TodoGroup({ groupId: `g_${created}`, name: "", createTime: time, updateTime: time, isDelete });
}

const itemIds = (items: TodoModel[]) => items.map((entry) => entry.itemId);
const groupIds = (groups: TodoGroup[]) => groups.map((entry) => entry.groupId);

describe("sortTodoItems", () => {
  test("open items oldest first, then done items most recently ticked first", () => {
    const items = [item("done early", 1, 5), item("open new", 3), item("done late", 2, 8), item("open old", 1)];
    sortTodoItems(items, NOW);
    expect(itemIds(items)).toEqual(["open old", "open new", "done late", "done early"]);
  });

  test("a done item without a done time counts as ticked now", () => {
    // The done times compare as 9,999, 10,000 (filled in from `NOW`) and 10,001, and the latest
    // comes first.
    const items = [item("ticked before now", 1, NOW - 1), item("no time", 2, "no time"), item("ticked after now", 3, NOW + 1)];
    sortTodoItems(items, NOW);
    expect(itemIds(items)).toEqual(["ticked after now", "no time", "ticked before now"]);
  });
});

describe("sortGroups", () => {
  // In the third row g_1 first gets position 0 and then 2 while g_2 stays at 1, so g_2 leads.
  test.each<[string, string[], string[]]>([
    ["no stored order: newest first", [], ["g_3", "g_2", "g_1"]],
    ["listed ones in their order, then the others newest first", ["g_1", "g_2"], ["g_1", "g_2", "g_4", "g_3"]],
    ["a repeated id counts at its later place", ["g_1", "g_2", "g_1"], ["g_2", "g_1", "g_4", "g_3"]],
    ["ids of no checklist change nothing", ["g_9", "g_2"], ["g_2", "g_4", "g_3", "g_1"]],
  ])("%s", (_, order, expected) => {
    // The input runs oldest first, so no row passes without sorting. The fourth checklist gives
    // the second row two unlisted ones to order.
    const groups = [group(1), group(2), group(3), ...(order.length > 0 ? [group(4)] : [])];
    sortGroups(groups, order);
    expect(groupIds(groups)).toEqual(expected);
  });
});


describe("orderAfterMerge", () => {
  test.each<[string, string[], TodoGroup[], string[] | undefined]>([
    ["no stored order stays empty", [], [group(1)], undefined],
    ["a deleted checklist leaves, a new live one joins at the head", ["g_1", "g_2"], [group(2, true), group(3)], ["g_3", "g_1"]],
    ["known live and unknown deleted ones change nothing", ["g_1"], [group(1), group(5, true)], undefined],
  ])("%s", (_, order, merged, expected) => {
    expect(orderAfterMerge(order, merged)).toEqual(expected);
  });
});
