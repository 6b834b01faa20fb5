/*
 * Exercises the rule store through its public calls (saving, listing, deleting, merging a
 * downloaded document), then the texts that describe a rule's schedule. Each test runs on an
 * account store opened just before it, with one shared mock as the listener for rule changes. The
 * store tests write sample rules, read them back by id and count the announcements; the label
 * tests format samples without storing them.
 */
import { beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { installIntl } from "../../platform/intl";
import { openAccountStore } from "../accounts/testing/accountStore";
import { UserInfo } from "../UserInfo";
import { repeatText, periodTypeText } from "./ruleLabels";
import { RecurringDao, recurringRuleEvents } from "./ruleStore";
import { local, newRule } from "./testing/ruleSamples";

const rulesChanged = vi.fn();

beforeAll(() => installIntl());

beforeEach(async () => {
  await openAccountStore();
  // The mock is shared, so without this the counts of 4, 1 and none expected below would include
  // earlier tests' announcements.
  rulesChanged.mockClear();
  recurringRuleEvents.set({ rulesChanged });
});

const ids = (rules: { autoId: string }[]) => rules.map((rule) => rule.autoId);

describe("listings and deletion", () => {
  test("live rules come newest first, deleted ones only in the full list; a deletion is a stamped tombstone", async () => {
    const [march1, march5, april2] = [local(2025, 3, 1), local(2025, 3, 5), local(2025, 4, 2)].map((startTime) => newRule({ startTime }));
    for (const rule of [march1, march5, april2]) await RecurringDao.savePlanRecord(rule!);
    // `Date` counts months from 0, so this is 1 May, while `local(2025, 4, 2)` above is 2 April.
    await RecurringDao.deleteAutoRecord(march5!, { now: new Date(2025, 4, 1) });
    expect(ids(RecurringDao.allRecordsExceptDelete())).toEqual([april2!.autoId, march1!.autoId]);
    expect(ids(RecurringDao.allRecordsContainDelete())).toEqual([march1!.autoId, march5!.autoId, april2!.autoId]);
    const tombstone = RecurringDao.allRecordsToJson()[march5!.autoId]!;
    expect([tombstone.isDelete, tombstone.updateTime]).toEqual([1, new Date(2025, 4, 1).getTime()]);
    // Three saves plus the deletion, which stores its tombstone through `savePlanRecord` too.
    expect(rulesChanged).toHaveBeenCalledTimes(4);
  });
});

describe("merging autoAccount.json", () => {
  // Both sides start on 1 March and so share an id; `savedTimes`, 2 here and 9 in the remote form,
  // tells which one won.
  const localRule = () => newRule({ startTime: local(2025, 3, 1), updateTime: local(2025, 3, 10), savedTimes: 2 });
  const remote = (fields: Record<string, unknown>) => ({ ...newRule({ startTime: local(2025, 3, 1), savedTimes: 9 }).toJson(), ...fields });

  test.each<[string, Record<string, unknown>, number]>([
    ["an equal time keeps the local rule", { updateTime: local(2025, 3, 10).millisecondsSinceEpoch }, 2],
    ["one millisecond newer replaces it whole", { updateTime: local(2025, 3, 10).millisecondsSinceEpoch + 1 }, 9],
    ["a missing time counts as 0", { updateTime: undefined }, 2],
    ["a time that is no number counts as 0", { updateTime: "soon" }, 2],
  ])("%s", async (_name, fields, savedTimes) => {
    const rule = localRule();
    await RecurringDao.savePlanRecord(rule);
    await RecurringDao.mergeTagsToLocal({ [rule.autoId]: remote(fields) });
    expect(RecurringDao.ruleById(rule.autoId)!.savedTimes).toBe(savedTimes);
  });

  test("an unknown id is stored, a deleted one as a tombstone; a malformed member or one of an amount out of range is skipped and logged, the rest still merge", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    // Members 6 and 7 mark the amount limit: -1e12 is refused, 999,999,999,999.99 still passes.
    await RecurringDao.mergeTagsToLocal({
      "1": { ...remote({ autoId: "1", isDelete: 1 }) },
      "2": "not a rule",
      "3": { ...remote({ autoId: "3" }), periodDateList: 7 },
      "4": remote({ autoId: "4" }),
      "5": remote({ autoId: "5", periodAmount: 1e308 }),
      "6": remote({ autoId: "6", periodAmount: -1e12 }),
      "7": remote({ autoId: "7", periodAmount: 999_999_999_999.99 }),
    });
    expect(ids(RecurringDao.allRecordsContainDelete())).toEqual(["1", "4", "7"]);
    // A logged line without a quoted one-digit id would give undefined here, so the comparison
    // also fails on an unexpected message.
    expect(log.mock.calls.map(([line]) => String(line).match(/member "(\d)"/)?.[1])).toEqual(["2", "3", "5", "6"]);
    expect(RecurringDao.ruleById("1")!.isDelete).toBe(true);
    // The winners go in with one `putAll`, so three stored rules make one announcement.
    expect(rulesChanged).toHaveBeenCalledTimes(1);
  });

  test("an empty document changes nothing", async () => {
    await RecurringDao.mergeTagsToLocal({});
    expect(rulesChanged).not.toHaveBeenCalled();
  });
});

describe("schedule labels", () => {
  // 12 January 2025 is a Sunday, so day 1 is Monday the 13th and day 7 is Sunday the 19th.
  const weekly = (...days: number[]) => newRule({ startTime: local(2025, 1, 13), periodType: 1, periodDateList: days.map((day) => local(2025, 1, 12 + day)) });
  const monthly = (interval: number, ...days: number[]) =>
    newRule({ startTime: local(2025, 1, 1), periodInterval: interval, periodDateList: days.map((day) => local(2025, 1, day)) });

  // The sample rules are built while tests are collected, before any hook has run, so `newRule`
  // must work without an open store.
  test.each([
    ["weekly on Thursday and Monday", weekly(4, 1), "en", "Weekly Mon, Thu"],
    ["the same in Japanese", weekly(4, 1), "ja", "Weekly Mon、Thu"],
    ["weekly on every day", weekly(1, 2, 3, 4, 5, 6, 7), "en", "Weekly"],
    ["every 3 months on the 31st and the 1st", monthly(3, 31, 1), "en", "Every 3 Months 1, 31"],
    ["the same in Chinese", monthly(3, 31, 1), "zh", "Every 3 Months 1日、31日"],
    ["daily", newRule({ startTime: local(2025, 1, 1), periodType: 0 }), "en", "Daily"],
  ])("%s", (_name, rule, language, expected) => {
    // Not awaited: the label has to follow the new language at once, before its write is on file.
    void UserInfo.setCurrentLanguage(language);
    expect(repeatText(rule)).toBe(expected);
  });

  test.each([
    [1, 3, "Yearly"],
    [12, 2, "Every 12 Months"],
    [2, 1, "Every 2 Weeks"],
  ])("periodTypeText(%i, %i) is %s", (interval, type, expected) => {
    expect(periodTypeText(interval, type)).toBe(expected);
  });
});
