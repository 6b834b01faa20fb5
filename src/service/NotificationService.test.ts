/*
 * Checks NotificationService through the real LocalNotifier, with only its store, display and
 * permission answers replaced by in-memory closures. A scheduled reminder therefore travels from
 * the service through the recording wrapper into the notifier, whose timers run on Vitest's fake
 * clock and end in the list of shown notifications. The platform, the settings record and the
 * refusal alert sit in module-wide slots, so tests install what they need before calling the
 * service. The platform must be in place before init(), which reads the time zone and the
 * permission answer from it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setLanguage } from "../lang";
import { LocalNotifier, type ShownNotification } from "../platform/notifications";
import { setNotificationPlatform, type ScheduleRequest } from "../platform/notifications";
import type { ScheduledEntry } from "../platform/notifications";
import { DeviceUtils } from "./DeviceUtils";
import {
  memoryNotificationSettings,
  notificationSettings,
  NotificationService,
  permissionRefusedAlert,
  type ReminderSchedule,
} from "./NotificationService";

/** A notification platform over a kept-in-memory schedule, with the answers a test sets. */
function fakePlatform(timeZone: string, kept: ScheduledEntry[] = []) {
  // Each save replaces this array instead of changing it, which is why the result exposes saved as
  // a function: a plain property would keep showing the first array.
  let saved = kept;
  const shown: ShownNotification[] = [];
  // An undefined enabled stands for a system that gives no answer. The requests are a queue, one
  // entry per ask; once it is empty, shift() yields undefined, which the service treats as a
  // refusal.
  const answers = { enabled: undefined as boolean | undefined, requests: [] as Array<boolean | undefined> };
  const notifier = new LocalNotifier({
    timeZone,
    store: { load: async () => saved, save: async (entries) => void (saved = [...entries]) },
    display: { show: async (n) => void shown.push(n), close: async () => {}, closeAll: async () => {} },
    permission: { enabled: async () => answers.enabled, request: async () => answers.requests.shift() },
  });
  const scheduled: ScheduleRequest[] = [];
  // The original method is bound before the property is overwritten; looking it up inside the
  // wrapper would make the wrapper call itself without end.
  const schedule = notifier.zonedSchedule.bind(notifier);
  // Records the request exactly as the service built it, so a start time in the past stays visible
  // to the assertions, then forwards it so that the reminder can really fire.
  notifier.zonedSchedule = (request) => {
    scheduled.push(request);
    return schedule(request);
  };
  const cancelled: number[] = [];
  const cancel = notifier.cancel.bind(notifier);
  notifier.cancel = (id) => {
    cancelled.push(id);
    return cancel(id);
  };
  notifier.openAppSettings = vi.fn(async () => false);
  setNotificationPlatform(notifier);
  return { notifier, shown, scheduled, cancelled, answers, saved: () => saved };
}

const SHANGHAI = "Asia/Shanghai";
const NEW_YORK = "America/New_York";
/**
 * The explicit offset fixes the instant on any machine. The service, however, reads the hour of a
 * weekly or monthly reminder with getHours(), in the process's own zone, so the 21:30 expected for
 * those cases presumes a process running at +08:00.
 */
const inShanghai = (text: string) => new Date(`${text}+08:00`);

/**
 * The defaults describe a daily reminder with one id; its empty days list gives a day offset of 0.
 * Overrides are spread last and so win.
 */
function reminder(overrides: Partial<ReminderSchedule>): ReminderSchedule {
  return { title: "Note it", content: "Now", time: inShanghai("2024-01-10T21:30:00"), repeatType: 0, days: [], notificationIds: [2], ...overrides };
}

/**
 * Both the stored record and the system's answer must say granted. With a record other than -1,
 * init() overwrites it with the platform's answer, so leaving enabled undefined would turn the 1
 * into 0 and addNotification would schedule nothing.
 */
