/*
 * Checks the arithmetic that ties a page index to a period, and the two controllers built on it.
 * Index, reference date, bounds and title are followed through real stores, first for pages, then
 * for a period picked in the picker, then for the picker's own state, and last for changed
 * settings. The clock and the financial-month settings are shared state, so a test sets them
 * before it builds the controller or makes the call that reads them. Spies on `update` pin down
 * which changes are announced and in what order.
 */
import { describe, expect, test, vi } from "vitest";
import { BillDao } from "../../dao/BillDao";
import { SettingDao } from "../../dao/SettingDao";
import { localDateTime } from "../../utils/calendarMath";
import { DateRange } from "../../utils/DateHelper";
import { freshHomeStores, useFinancialMonths } from "../home/testing/homeTestBed";
import { PreferenceController } from "../preference/screens";
import { ANALYZE_UPDATE, AnalyzeController } from "./AnalyzeController";
import { AnalyzeUtil, dateFromPageIndex, periodBounds, weekEnd } from "./analyzePeriods";
import { PERIOD_PICKER_UPDATE, QLTimePeriodPickerController } from "./QLTimePeriodPickerController";

// Month arguments of `Date` count from zero, so today is 10 March 2024. Tests that set no time of
// their own rely on it, as in the expected first page below.
freshHomeStores(new Date(2024, 2, 10, 10));

/**
 * Gives the first and last instant of a week page. The span argument is a filler, because
 * `periodBounds` works out a week from its reference date alone.
 */
const week = (index: number) => {
  const start = dateFromPageIndex(index, DateRange.week);
  return [start, periodBounds(DateRange.week, start, { start, end: start }).last];
};

describe("pages", () => {
  // Indexes are year × 12 + zero-based month: 2024 × 12 + 2 = 24290. With months named by their
  // start, the reference date is the month's last day.
  test("start day 1 named by start: page 24290 is March 2024, from March 1 to March 31", () => {
    useFinancialMonths(1, true);
    const controller = new AnalyzeController();
    controller.changePageWithIndex(24290);
    expect(controller.pageDate).toEqual(localDateTime(2024, 3, 31));
    expect([controller.dateTitle, controller.dateSubTitle]).toEqual(["Mar", "Mar 1 - Mar 31"]);
  });

  // 10 March falls before the 25th, so its financial month began on 25 February and takes
  // February's name: 2024 × 12 + 1 = 24289.
  test("start day 25 on 10 March: the first page is February's, from February 25 to March 24", () => {
    useFinancialMonths(25, true);
    const controller = new AnalyzeController();
    expect(controller.currentPageIndex).toBe(24289);
    expect([controller.dateTitle, controller.dateSubTitle]).toEqual(["Feb", "Feb 25 - Mar 24"]);
  });

  // Page 1 resolves to Sunday 11 January 1970 before it is moved back to the week's first day. A
  // Monday start gives 5 January; a Sunday start leaves the 11th, so the same index covers
  // different days under the two settings.
  test.each([
    [1, 1, [localDateTime(1970, 1, 5), localDateTime(1970, 1, 11, 23, 59, 59, 999)]],
    [7, 1, [localDateTime(1970, 1, 11), localDateTime(1970, 1, 17, 23, 59, 59, 999)]],
  ])("first weekday %i: week page %i", (firstDay, index, expected) => {
    void SettingDao.setFirstDayNumOfWeek(firstDay);
    expect(week(index)).toEqual(expected);
  });

  // Day 0 is a Thursday, so whole sevens of days change on Thursdays, and Monday to Wednesday need
  // one more. 5 January is day 4: floor(4 / 7) + 1 = 1. Sunday 11 January is day 10: floor(10 / 7)
  // + 0 = 1.
  test.each([
    [localDateTime(1970, 1, 4), 0],
    [localDateTime(1970, 1, 5, 23), 1],
    [localDateTime(1970, 1, 7), 1],
    [localDateTime(1970, 1, 11), 1],
    [localDateTime(1970, 1, 12), 2],
    [localDateTime(2024, 3, 10), 2827],
  ])("%s lies in Monday-week %i", (date, index) => {
    expect(AnalyzeUtil.getWeekIndex(date)).toBe(index);
  });

  // Berlin's clocks go forward on 31 March 2024, so this week has 167 hours. Adding 168 hours
  // would end it at 00:59:59.999 on Monday, and counting 24-hour blocks up to Monday 00:30 would
  // find six days instead of seven.
  test("a week seven calendar days long across a daylight-saving change", () => {
    const zone = process.env.TZ;
    process.env.TZ = "Europe/Berlin";
    try {
      expect(weekEnd(localDateTime(2024, 3, 25))).toEqual(localDateTime(2024, 3, 31, 23, 59, 59, 999));
      expect(AnalyzeUtil.getWeekIndex(localDateTime(2024, 4, 1, 0, 30))).toBe(AnalyzeUtil.getWeekIndex(localDateTime(2024, 3, 25)) + 1);
    } finally {
      process.env.TZ = zone;
    }
  });

  test("a week title writes the year only of a date outside the current year", () => {
    // With today in 2025, the week from 30 December to 5 January straddles the year change: its
    // start needs the year and its end does not.
    vi.setSystemTime(new Date(2025, 0, 2, 10));
    void SettingDao.setFirstDayNumOfWeek(1);
    const controller = new AnalyzeController();
    controller.changePageWithIndex(AnalyzeUtil.getWeekIndex(localDateTime(2024, 12, 30)), DateRange.week);
    expect(controller.dateTitle).toBe("2024/12/30 - Jan 5");
  });
});

