/*
 * Checks the table that turns one physical key press into a keypad command, with all modifiers off
 * unless a test sets them.
 */
import { expect, test } from "vitest";
import { keypadCommand } from "./hardwareKeys";

const press = (key: string, modifiers: Partial<{ ctrlKey: boolean; metaKey: boolean; altKey: boolean }> = {}) => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...modifiers,
});

// The operator indexes are positions in OPERATORS, so reordering that list breaks these rows.
// Point, comma and "Decimal" all yield whatever separator the caller passes.
test.each([
  ["7", { kind: "append", key: "7" }],
  [".", { kind: "append", key: "," }],
  [",", { kind: "append", key: "," }],
  ["Decimal", { kind: "append", key: "," }],
  ["+", { kind: "operator", index: 0 }],
  ["-", { kind: "operator", index: 1 }],
  ["*", { kind: "operator", index: 2 }],
  ["x", { kind: "operator", index: 2 }],
  ["/", { kind: "operator", index: 3 }],
  ["Backspace", { kind: "delete" }],
  ["Enter", { kind: "done" }],
  ["=", { kind: "done" }],
  ["a", undefined],
  ["Tab", undefined],
])("%j gives %j where the separator is a comma", (key, command) => {
  expect(keypadCommand(press(key), ",")).toEqual(command);
});

test("shortcuts with a modifier are left to the browser", () => {
  // Without its modifier "1" would append and "x" would multiply, so undefined here comes from the
  // modifier check alone.
  expect(keypadCommand(press("1", { ctrlKey: true }), ".")).toBeUndefined();
  expect(keypadCommand(press("x", { metaKey: true }), ".")).toBeUndefined();
});
