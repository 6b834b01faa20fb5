/*
 * Exercises writing and reading through forms built for small local types. Writing follows the
 * order of the entries, which the exact texts and key lists below pin down; reading fills
 * defaults, and an unusable value either fails the record or is dropped, depending on its entry.
 * The shared `form` serves the general cases, while those on prototypes, default functions and
 * dropped values build their own.
 */
import { describe, expect, test } from "vitest";
import { encodeJson } from "./encodeJson";
import { jsonInteger, jsonIntegerIn, jsonListOf, jsonText, jsonTextOf } from "./jsonCodecs";
import { jsonFields, readJson, recordKeyEntry, writeJson, type JsonForm, type Keyed } from "./JsonForm";

interface Item {
  id: string;
  level?: number;
  rank?: number;
  done?: boolean;
}

const json = jsonFields<Item>();
const form: JsonForm<Item> = [
  json.required("id", jsonText),
  json.optional("level", jsonInteger, { whenAbsent: 1, whenMissing: 1 }),
  json.flag("done"),
  recordKeyEntry,
  json.optional("rank", jsonInteger),
];

describe("JSON forms", () => {
  test("optional keys are written only when set, unless they have a value to write when absent", () => {
    expect(encodeJson(writeJson(form, { id: "a" }))).toBe('{"id":"a","level":1,"done":0}');
    // A `rank` of 0 is written because the entry tests for null or undefined, not for falsiness.
    expect(encodeJson(writeJson(form, { id: "a", level: 2, rank: 0, done: true }))).toBe('{"id":"a","level":2,"done":1,"rank":0}');
  });

  test("a record in a box writes its key, which is never read back", () => {
    const stored: Item & Keyed = { id: "a", key: "a" };
    expect(Object.keys(writeJson(form, stored))).toEqual(["id", "level", "done", "recordKey"]);
    expect(readJson(form, { id: "a", recordKey: "b" })).not.toHaveProperty("key");
  });

  test.each<[Record<string, unknown>, Item]>([
    [{ id: "a" }, { id: "a", level: 1, rank: undefined, done: false }],
    [{ id: "a", level: null, rank: 3, done: 1 }, { id: "a", level: 1, rank: 3, done: true }],
  ])("reads %o with its defaults", (input, item) => {
    expect(readJson(form, input)).toEqual(item);
  });

  // An array is also of type "object", so `readJson` refuses it by a check of its own.
  test.each<[unknown, string]>([
    [{ id: 1 }, '"id": expected text, not 1.'],
    [{ id: "a", level: "2" }, '"level": expected integer, not "2".'],
    [{ id: "a", rank: 1.5 }, '"rank": expected integer, not 1.5.'],
    [[], "A record's JSON must be an object."],
    [null, "A record's JSON must be an object."],
  ])("%o fails", (input, message) => {
    expect(() => readJson(form, input)).toThrow(new TypeError(message));
  });

  test("keys inherited from the object prototype are not taken for fields", () => {
    const byPrototype = jsonFields<{ constructor?: string }>();
    // Even `{}` inherits a `constructor` function. Without the `Object.hasOwn` check it would
    // reach the text codec and fail the read instead of counting as missing.
    expect(readJson([byPrototype.optional("constructor", jsonText)], {})).toEqual({ constructor: undefined });
  });

  test("a missing key with a function default gets a new value on each read", () => {
    const lists = jsonFields<{ tags?: string[] }>();
    const listForm = [lists.optional("tags", jsonTextOf(jsonListOf(jsonText), () => []), { whenMissing: () => [] })];
    const first = readJson(listForm, {});
    // Were the default list shared between reads, this "x" would show up in the next one.
    first.tags!.push("x");
    expect(readJson(listForm, {}).tags).toEqual([]);
    // An empty text is a present value, so `whenMissing` is not used; the list comes from the
    // function given to `jsonTextOf`.
    expect(readJson(listForm, { tags: "" }).tags).toEqual([]);
  });

  // 0 lies outside 1 to 31 and "5" is text, so both are refused by the codec; null never reaches
  // it.
  test.each<[unknown, number | undefined]>([
    [5, 5],
    [0, undefined],
    ["5", undefined],
    [null, undefined],
  ])("an entry that drops invalid values reads %o as %s", (raw, value) => {
    const days = jsonFields<{ day?: number }>();
    expect(readJson([days.dropInvalid("day", jsonIntegerIn(1, 31))], { day: raw }).day).toBe(value);
  });

  test("an entry that drops invalid values also drops a value its codec fails on", () => {
    const texts = jsonFields<{ list?: string[] }>();
    const dropping = [texts.dropInvalid("list", jsonTextOf(jsonListOf(jsonText)))];
    // `decodeOrUndefined` catches what the codec throws, so a broken text ends like a refused
    // value.
    expect(readJson(dropping, { list: "[" }).list).toBeUndefined();
    expect(writeJson(dropping, {})).toEqual({});
  });
});
