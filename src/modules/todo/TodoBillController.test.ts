import { describe, expect, test } from "vitest";
import { TodoGroup, TodoModel, type BillModel } from "../../dao/model";
import { billOfEachKind } from "../../dao/model/testing/billFixtures";
import { DateTime } from "../../vaultbox";
import { TodoBillItem, todoBillLists } from "./TodoBillController";

const DAY = 86_400_000;
const MAY_1 = new Date(2024, 4, 1).getTime();

function item(itemId: string, value: string, created: number, doneAt?: number): TodoModel {
  return new TodoModel({
    itemId,
    value,
    createTime: new DateTime(created),
    updateTime: new DateTime(created),
    isDelete: false,
    groupId: "g_1",
    done: doneAt !== undefined,
    doneTime: doneAt === undefined ? undefined : new DateTime(doneAt),
  });
}

function bill(recordId: string, day: number): BillModel {
  const [shown] = billOfEachKind();
  shown.recordId = recordId;
  // Days count from 1, so day 3 is `MAY_1` plus two days, which is 3 May.
  shown.dateTime = new DateTime(MAY_1 + (day - 1) * DAY);
  return shown;
}

/** A group with milk, bread, eggs (bread done) linked by `links`; `existing` are the bills still in the store. */
function lists(links: [string, string[]][], existing: BillModel[]) {
  const group = TodoGroup.newGroup();
  group.groupId = "g_1";
  // Bread is older than eggs but done, so the sorted order is milk, eggs, bread and not the order
  // of creation.
  group.items = [item("1", "milk", 1), item("3", "eggs", 3), item("2", "bread", 2, 10)];
  group.billMap = new Map(links);
  const byId = new Map(existing.map((entry) => [entry.recordId, entry]));
  // An id without a bill gives an empty array, which `flatMap` drops, so a deleted bill is missing
  // from the result instead of appearing as undefined.
  return { group, ...todoBillLists(group, (ids) => ids.flatMap((id) => byId.get(id) ?? [])) };
}

const texts = (items: readonly TodoModel[]) => items.map((entry) => entry.value);

describe("todoBillLists", () => {
  test("without links every live item is unbilled, in checklist order", () => {
    const { unbillItems, billItems } = lists([], []);
    expect(texts(unbillItems)).toEqual(["milk", "eggs", "bread"]);
    expect(billItems).toEqual([]);
  });

  test("a link whose bill is gone is ignored and stays in the group", () => {
    const { group, unbillItems, billItems } = lists([["b1", ["1"]]], []);
    expect(texts(unbillItems)).toEqual(["milk", "eggs", "bread"]);
    expect(billItems).toEqual([]);
    expect([...group.billMap.keys()]).toEqual(["b1"]);
  });

  test("bills are listed latest first, each with its items in checklist order", () => {
    const { unbillItems, billItems } = lists(
      [
        ["may5", ["2", "1"]],
        ["may3", ["3"]],
      ],
      [bill("may3", 3), bill("may5", 5)],
    );
    // The link names "2" before "1", yet the title reads milk first: the items are filtered out of
    // the group's list, so the order of the ids in a link has no effect.
    expect(billItems.map((entry) => [entry.bill.recordId, entry.title])).toEqual([
      ["may5", "milk、bread"],
      ["may3", "eggs"],
    ]);
    expect(unbillItems).toEqual([]);
  });

  test("an item stays billed while either of two bills covering it exists", () => {
    const { unbillItems, billItems } = lists(
      [
        ["a", ["1"]],
        ["b", ["1", "3"]],
      ],
      [bill("b", 2)],
    );
    // Bill "a" is gone, so its link is skipped. Milk stays covered through "b", and bread is in
    // neither link.
    expect(billItems.map((entry) => texts(entry.todoItems))).toEqual([["milk", "eggs"]]);
    expect(texts(unbillItems)).toEqual(["bread"]);
  });

  test("a deleted item drops out of its bill, which is still listed with an empty title", () => {
    const { billItems } = lists([["a", ["gone"]]], [bill("a", 1)]);
    expect(billItems).toHaveLength(1);
    expect(billItems[0]!.title).toBe("");
  });
});

// Empty texts are dropped before joining, so no separator is left dangling after "milk".
test.each([
  [["milk", "bread"], "milk、bread"],
  [["milk", ""], "milk"],
  [["", ""], ""],
])("the title of a bill covering %j is %j", (values, title) => {
  const items = values.map((value, index) => item(String(index), value, index));
  expect(new TodoBillItem(items, bill("x", 1)).title).toBe(title);
});