describe("a period picked in the picker", () => {
  test("the paged period already shown changes nothing; another page goes to the callback", () => {
    useFinancialMonths(1, true);
    const controller = new AnalyzeController();
    const onChange = vi.fn();
    const announced = vi.spyOn(controller, "update");
    // 1 March maps to page 24290, which is already open, so neither the callback nor an update may
    // fire.
    controller.applyPickedPeriod(DateRange.month, localDateTime(2024, 3, 1), localDateTime(2024, 3, 1), onChange);
    expect([onChange.mock.calls, announced.mock.calls]).toEqual([[], []]);
    // The callback is a mock that turns no page, so the controller is still on March for the year
    // pick that follows.
    controller.applyPickedPeriod(DateRange.month, localDateTime(2024, 1, 1), localDateTime(2024, 1, 1), onChange);
    controller.applyPickedPeriod(DateRange.year, localDateTime(2023, 1, 1), localDateTime(2023, 1, 1), onChange);
    expect(onChange.mock.calls).toEqual([
      [24288, DateRange.month],
      [2023, DateRange.year],
    ]);
  });

  test("a span applies at once and keeps the page index; the range change is announced", () => {
    const controller = new AnalyzeController();
    const index = controller.currentPageIndex;
    const announced = vi.spyOn(controller, "update");
    const [start, end] = [localDateTime(2024, 3, 3), localDateTime(2024, 3, 10, 23, 59, 59, 999)];
    controller.applyPickedPeriod(DateRange.custom_7, start, end, vi.fn());
    expect(announced.mock.calls).toEqual([[[ANALYZE_UPDATE.dateTime]], [[ANALYZE_UPDATE.range]]]);
    expect([controller.range, controller.startTime, controller.endTime, controller.currentPageIndex, controller.dateTitle]).toEqual([DateRange.custom_7, start, end, index, "Mar 3 - Mar 10"]);
    // The range is the same as before this time, so the last update is `content` instead of
    // `range`.
    controller.applyPickedPeriod(DateRange.custom_7, start, end, vi.fn());
    expect(announced.mock.calls.at(-1)).toEqual([[ANALYZE_UPDATE.content]]);
  });
});

