/*
 * Exercises the month picker's state without rendering anything. A controller is taken from the
 * registry, filled with a date as the dialog does on opening, changed through its methods and read
 * back. The faked clock matters because the restore logic compares with the current month, and the
 * installed language because `yearText` reads it from the translation service, whereas
 * `monthLabel` is given the code. The registry is emptied after each test, so no choice carries
 * over to the next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { resetControllers } from "../../platform/state";
import { installTestLanguage } from "../testLanguage";
import { MonthPickerUpdate, QLMonthPickerController } from "./QLMonthPickerController";
import { monthLabel } from "./monthLabel";

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 10, 30) });
  installTestLanguage("en");
});
afterEach(() => {
  vi.useRealTimers();
  resetControllers();
});

function openedOn(date: Date): QLMonthPickerController {
  const controller = QLMonthPickerController.putControllerIfNeeded();
  controller.initData(date);
  return controller;
}

test("one registered controller is reused and found", () => {
  const controller = QLMonthPickerController.putControllerIfNeeded();
  expect(QLMonthPickerController.putControllerIfNeeded()).toBe(controller);
  expect(QLMonthPickerController.to).toBe(controller);
});

test("the year arrows move one year per tap without a bound", () => {
  const controller = openedOn(new Date(2024, 4, 1));
  for (let i = 0; i < 2100; i++) controller.changeYear(false);
  // 2024 - 2100 = -76: the year is a plain number that is not clamped, and 8000 steps forward then
  // give 7924.
  expect(controller.year).toBe(-76);
  for (let i = 0; i < 8000; i++) controller.changeYear(true);
  expect(controller.year).toBe(7924);
});

test("selectedDateTime is day 1 of the chosen month at midnight", () => {
  const controller = openedOn(new Date(2024, 4, 15, 10, 30));
  controller.changeYear(false);
  controller.changeMonth(2);
  // The 15th and 10:30 of the opening date are dropped; February is index 1.
  expect(controller.selectedDateTime).toEqual(new Date(2023, 1, 1, 0, 0, 0, 0));
});

describe("restore button", () => {
  test("hidden on the current month, shown after a change, hidden again after restoring", () => {
    const controller = openedOn(new Date(2024, 4, 3));
    expect(controller.hiddenRestore).toBe(true);
    controller.changeMonth(6);
    expect(controller.hiddenRestore).toBe(false);
    controller.changeMonth(5);
    // The month is May again but the year is now 2025, so the button must still show: both have to
    // match.
    controller.changeYear(true);
    expect(controller.hiddenRestore).toBe(false);
    controller.restoreDate();
    expect([controller.year, controller.month, controller.hiddenRestore]).toEqual([2024, 5, true]);
  });

  test("each change announces the parts it touches", () => {
    const controller = openedOn(new Date(2020, 0, 1));
    const heard: string[] = [];
    // One list collects the ids in the order they are announced, so the expected array reads as
    // two for the month change, two for the year change and three for the restore.
    for (const id of Object.values(MonthPickerUpdate)) controller.listen(id, () => heard.push(id));
    controller.changeMonth(3);
    controller.changeYear(true);
    controller.restoreDate();
    expect(heard).toEqual(["updateMonth", "updateDate", "updateYear", "updateDate", "updateYear", "updateMonth", "updateDate"]);
  });
});

// The year sign goes with Chinese only, while the month sign also covers Japanese and Korean;
// English keeps bare numbers.
test.each([
  ["zh_CN", "2024年", "3月"],
  ["zh_TW", "2024年", "3月"],
  ["ja", "2024", "3月"],
  ["ko", "2024", "3월"],
  ["en", "2024", "3"],
  ["", "2024", "3"],
])("language %j: year %j, month %j", (code, year, month) => {
  installTestLanguage(code);
  expect(openedOn(new Date(2024, 2, 1)).yearText).toBe(year);
  expect(monthLabel(3, code)).toBe(month);
});
