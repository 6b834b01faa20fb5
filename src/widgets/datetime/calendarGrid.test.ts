/*
 * Checks monthWeeks through day numbers alone, then through the Date objects themselves. Between
 * them the cases cover padding on both sides, a month that needs none, and the time of day in the
 * cells.
 */
import { describe, expect, test } from "vitest";
import { monthWeeks } from "./calendarGrid";

/**
 * Turns cells into day numbers and keeps empty cells as null, so a whole row can be compared at
 * once.
 */
function dayNumbers(year: number, month: number): Array<Array<number | null>> {
  return monthWeeks(year, month).map((week) => week.map((cell) => cell?.getDate() ?? null));
}

describe("monthWeeks", () => {
  test("June 2024 starts on a Saturday: six Sunday-first rows, neighbour cells empty", () => {
    const weeks = dayNumbers(2024, 5);
    // Six leading blanks and 30 days make 36 cells, padded to 42, hence six rows.
    expect(weeks).toHaveLength(6);
    expect(weeks[0]).toEqual([null, null, null, null, null, null, 1]);
    expect(weeks[5]).toEqual([30, null, null, null, null, null, null]);
  });

  test("February 2015 fills exactly four Sunday-first rows", () => {
    const weeks = dayNumbers(2015, 1);
    expect(weeks).toHaveLength(4);
    expect(weeks[0]).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(weeks[3]).toEqual([22, 23, 24, 25, 26, 27, 28]);
  });


  test("every cell is a local midnight of the shown month", () => {
    const cells = monthWeeks(2024, 2).flat().filter((cell): cell is Date => cell !== null);
    expect(cells).toHaveLength(31);
    for (const cell of cells) {
      expect(cell.getMonth()).toBe(2);
      expect([cell.getHours(), cell.getMinutes(), cell.getSeconds()]).toEqual([0, 0, 0]);
    }
  });
});