describe("the period picker's state", () => {
  // `initData` takes the end before the start, the reverse of this helper's own order.
  const picker = (range: DateRange, start: Date, end = start) => {
    const controller = new QLTimePeriodPickerController();
    controller.initData(end, range, start);
    return controller;
  };

  test("a week ends seven days after its start whatever end it opened with, and steps by seven days", () => {
    const controller = picker(DateRange.week, localDateTime(2024, 6, 3), localDateTime(2030, 1, 1));
    expect(controller.endTime).toEqual(localDateTime(2024, 6, 9, 23, 59, 59, 999));
    controller.changePeriod(true);
    expect([controller.startTime, controller.endTime]).toEqual([localDateTime(2024, 6, 10), localDateTime(2024, 6, 16, 23, 59, 59, 999)]);
    expect(controller.rangeText).toBe("Jun 10 - Jun 16");
  });

  // The starts lie seven and thirty days before 20 June. As the end is today's last millisecond,
  // the spans touch 8 and 31 calendar days.
  test.each([
    [DateRange.custom_7, localDateTime(2024, 6, 13)],
    [DateRange.custom, localDateTime(2024, 5, 21)],
  ])("switching to %s on 20 June starts its span back from today", (range, start) => {
    vi.setSystemTime(new Date(2024, 5, 20, 15));
    const controller = picker(DateRange.month, localDateTime(2024, 6, 1));
    controller.changeRange(range);
    expect([controller.startTime, controller.endTime, controller.hiddenRestore, controller.rangeText]).toEqual([start, localDateTime(2024, 6, 20, 23, 59, 59, 999), true, ""]);
  });

  test("months: the arrows change the year and keep the month, the grid the month; the restore button shows off the current month", () => {
    vi.setSystemTime(new Date(2024, 5, 20, 15));
    const controller = picker(DateRange.week, localDateTime(2024, 6, 17));
    const announced = vi.spyOn(controller, "update");
    controller.changeRange(DateRange.month);
    expect([controller.startTime, controller.month, controller.hiddenRestore]).toEqual([localDateTime(2024, 6, 1), 6, true]);
    // One step back goes from June 2024 to June 2023, and the grid then picks February of that
    // year. Start and end are both the month's first day.
    controller.changePeriod(false);
    controller.changeMonth(2);
    expect([controller.startTime, controller.endTime, controller.rangeText, controller.hiddenRestore]).toEqual([localDateTime(2023, 2, 1), localDateTime(2023, 2, 1), "2023", false]);
    // Choosing the range already in use announces nothing, hence one `range` and two `date`
    // updates below.
    controller.changeRange(DateRange.month);
    expect(announced.mock.calls).toEqual([[[PERIOD_PICKER_UPDATE.range]], [[PERIOD_PICKER_UPDATE.date]], [[PERIOD_PICKER_UPDATE.date]]]);
    controller.restoreDate();
    expect(controller.startTime).toEqual(localDateTime(2024, 6, 1));
  });

  // 26 December lies in the financial month from 25 December to 24 January, which its end names
  // January 2025. The year range must then show 2025 although the clock still says 2024.
  test.each<[string, number, boolean, Date, Date]>([
    ["start day 25 named by its start, 10 March: February", 25, true, new Date(2024, 2, 10, 15), localDateTime(2024, 2, 1)],
    ["start day 25 named by its end, 26 December: January of the next year", 25, false, new Date(2024, 11, 26, 15), localDateTime(2025, 1, 1)],
  ])("the current month is the one naming today's financial month: %s", (_, startDay, namedByStart, now, current) => {
    vi.setSystemTime(now);
    useFinancialMonths(startDay, namedByStart);
    const controller = picker(DateRange.week, localDateTime(2024, 6, 17));
    controller.changeRange(DateRange.month);
    expect([controller.startTime, controller.hiddenRestore]).toEqual([current, true]);
    controller.changeRange(DateRange.year);
    expect([controller.startTime, controller.hiddenRestore]).toEqual([localDateTime(current.getFullYear(), 1, 1), true]);
  });

  // The picker state neither swaps nor clamps the two dates, so code that reads them must expect a
  // start later than the end.
  test("a start after the end is kept as chosen", () => {
    const controller = picker(DateRange.custom, localDateTime(2024, 6, 1), localDateTime(2024, 6, 30));
    controller.changeDate({ startTime: localDateTime(2024, 7, 5) });
    expect([controller.startTime, controller.endTime]).toEqual([localDateTime(2024, 7, 5), localDateTime(2024, 6, 30)]);
  });
});

describe("settings changes", () => {
  test("a new start day keeps the month page and rebuilds its texts; in a week nothing happens", () => {
    useFinancialMonths(1, true);
    const controller = new AnalyzeController();
    const stop = controller.initState();
    const announced = vi.spyOn(controller, "update");
    useFinancialMonths(10, true);
    // The new start day reaches the controller through this refresh, so `initState` has to run
    // first. Page 24290 stays March, now from 10 March to 9 April.
    BillDao.onStartDayOfMonthUpdate.refresh();
    expect([controller.currentPageIndex, controller.dateSubTitle]).toEqual([24290, "Mar 10 - Apr 9"]);
    expect(announced.mock.calls).toEqual([[[ANALYZE_UPDATE.dateTime]], [[ANALYZE_UPDATE.content]]]);

    controller.changePageWithIndex(AnalyzeUtil.getWeekIndex(localDateTime(2024, 3, 4)), DateRange.week);
    // Drops the updates made by turning to the week page, so that the next check sees just those
    // of the refresh.
    announced.mockClear();
    BillDao.onStartDayOfMonthUpdate.refresh();
    expect(announced).not.toHaveBeenCalled();
    void SettingDao.setFirstDayNumOfWeek(1);
    PreferenceController.onFirstDayOfWeekUpdate.refresh();
    expect([controller.dateTitle, announced.mock.calls.length]).toEqual(["Mar 4 - Mar 10", 2]);
    stop();
  });
});
