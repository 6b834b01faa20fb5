/*
 * Runs LocalNotifier under a fake clock with a recording display and an in-memory store, then runs
 * the file-backed store in a real temporary directory. In the first half a request enters through
 * zonedSchedule, is saved, and reaches the display when the clock moves past its time; the tests
 * compare what the display and the store recorded. Two notifiers built on one store stand for two
 * runs of the app. The second half needs the shared file system pointed at a fresh directory
 * before each test, because the store finds its file through it.
 */
import { mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { setFileSystem } from "../files/files";
import { NodeFileSystem } from "../files/files.node";
import { PlatformError } from "../native/PlatformError";
import { LocalNotifier, type ShownNotification } from "./LocalNotifier";
import type { NotificationDetails, ScheduleRequest } from "./notifications";
import { fileScheduleStore, type ScheduledEntry, type ScheduleStore } from "./scheduleStore";

const DETAILS: NotificationDetails = {
  channelId: "reminder",
  channelName: "reminder",
  channelDescription: "repeat notification",
  importance: 5,
  priority: 1,
  playSound: true,
  enableVibration: true,
  showBadge: true,
  autoCancel: true,
  showWhen: true,
  icon: "app_icon",
};
const ZONE = "Asia/Shanghai";
/**
 * Shanghai has no daylight saving time, so the fixed offset fits ZONE on every date used here,
 * whatever zone the machine is in.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime();
const HOUR = 3_600_000;

/**
 * Copies on both load and save, so the notifier and `saved` share no entry objects and an unsaved
 * change in memory cannot pass for a stored one.
 */
function memoryStore(): ScheduleStore & { saved: ScheduledEntry[]; failNextSave: boolean } {
  return {
    saved: [],
    failNextSave: false,
    async load() {
      return structuredClone(this.saved);
    },
    async save(entries) {
      if (this.failNextSave) {
        // Cleared before the throw, so one save fails, `saved` keeps its earlier content and later
        // saves work again.
        this.failNextSave = false;
        throw new Error("disk full");
      }
      this.saved = structuredClone([...entries]);
    },
  };
}

/**
 * Each call gives a notifier that has loaded nothing yet, with empty logs; calling it again with
 * the same store therefore acts as a restart of the app.
 */
function harness(store: ScheduleStore) {
  const shown: ShownNotification[] = [];
  const closed: Array<number | "all"> = [];
  const notifier = new LocalNotifier({
    store,
    timeZone: ZONE,
    display: {
      show: async (notification) => void shown.push(notification),
      close: async (id) => void closed.push(id),
      closeAll: async () => void closed.push("all"),
    },
    permission: { enabled: async () => true, request: async () => true },
  });
  return { notifier, shown, closed };
}

const request = (id: number, first: string, match?: ScheduleRequest["match"]): ScheduleRequest => ({
  id,
  title: `t${id}`,
  body: `b${id}`,
  at: at(first),
  timeZone: ZONE,
  details: DETAILS,
  ...(match ? { match } : {}),
});

describe("LocalNotifier under a fake clock", () => {
  beforeEach(() => {
    // The fake timers replace Date as well as setTimeout, so the notifier's Date.now() and its
    // timer move together from 08:00.
    vi.useFakeTimers();
    vi.setSystemTime(at("2024-03-05T08:00:00"));
  });
  afterEach(() => vi.useRealTimers());

  test("a one-off fires at its time, not before, and is then gone from the schedule", async () => {
    const store = memoryStore();
    const { notifier, shown } = harness(store);
    await notifier.initialize("app_icon");
    await notifier.zonedSchedule(request(7, "2024-03-05T09:00:00"));
    // Stops one millisecond short of 09:00. The async form also lets promises settle between
    // timers, which firing needs because it runs through the notifier's queue, a save and then the
    // display.
    await vi.advanceTimersByTimeAsync(HOUR - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toMatchObject([{ id: 7, title: "t7", body: "b7", timestamp: at("2024-03-05T09:00:00"), icon: "app_icon" }]);
    // An entry without `match` has no following time, so firing deletes it and saves the empty
    // schedule.
    expect(store.saved).toEqual([]);
  });

  test("a daily reminder fires every day at its time", async () => {
    const { notifier, shown } = harness(memoryStore());
    await notifier.initialize("app_icon");
    // The January date lies in the past, which a repeating request allows: only its time of day,
    // 20:00, still counts.
    await notifier.zonedSchedule(request(2, "2024-01-01T20:00:00", "time"));
    // Three days from 08:00 on 5 March end at 08:00 on 8 March, so 20:00 is passed three times,
    // each firing arming the timer for the next.
    await vi.advanceTimersByTimeAsync(3 * 24 * HOUR);
    expect(shown.map((n) => n.timestamp)).toEqual([at("2024-03-05T20:00:00"), at("2024-03-06T20:00:00"), at("2024-03-07T20:00:00")]);
  });

  test("a missed reminder is shown once at the next start, and a daily one goes on from there", async () => {
    const store = memoryStore();
    const first = harness(store);
    await first.notifier.initialize("app_icon");
    await first.notifier.zonedSchedule(request(3, "2024-03-05T12:00:00"));
    await first.notifier.zonedSchedule(request(4, "2024-03-05T09:30:00", "time"));
    vi.clearAllTimers(); // the app is closed
    vi.setSystemTime(at("2024-03-07T10:00:00"));

    // Shares only the store with the first notifier, so all it knows of the two reminders comes
    // from what was saved.
    const next = harness(store);
    await next.notifier.initialize("app_icon");
    // Sorted by due time, not by order of scheduling, so 4 comes before 3. The daily one also
    // missed 09:30 on 6 and 7 March, yet it is shown once, with the time stored as due.
    expect(next.shown.map((n) => [n.id, n.timestamp])).toEqual([
      [4, at("2024-03-05T09:30:00")],
      [3, at("2024-03-05T12:00:00")],
    ]);
    // The search goes on from 10:00 on 7 March, when that day's 09:30 is over, so the 8th is next.
    expect(store.saved).toMatchObject([{ id: 4, due: at("2024-03-08T09:30:00") }]);
  });

  test("a one-off in the past is refused and nothing is kept", async () => {
    const store = memoryStore();
    const { notifier } = harness(store);
    // One second before the clock's 08:00:00. The error is thrown while the copy is being changed,
    // ahead of the save, so the store is never written.
    await expect(notifier.zonedSchedule(request(5, "2024-03-05T07:59:59"))).rejects.toThrow(PlatformError);
    expect(store.saved).toEqual([]);
  });

  // The first two lie one step outside the signed 32-bit range of -2147483648 to 2147483647, and
  // the third is not whole. The time is a valid one, so only the id can cause the refusal.
  test.each([[2 ** 31], [-(2 ** 31) - 1], [1.5]])("id %d is refused", async (id) => {
    const { notifier } = harness(memoryStore());
    await expect(notifier.zonedSchedule(request(id, "2024-03-06T07:00:00"))).rejects.toThrow(/invalid notification id/);
  });

  test("a failed save changes nothing and is reported", async () => {
    const store = memoryStore();
    const { notifier, shown } = harness(store);
    await notifier.initialize("app_icon");
    store.failNextSave = true;
    await expect(notifier.zonedSchedule(request(6, "2024-03-05T09:00:00"))).rejects.toThrow("disk full");
    // Runs past 09:00: an entry left in memory with an armed timer would show up here.
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(shown).toEqual([]);
  });

  test("cancelling stops a pending one and closes it; cancelling all clears the schedule", async () => {
    const store = memoryStore();
    const { notifier, shown, closed } = harness(store);
    // Works without initialize, since the first change loads the schedule itself.
    await notifier.zonedSchedule(request(8, "2024-03-05T09:00:00"));
    await notifier.zonedSchedule(request(9, "2024-03-05T10:00:00"));
    await notifier.cancel(8);
    // Reaches 09:00, when 8 would have fired, while 9 is still an hour away.
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(shown).toEqual([]);
    await notifier.cancelAll();
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(shown).toEqual([]);
    // The display is told to close even though neither notification was ever shown; cancelling
    // does not check for that.
    expect(closed).toEqual([8, "all"]);
    expect(store.saved).toEqual([]);
  });
});

describe("the schedule file", () => {
  let root: string;
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), "quillo-schedule-"));
    setFileSystem(new NodeFileSystem(root));
  });
  afterEach(async () => {
    await rm(root, { recursive: true, force: true });
  });

  // `first` and `due` differ so that mixing them up would show, and `match` is set so that the
  // optional field is covered too.
  const entry: ScheduledEntry = { id: 2, title: "T", body: "B", first: 1, timeZone: ZONE, match: "time", due: 2, details: DETAILS };

  test("round-trips through a temporary file", async () => {
    await fileScheduleStore().save([entry]);
    // A second store instance does the loading, so the entry has to come from the file.
    expect(await fileScheduleStore().load()).toEqual([entry]);
    // Any temporary file must be gone by the time the save resolves.
    expect(await readdir(join(root, "documents"))).toEqual(["notification_schedule.json"]);
  });

  test("bad members are skipped, the rest kept", async () => {
    // Saving first puts the documents directory in place, as writeFile creates no folders.
    await fileScheduleStore().save([]);
    // In order: a good entry, an id of the wrong type, an unknown repeat, incomplete details,
    // null, and another good entry after the bad ones, which shows that loading carries on past
    // them.
    const members = [entry, { ...entry, id: "3" }, { ...entry, match: "yearly" }, { ...entry, details: {} }, null, { ...entry, id: 4 }];
    await writeFile(join(root, "documents", "notification_schedule.json"), JSON.stringify(members));
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect((await fileScheduleStore().load()).map((e) => e.id)).toEqual([2, 4]);
    vi.restoreAllMocks();
  });

  test("a missing or unreadable file gives an empty schedule", async () => {
    // The directory is new and nothing has been saved in it, so there is no file to read.
    expect(await fileScheduleStore().load()).toEqual([]);
    await fileScheduleStore().save([]);
    await writeFile(join(root, "documents", "notification_schedule.json"), "{not json");
    vi.spyOn(console, "debug").mockImplementation(() => {});
    expect(await fileScheduleStore().load()).toEqual([]);
    vi.restoreAllMocks();
  });
});