async function grantedService(timeZone = SHANGHAI) {
  const platform = fakePlatform(timeZone);
  platform.answers.enabled = true;
  notificationSettings.set(memoryNotificationSettings());
  await notificationSettings.get().setSystemReminderAuthStatus(1);
  const service = new NotificationService();
  await service.init();
  return { platform, service };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(inShanghai("2024-03-06T10:00:00")); // a Wednesday
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("scheduling a reminder", () => {
  // The first column is the start handed to the platform, which may already be past. From
  // Wednesday 6 March the weekly base is 6 - ((3 + 6) % 7) = 4, the Monday; day 4 adds three days
  // and gives the 7th. Monthly starts from the 1st, so day 5 gives the 5th. Full sets of 7 or 28
  // days collapse into one request that uses only the first id.
  test.each<[string, Partial<ReminderSchedule>, Array<Pick<ScheduleRequest, "id" | "match"> & { first: string }>]>([
    ["daily, stored on an earlier date", { repeatType: 0 }, [{ id: 2, match: "time", first: "2024-01-10T21:30:00" }]],
    ["weekly on all seven days", { repeatType: 1, days: [1, 2, 3, 4, 5, 6, 7], notificationIds: [2, 3, 4, 5, 6, 7, 8] }, [{ id: 2, match: "time", first: "2024-03-04T21:30:00" }]],
    [
      "weekly on Monday and Thursday",
      { repeatType: 1, days: [1, 4], notificationIds: [5, 6] },
      [
        { id: 5, match: "dayOfWeekAndTime", first: "2024-03-04T21:30:00" },
        { id: 6, match: "dayOfWeekAndTime", first: "2024-03-07T21:30:00" },
      ],
    ],
    ["monthly on all 28 days", { repeatType: 2, days: Array.from({ length: 28 }, (_, i) => i + 1), notificationIds: Array.from({ length: 28 }, (_, i) => i + 10) }, [{ id: 10, match: "time", first: "2024-03-01T21:30:00" }]],
    ["monthly on the 5th", { repeatType: 2, days: [5], notificationIds: [9] }, [{ id: 9, match: "dayOfMonthAndTime", first: "2024-03-05T21:30:00" }]],
  ])("%s", async (_name, fields, expected) => {
    const { platform, service } = await grantedService();
    await expect(service.addNotification(reminder(fields))).resolves.toBe(true);
    expect(platform.scheduled.map(({ id, match, at, timeZone }) => ({ id, match, at, timeZone }))).toEqual(
      expected.map(({ id, match, first }) => ({ id, match, at: inShanghai(first).getTime(), timeZone: SHANGHAI })),
    );
  });

  // The clock starts after that day's 21:30, so four days hold exactly four firings, on the 29th,
  // 30th, 31st and 1st. Requests matched by day of month for days 1 to 28 would leave out the
  // first three.
  test("a monthly reminder on all 28 days also fires on the 29th to the 31st", async () => {
    vi.setSystemTime(inShanghai("2024-03-28T22:00:00"));
    const { platform, service } = await grantedService();
    await service.addNotification(reminder({ repeatType: 2, days: Array.from({ length: 28 }, (_, i) => i + 1), notificationIds: Array.from({ length: 28 }, (_, i) => i + 10) }));
    await vi.advanceTimersByTimeAsync(4 * 24 * 3_600_000);
    expect(platform.shown.map((n) => new Date(n.timestamp).getDate())).toEqual([29, 30, 31, 1]);
  });

  test("a due reminder fires at its time under a fake clock, with the default texts when empty", async () => {
    const { platform, service } = await grantedService();
    await service.addNotification(reminder({ title: "", content: null, time: inShanghai("2024-03-01T10:30:00") }));
    // From 10:00 this stops one millisecond short of 10:30, which proves that the reminder does
    // not fire early. The async variant also lets promises settle between timers, which the
    // notifier's async store and display need.
    await vi.advanceTimersByTimeAsync(30 * 60_000 - 1);
    expect(platform.shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(platform.shown).toMatchObject([{ id: 2, title: "Time to record your accounts", body: "Record one now", timestamp: inShanghai("2024-03-06T10:30:00").getTime() }]);
  });

  test("a reminder missed while the app was closed is shown at the next start", async () => {
    const first = await grantedService();
    await first.service.addNotification(reminder({ time: inShanghai("2024-03-01T12:00:00") }));
    const kept = first.platform.saved();
    // Dropping the pending timers imitates closing the app at 10:00; otherwise the first notifier
    // would still fire at noon. Only the saved entries reach the next start.
    vi.clearAllTimers();
    vi.setSystemTime(inShanghai("2024-03-06T18:00:00"));

    const next = fakePlatform(SHANGHAI, kept);
    await new NotificationService().init();
    // init() starts the platform set-up without awaiting it, so advancing by zero gives that work
    // the chance to finish. The timestamp expected is the missed noon, not the 18:00 of the start.
    await vi.advanceTimersByTimeAsync(0);
    expect(next.shown).toMatchObject([{ id: 2, timestamp: inShanghai("2024-03-06T12:00:00").getTime() }]);
  });

  test("a weekly Sunday 20:00 reminder saved before a daylight-saving change fires at 20:00 local", async () => {
    vi.setSystemTime(new Date("2024-03-04T12:00:00-05:00")); // Monday; clocks go forward on Sunday 10 March
    const { platform, service } = await grantedService(NEW_YORK);
    // Built from local parts so that getHours() returns 20 whatever zone the process runs in.
    const eightPm = new Date(2024, 0, 1, 20, 0); // a local time of day
    await service.addNotification(reminder({ repeatType: 1, days: [7], notificationIds: [4], time: eightPm }));
    await vi.advanceTimersByTimeAsync(14 * 24 * 3_600_000);
    // 20:00 in New York is midnight UTC once daylight saving applies. A fixed interval counted
    // from winter time would have given 01:00 UTC instead.
    expect(platform.shown.map((n) => new Date(n.timestamp).toISOString())).toEqual(["2024-03-11T00:00:00.000Z", "2024-03-18T00:00:00.000Z"]);
  });

  test("the default texts follow the language at scheduling time", async () => {
    const { platform, service } = await grantedService();
    await setLanguage("de");
    // The language is shared by the whole module, so it is put back even when scheduling throws;
    // later English texts depend on it.
    try {
      await service.addNotification(reminder({ title: "", content: "" }));
    } finally {
      await setLanguage("en");
    }
    expect(platform.scheduled[0]!.title).not.toBe("Time to record your accounts");
  });
});

describe("the permission record", () => {
  test.each([[-1], [0]])("with the record at %d nothing is scheduled and false comes back", async (status) => {
    const { platform, service } = await grantedService();
    // The record is lowered only after init(), which would otherwise set a 0 back to 1 because the
    // system still answers enabled.
    await notificationSettings.get().setSystemReminderAuthStatus(status as -1 | 0);
    await expect(service.addNotification(reminder({}))).resolves.toBe(false);
    await expect(service.scheduleNotification("b", inShanghai("2024-03-07T09:00:00"), 3, "t")).resolves.toBe(false);
    expect(platform.scheduled).toEqual([]);
  });

  test.each([[-1], [0]])("with the record at %d cancelling still cancels", async (status) => {
    const { platform, service } = await grantedService();
    await service.addNotification(reminder({ notificationIds: [2] }));
    await notificationSettings.get().setSystemReminderAuthStatus(status as -1 | 0);
    await service.cancelNotification({ notificationIds: [2] });
    await service.cancelNotifications([7, 8]);
    // Ids 7 and 8 were never scheduled, yet they are passed on as well: cancelling consults
    // neither the permission record nor the schedule.
    expect(platform.cancelled).toEqual([2, 7, 8]);
    expect(platform.saved()).toEqual([]);
  });

  // A record of -1 means never asked and survives start-up untouched. Otherwise the system's
  // answer replaces the record, and a missing answer counts as switched off.
  test.each<[number, boolean | undefined, number]>([
    [-1, false, -1],
    [1, false, 0],
    [0, true, 1],
    [1, undefined, 0],
  ])("at start-up a record of %d with the system saying %s becomes %d", async (before, enabled, after) => {
    const platform = fakePlatform(SHANGHAI);
    platform.answers.enabled = enabled;
    notificationSettings.set(memoryNotificationSettings());
    // Fresh memory settings already read -1, so only 0 and 1 need writing.
    if (before !== -1) await notificationSettings.get().setSystemReminderAuthStatus(before as 0 | 1);
    await new NotificationService().init();
    expect(notificationSettings.get().systemReminderAuthStatus()).toBe(after);
  });

  // From API level 33 a first grant leads to a second ask, and the second answer decides. A first
  // refusal ends the asking at any level.
  test.each<[string, number, Array<boolean | undefined>, boolean | undefined, number]>([
    ["a grant", 30, [true], true, 1],
    ["no answer", 30, [undefined], false, 0],
    ["a grant then a refusal on API 33", 33, [true, false], false, 0],
    ["two grants on API 34", 34, [true, true], true, 1],
  ])("%s is stored and reported", async (_name, sdkInt, requests, reported, stored) => {
    const platform = fakePlatform(SHANGHAI);
    platform.answers.requests = requests;
    DeviceUtils.sdkInt = sdkInt;
    notificationSettings.set(memoryNotificationSettings());
    const callback = vi.fn();
    await new NotificationService().requestPermissions(callback, false);
    expect(callback.mock.calls).toEqual(reported === undefined ? [] : [[reported]]);
    expect(notificationSettings.get().systemReminderAuthStatus()).toBe(stored);
    // The level is shared static state; 0 lies below 33, so tests that follow get a single ask.
    DeviceUtils.sdkInt = 0;
  });

  // The record is already 0 when the alert appears. Confirm opens the system settings and leaves
  // the callback uncalled, cancel reports false, and close does neither.
  test.each<["confirm" | "cancel" | "close", boolean, unknown[][]]>([
    ["confirm", true, []],
    ["cancel", false, [[false]]],
    ["close", false, []],
  ])("after a refusal with the alert, %s", async (choice, opensSettings, calls) => {
    const platform = fakePlatform(SHANGHAI);
    platform.answers.requests = [false];
    notificationSettings.set(memoryNotificationSettings());
    const alert = vi.fn(async () => choice);
    permissionRefusedAlert.set(alert);
    const callback = vi.fn();
    await new NotificationService().requestPermissions(callback, true);
    expect(alert).toHaveBeenCalledWith("Please open notification permission");
    expect(platform.notifier.openAppSettings).toHaveBeenCalledTimes(opensSettings ? 1 : 0);
    expect(callback.mock.calls).toEqual(calls);
  });
});

// The counter holds the last id handed out and reads 1 when absent, so the first id is 1 + 1 = 2.
// Taking three more stores 5 and returns 3 to 5.
test("ids start at 2 and again at 2 after the data reset", async () => {
  const service = new NotificationService();
  notificationSettings.set(memoryNotificationSettings());
  expect(await service.takeReminderIds(1)).toEqual([2]);
  expect(await service.takeReminderIds(3)).toEqual([3, 4, 5]);
  expect(service.maxReminderId).toBe(5);
  notificationSettings.set(memoryNotificationSettings()); // the reset empties the settings box
  expect(await service.takeReminderIds(1)).toEqual([2]);
});
