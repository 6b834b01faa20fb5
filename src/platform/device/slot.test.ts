// What a slot reports as left for start-up to fill, member by member.
import { expect, test } from "vitest";
import { slot, type Slot } from "./slot";

/**
 * One member of each sort `unfilled()` tells apart: function, optional, object and plain value.
 */
interface Ports {
  open(): void;
  optional?(): void;
  nested: { pick(): void };
  available: boolean;
}

/**
 * Shared constants, because `unfilled()` compares by identity: an equal but newly made function or
 * object counts as filled.
 */
const open = () => {};
const nested = { pick: () => {} };
/**
 * `optional` is spelled out as undefined so that `Object.keys` on the placeholder lists it;
 * otherwise its absence would go unreported.
 */
const ports = (): Slot<Ports> => slot<Ports>({ open, optional: undefined, nested, available: false });

// `available` is in no expected list: a plain value may rightly equal the placeholder's, as
// `false` does in the second row.
test.each<[string, (s: Slot<Ports>) => void, string[]]>([
  ["the placeholder itself", () => {}, ["open", "optional", "nested"]],
  ["every member replaced", (s) => s.set({ open: () => {}, optional: () => {}, nested: { pick: () => {} }, available: false }), []],
  ["an optional member left out", (s) => s.set({ open: () => {}, nested: { pick: () => {} }, available: true }), ["optional"]],
  ["the placeholder's own function and object kept", (s) => s.set({ ...s.get(), optional: () => {} }), ["open", "nested"]],
])("%s", (_case, fill, unfilled) => {
  const filled = ports();
  fill(filled);
  expect(filled.unfilled()).toEqual(unfilled);
});

test("members that are the web's answer, and a slot that is, are never reported", () => {
  expect(slot<Ports>({ open, optional: undefined, nested, available: false }, { webDefault: ["open", "nested"] }).unfilled()).toEqual(["optional"]);
  expect(slot<Ports>({ open, optional: undefined, nested, available: false }, { webDefault: true }).unfilled()).toEqual([]);
});

test("a slot that is not an object is reported whole until it is set", () => {
  // An undefined placeholder has no members to compare, so the slot's whole value is compared
  // instead.
  const opener = slot<(() => void) | undefined>(undefined);
  expect(opener.unfilled()).toEqual([""]);
  opener.set(() => {});
  expect(opener.unfilled()).toEqual([]);
});
