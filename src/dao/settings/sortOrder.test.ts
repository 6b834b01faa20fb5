/*
 * Pins the list arithmetic behind drag-to-reorder: which list a drop works on, where the moved id
 * lands, and how records are sorted by the stored result. The cases are tables of plain string
 * ids, so no box has to be opened. In the move cases the target comes before the moved id.
 */
import { describe, expect, test } from "vitest";
import { movedOnto, reorderedIds, sortByStoredOrder, withoutFirst } from "./sortOrder";

describe("reorderedIds", () => {
  const shown = ["a", "b", "c", "d"];
  // When e is dropped on b, e is not displayed, so the work is done on e, a, b: b has place 2, e
  // comes out, and it goes back in at 2, after a and b.
  test.each<[string, [string, string, string[], string[], string[]], string[] | undefined]>([
    ["down: the moved one takes the target's place", ["c", "a", shown, [], []], ["b", "c", "a", "d"]],
    ["up", ["a", "d", shown, [], []], ["d", "a", "b", "c"]],
    ["no displayed ids: the stored order", ["b", "a", [], ["a", "b"], ["x"]], ["b", "a"]],
    ["a moved id not displayed: all ids", ["b", "e", shown, [], ["e", "a", "b"]], ["a", "b", "e"]],
    ["nothing to order", ["a", "b", [], [], []], undefined],
  ])("%s", (_, [target, moved, ids, stored, groups], expected) => {
    expect(reorderedIds(target, moved, ids, stored, groups)).toEqual(expected);
  });
});

describe("sortByStoredOrder", () => {
  test.each<[string, string[], string[], string[]]>([
    ["no order keeps the incoming order", ["c", "a", "b"], [], ["c", "a", "b"]],
    ["listed ids first in their order, unlisted after in incoming order", ["d", "c", "b", "a"], ["b", "a"], ["b", "a", "d", "c"]],
    ["ids of the order that are gone are skipped", ["a", "b"], ["x", "b", "y", "a"], ["b", "a"]],
    ["an id listed twice takes its later place", ["a", "b", "c"], ["a", "b", "c", "a"], ["b", "c", "a"]],
  ])("%s", (_, items, order, expected) => {
    // The sort changes its array, so it gets a copy and the table row stays intact for the failure
    // message.
    expect(sortByStoredOrder([...items], order, (id) => id)).toEqual(expected);
  });
});

describe("movedOnto", () => {
  // The target's place is read before the moved id comes out: for a dropped on c it is 2, the rest
  // is b, c, d, and inserting at 2 gives b, c, a, d.
  test.each<[string, [string[], string, string], string[]]>([
    ["down lands just after the target", [["a", "b", "c", "d"], "c", "a"], ["b", "c", "a", "d"]],
    ["up lands just before it", [["a", "b", "c", "d"], "b", "d"], ["a", "d", "b", "c"]],
    ["an unknown target: the front", [["a", "b"], "x", "b"], ["b", "a"]],
    ["a moved id not yet listed is added", [["a", "b"], "b", "n"], ["a", "n", "b"]],
    ["an id listed twice: its first occurrence moves", [["a", "b", "a"], "b", "a"], ["b", "a", "a"]],
    ["an empty list", [[], "a", "b"], ["b"]],
  ])("%s", (_, [ids, target, moved], expected) => {
    expect(movedOnto(ids, target, moved)).toEqual(expected);
  });
});

test("withoutFirst takes out only the first occurrence and copies the list", () => {
  const ids = ["a", "b", "a"];
  expect(withoutFirst(ids, "a")).toEqual(["b", "a"]);
  // Even with nothing to take out, the result must be a new array; toEqual alone would also accept
  // the input itself.
  expect(withoutFirst(ids, "x")).not.toBe(ids);
});
