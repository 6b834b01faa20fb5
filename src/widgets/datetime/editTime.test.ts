/*
 * Checks which parts of a result come from which input, using pairs of dates that differ in nearly
 * every part.
 */
import { expect, test } from "vitest";
import { combineDayAndTime, withClockSeconds } from "./editTime";

// Date, hour and minute differ between the two, so a mix-up would show.
test("withClockSeconds keeps the wheel's minute and takes the clock's seconds", () => {
  const wheel = new Date(2024, 4, 6, 13, 45, 0, 0);
  const clock = new Date(2030, 0, 1, 2, 3, 27, 815);
  expect(withClockSeconds(wheel, clock)).toEqual(new Date(2024, 4, 6, 13, 45, 27, 815));
});

test("combineDayAndTime takes the date of one and the time of the other", () => {
  const day = new Date(2024, 1, 29);
  const time = new Date(2023, 6, 1, 21, 7, 9, 123);
  expect(combineDayAndTime(day, time)).toEqual(new Date(2024, 1, 29, 21, 7, 9, 123));
});
