/*
 * Runs small hand-made graphs through the cycle finder and compares the exact texts, so the order
 * of groups and the chosen path count too.
 */
import { expect, test } from "vitest";
import { importCycles } from "./importCycles";

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

// In the diamond both ways round are equally short; b is listed before c, so c is left for the
// brackets.
test.each([
  ["a line", { a: ["b"], b: ["c"], c: [] }, []],
  ["two files that import each other", { a: ["b"], b: ["a"] }, ["a → b → a"]],
  ["a file that imports itself", { a: ["a"] }, ["a → a"]],
  ["a ring of three reached from outside", { x: ["b"], b: ["c"], c: ["d"], d: ["b"] }, ["b → c → d → b"]],
  ["a diamond that closes", { a: ["b", "c"], b: ["d"], c: ["d"], d: ["a"] }, ["a → b → d → a (with c)"]],
  ["two separate cycles", { a: ["b"], b: ["a"], c: ["d"], d: ["c"], e: ["a", "c"] }, ["a → b → a", "c → d → c"]],
  ["an import of a file outside the graph", { a: ["package.json"] }, []],
])("%s", (_name, edges, cycles) => {
  expect(importCycles(graphOf(edges))).toEqual(cycles);
});
