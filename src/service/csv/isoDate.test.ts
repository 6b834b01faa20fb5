/*
 * Checks the ISO date reader against texts it must accept, with the moment each stands for, and
 * texts it must refuse. Expected values use local time where the text has no zone and UTC where it
 * has one, so the results hold in any time zone.
 */
import { expect, test } from "vitest";
import { readIsoDate } from "./isoDate";

// An offset is subtracted to reach UTC: 13:01 at +08:00 is 05:01, and at -0530 it is 18:31.
// Fractions are cut or padded to milliseconds, and January 32 carries over to February 1. Year 99
// is set through setFullYear because the Date constructor would make it 1999.
test.each([
  ["2024-03-05", new Date(2024, 2, 5)],
  ["20240305", new Date(2024, 2, 5)],
  ["2024-03-05 13:01:24", new Date(2024, 2, 5, 13, 1, 24)],
  ["2024-03-05T13:01", new Date(2024, 2, 5, 13, 1)],
  ["2024-03-05T1301", new Date(2024, 2, 5, 13, 1)],
  ["2024-03-05 13", new Date(2024, 2, 5, 13)],
  ["2024-03-05 13:01:24.5", new Date(2024, 2, 5, 13, 1, 24, 500)],
  ["2024-03-05 13:01:24,123456", new Date(2024, 2, 5, 13, 1, 24, 123)],
  ["2024-03-05T13:01:24Z", new Date(Date.UTC(2024, 2, 5, 13, 1, 24))],
  ["2024-03-05T13:01:24 +08:00", new Date(Date.UTC(2024, 2, 5, 5, 1, 24))],
  ["2024-03-05T13:01:24-0530", new Date(Date.UTC(2024, 2, 5, 18, 31, 24))],
  ["2024-01-32", new Date(2024, 1, 1)],
  ["2024-03-05 24:00:00", new Date(2024, 2, 6)],
  ["0099-01-01", (() => { const d = new Date(2000, 0, 1); d.setFullYear(99); return d; })()],
])("%j reads as %s", (text, date) => {
  expect(readIsoDate(text)).toEqual(date);
});

// The pattern must match the whole text, so a "T" without hours or a trailing "PM" is enough to
// refuse it.
test.each([["2024/03/05"], ["05-03-2024"], ["2024-3-5"], ["yesterday"], [""], ["2024-03-05T"], ["2024-03-05 13:01:24 PM"]])("%j is refused", (text) => {
  expect(readIsoDate(text)).toBeUndefined();
});
