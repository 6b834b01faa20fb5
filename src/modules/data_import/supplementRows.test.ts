/*
 * Checks how references missing on this device become mapping rows, passing a small map's lookup
 * in place of the local stores so that nothing has to be saved first.
 */
import { expect, test } from "vitest";
import { NOT_CHOSEN, pickerBillType, supplementRows, type ChosenItem } from "./supplementRows";

const items = new Map<string, ChosenItem>([["food", { name: "Food", image: "food.png" }]]);
const find = (id: string) => items.get(id);

test("a chosen item that exists is shown; one that is gone shows as not chosen, and its stored entry stays", () => {
  // The three keys cover an item that is found, one whose stored id finds nothing, and one with no
  // stored entry at all.
  const unmatched = new Map([["a###0", "Snacks"], ["b###1", "Gifts"], ["c###-1", "Other"]]);
  const stored = new Map([["a###0", "food"], ["b###1", "deleted"]]);
  const rows = supplementRows("categories", unmatched, stored, find, 2);
  expect(rows.map((row) => [row.leftName, row.billType, row.replaceId, row.replaceName, row.replaceImage])).toEqual([
    ["Snacks", "0", "food", "Food", "food.png"],
    ["Gifts", "1", "", NOT_CHOSEN, "assets/category/edit_2@3x.png"],
    ["Other", "-1", "", NOT_CHOSEN, "assets/category/edit_2@3x.png"],
  ]);
  // The stale id is blanked in the row only; the map passed in is left as it was.
  expect(stored.get("b###1")).toBe("deleted");
});

test("a category key without ### has no row; accounts and ledgers take any key", () => {
  // Splitting "plain" at ### gives a single part, so it names no bill type.
  const unmatched = new Map([["plain", "Plain"], ["x###0", "X"]]);
  expect(supplementRows("categories", unmatched, new Map(), find, 0).map((row) => row.mapKey)).toEqual(["x###0"]);
  expect(supplementRows("accounts", unmatched, new Map(), find, 0).map((row) => row.mapKey)).toEqual(["plain", "x###0"]);
});

// Only the exact text "1" gives side 1; a negative, unreadable or absent part falls back to 0.
test.each([["1", 1], ["0", 0], ["-1", 0], ["abc", 0], [undefined, 0]] as const)("a key part %j opens the picker on side %d", (billType, side) => {
  expect(pickerBillType({ mapKey: "", leftName: "", billType, replaceId: "", replaceName: "", replaceImage: "" })).toBe(side);
});
