/*
 * Checks the grid's layout rules with hand-made categories: where a panel lands, which top-level
 * cell counts as chosen, and when a panel opens at all. Sub-categories come from a lookup function
 * passed in, so no store is set up.
 */
import { describe, expect, test } from "vitest";
import { category } from "../../dao/category/testing/categoryTestBed";
import { openPanel, panelPosition, selectedFirstCategoryId } from "./categoryGrid";

describe("panelPosition", () => {
  // Index 5 lies in the second row, so the panel goes to (1 + 1) * 4 = 8. Index 4 of 6 gives 8
  // too, capped to the 6 cells there are.
  test.each([
    { expandedIndex: 0, cellCount: 8, position: 4 },
    { expandedIndex: 3, cellCount: 8, position: 4 },
    { expandedIndex: 5, cellCount: 8, position: 8 },
    { expandedIndex: 4, cellCount: 6, position: 6 },
    { expandedIndex: 2, cellCount: 3, position: 3 },
    { expandedIndex: -1, cellCount: 8, position: undefined },
    { expandedIndex: 8, cellCount: 8, position: undefined },
  ])("cell $expandedIndex of $cellCount: panel at $position", ({ expandedIndex, cellCount, position }) => {
    expect(panelPosition(expandedIndex, cellCount)).toBe(position);
  });
});

test("the chosen top-level cell is the category itself or a sub-category's parent", () => {
  expect(selectedFirstCategoryId(undefined)).toBeUndefined();
  expect(selectedFirstCategoryId(category("7"))).toBe("7");
  expect(selectedFirstCategoryId(category("71", { level: 2, parentId: "7" }))).toBe("7");
});

test("a panel opens only on a category with sub-categories, parent first", () => {
  const parents = [category("1"), category("2")];
  const subtypes = (id: string) => (id === "2" ? [category("21", { level: 2, parentId: "2" })] : []);
  expect(openPanel(parents, 3, 0, subtypes)).toBeUndefined();
  // Index 2 is a valid cell among three but has no category behind it, as with the grid's edit
  // cell.
  expect(openPanel(parents, 3, 2, subtypes)).toBeUndefined();
  expect(openPanel(parents, 3, 1, subtypes)?.cells.map((each) => each.categoryId)).toEqual(["2", "21"]);
});
