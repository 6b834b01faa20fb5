/*
 * Checks how changes to the three financial-month values are stored, stamped and announced, and
 * how the example text follows them. Every test starts from a fresh store and a clock fixed at
 * NOW, so edit times can be compared exactly. The setters answer at once while their write is
 * still running, which is why the plain cases need no waiting and the failing write is awaited
 * through its redraw callback.
 */
import { beforeEach, expect, test, vi } from "vitest";
import { freshBillStore } from "../../dao/bills/testing/billStoreTestBed";
import { openBoxesOn } from "../../dao/settings/testing/settingsTestBed";
import { UserInfo } from "../../dao/UserInfo";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { currentSnackBar } from "../../platform/nav";
import { MemoryDisplayPreferences } from "../../utils/preferences";
import { installMemoryLanguage } from "../../widgets/memoryLanguage";
import { financialMonthExample, startDaySettings, weekendRuleIndex } from "./startDaySettings";

const bed = freshBillStore();
/**
 * Months count from 0, so this is 17 April 2024 at 10:00 local time.
 */
const NOW = new Date(2024, 3, 17, 10);

beforeEach(() => {
  installMemoryLanguage(new MemoryDisplayPreferences());
  void UserInfo.markOnboardingFinished();
  // Only Date is faked; real timers keep running for the asynchronous writes and for the polling
  // of waitFor.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
});

// The three arguments equal the values of a fresh store: day 1, rule 0 and the current month.
test("choosing the stored value changes nothing: no edit time, no announcement", () => {
  const before = UserInfo.startDayOfFinancialMonthEditTime;
  expect(startDaySettings.setStartDay(1)).toBe(false);
  expect(startDaySettings.setWeekendRule(0)).toBe(false);
  expect(startDaySettings.setBelongsToCurrentMonth(true)).toBe(false);
  expect(UserInfo.startDayOfFinancialMonthEditTime).toEqual(before);
  expect(bed.update).not.toHaveBeenCalled();
});

test.each([
  ["the start day", () => startDaySettings.setStartDay(5)],
  ["the weekend rule", () => startDaySettings.setWeekendRule(2)],
  ["the month a period belongs to", () => startDaySettings.setBelongsToCurrentMonth(false)],
])("changing %s stamps the local edit time and announces the new months", (_, change) => {
  expect(change()).toBe(true);
  expect(UserInfo.startDayOfFinancialMonthEditTime).toEqual(NOW);
  expect(UserInfo.profileEditDate).toEqual(NOW);
  expect(bed.update).toHaveBeenCalledWith(["startDayOfMonthUpdate"]);
  expect(bed.update).toHaveBeenCalledWith(["recordsUpdate"]);
});

// With day 31 the period holding 17 April starts on 31 March. April has no 31st, so the next one
// starts on 30 April and this one ends on 29 April. With day 5 and naming by the following month,
// 5 April to 4 May is called May.
test.each([
  [1, true, "Today : Apr 17\nApr 1 - Apr 30: Apr"],
  [31, true, "Today : Apr 17\nMar 31 - Apr 29: Mar"],
  [5, false, "Today : Apr 17\nApr 5 - May 4: May"],
])("with the start day %i (named by the start: %s) the example reads %j", (day, namedByStart, example) => {
  startDaySettings.setStartDay(day);
  startDaySettings.setBelongsToCurrentMonth(namedByStart);
  expect(financialMonthExample(NOW)).toBe(example);
});

test("a weekend rule without a name, which only a foreign sync document brings, shows as no change and is repaired by choosing it", () => {
  void UserInfo.setMoveForwardOrBackwardStartDayOnWeekends(5);
  expect(weekendRuleIndex()).toBe(0);
  // The setter compares with the stored 5 and not with the displayed 0; otherwise choosing "no
  // change" would count as no change and the 5 would stay.
  expect(startDaySettings.setWeekendRule(0)).toBe(true);
  expect(UserInfo.moveForwardOrBackwardStartDayOnWeekends).toBe(0);
});

test.each([
  ["the start day", (redraw: () => void) => startDaySettings.setStartDay(5, redraw)],
  ["the weekend rule", (redraw: () => void) => startDaySettings.setWeekendRule(2, redraw)],
  ["the month a period belongs to", (redraw: () => void) => startDaySettings.setBelongsToCurrentMonth(false, redraw)],
])("%s that cannot be stored is reported, announced again and redrawn with the old months", async (_, change) => {
  const files = new FaultyFileSystem(new MemoryFileSystem());
  await openBoxesOn(files);
  await UserInfo.markOnboardingFinished();
  const example = financialMonthExample(NOW);
  const redraw = vi.fn();
  // The setter writes the value before the edit time is stamped, so the first write after arming
  // is the value itself. Marking the onboarding also writes and has to be finished by then.
  files.arm({ operation: "write", nth: 1 });
  expect(change(redraw)).toBe(true);
  // redraw is the last step of the failure callback, so once it has run the second announcement
  // has been made too.
  await vi.waitFor(() => expect(redraw).toHaveBeenCalledOnce());
  expect(currentSnackBar()).toMatchObject({ kind: "warning", message: "Error" });
  expect(financialMonthExample(NOW)).toBe(example);
  // One announcement belongs to the change and one to its being taken back; calls carrying other
  // ids are filtered out.
  expect(bed.update.mock.calls.filter(([ids]) => ids?.includes("startDayOfMonthUpdate"))).toHaveLength(2);
});
