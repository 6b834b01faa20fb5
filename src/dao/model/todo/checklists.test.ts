/*
 * Checks how checklist items and their groups survive storage and JSON, and how a group words its
 * progress. Stored forms go through one codec built from the app's adapters, while JSON forms go
 * through the models' own toJson and fromJson. Each case starts from a fresh sample and changes
 * the part under test, so cases can run in any order.
 */
import { describe, expect, test } from "vitest";
import { createAppTypeAdapters } from "../appTypeAdapters";
import { recordCodec } from "../testing/recordCodec";
import { sampleTodo, sampleTodoGroup } from "../testing/recordSamples";
import { TodoGroup } from "./TodoGroup";
import { TodoModel } from "./TodoModel";

const { store, load, withoutFields } = recordCodec(createAppTypeAdapters());

/**
 * Each call returns a separate object, so a loaded item can be compared with a second one that the
 * store never saw.
 */
const openItem = () => Object.assign(sampleTodo(), { done: false, doneTime: undefined, groupId: undefined });

describe("TodoModel", () => {
  test("a new item is not done unless said otherwise", () => {
    const { done: _, ...fields } = sampleTodo();
    expect(new TodoModel(fields).done).toBe(false);
  });

  // Absent text does not come back as undefined: writing turns it into "", and reading keeps that.
  test("an item without text writes an empty one and reads it back", () => {
    const json = Object.assign(sampleTodo(), { value: undefined }).toJson();
    expect(json.value).toBe("");
    expect(TodoModel.fromJson(json).value).toBe("");
  });

  // The number 1 sets the flag, while a JSON `true` does not.
  test.each<[unknown, boolean]>([
    [1, true],
    [undefined, false],
    [true, false],
  ])('"done" %o reads as %s', (done, expected) => {
    expect(TodoModel.fromJson({ ...sampleTodo().toJson(), done }).done).toBe(expected);
  });

  // The comparison covers the order of the keys too, which follows the item's JSON form.
  test("an open item outside any checklist writes neither done time nor group", () => {
    expect(Object.keys(openItem().toJson())).toEqual(["itemId", "value", "done", "createTime", "updateTime", "isDelete"]);
  });

  test("a stored item whose fields 5 and 6 hold no value reads without them", () => {
    expect(load(store(openItem()))).toEqual(openItem());
  });

  test.each(["doneTime", "groupId"])('a "%s" of the wrong kind fails', (key) => {
    expect(() => TodoModel.fromJson({ ...sampleTodo().toJson(), [key]: true })).toThrow(`"${key}"`);
  });
});

describe("TodoGroup", () => {
  test("a new group has no bill links, no items and is folded", () => {
    const { billMap: _, ...fields } = sampleTodoGroup();
    const group = new TodoGroup(fields);
    expect([group.billMap, group.items, group.unFold]).toEqual([new Map(), [], false]);
  });

  // The map is spread into an array because comparing two maps directly would ignore their order.
  test("a stored group keeps a bill with an empty item list, in the map's order", () => {
    const read = load(store(sampleTodoGroup())) as TodoGroup;
    expect([...read.billMap]).toEqual([
      ["1700000900000", ["1700000000006"]],
      ["1700000900001", []],
    ]);
  });

  test("a stored group with an empty map reads with no bill links", () => {
    expect((load(store(Object.assign(sampleTodoGroup(), { billMap: new Map() }))) as TodoGroup).billMap).toEqual(new Map());
  });

  // Field 4 is renumbered, not cut out, so the record's count and layout stay valid and the
  // failure comes from the missing field alone.
  test("a stored group without its bill links fails to load", () => {
    expect(() => load(withoutFields(store(sampleTodoGroup()), 4))).toThrow("TodoGroup field 4 (billMap): it holds no value.");
  });

  test('"billMap" is a JSON string; a bill with no items keeps its empty list', () => {
    const json = sampleTodoGroup().toJson();
    expect(json.billMap).toBe('{"1700000900000":["1700000000006"],"1700000900001":[]}');
    expect(TodoGroup.fromJson({ ...json, billMap: '{"bill":[]}' }).billMap).toEqual(new Map([["bill", []]]));
  });

  test("a group JSON without bill links or name has none and the empty name", () => {
    const { billMap: _, name: __, ...json } = sampleTodoGroup().toJson();
    const read = TodoGroup.fromJson(json);
    expect([read.billMap, read.name]).toEqual([new Map(), ""]);
    // Changing the first group's map shows that each read gets its own default; a shared one would
    // have size 1 on the next read.
    read.billMap.set("b", []);
    expect(TodoGroup.fromJson(json).billMap.size).toBe(0);
  });

  // Both texts are valid JSON of the wrong shape: a bare text where a list belongs, and a list
  // where the map belongs.
  test.each(['{"bill":"i1"}', '["i1"]'])('"billMap" %s fails', (billMap) => {
    expect(() => TodoGroup.fromJson({ ...sampleTodoGroup().toJson(), billMap })).toThrow('"billMap"');
  });

  // Without items the text is empty, not "0/0".
  test.each([
    [[], ""],
    [[true, false, true, false, false], "2/5"],
  ])("items done %j show the progress %j", (done, text) => {
    const group = sampleTodoGroup();
    group.items = done.map((isDone) => Object.assign(sampleTodo(), { done: isDone }));
    expect(group.progressText).toBe(text);
  });
});
