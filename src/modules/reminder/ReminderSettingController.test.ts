/*
 * Runs the reminder controller against a freshly opened account store and in-memory notification
 * settings, with the scheduling call replaced by a mock. Before each test the controllers are
 * reset, the permission is granted and a blank form is loaded, so a test changes only what it is
 * about. The saving tests mostly go through one helper that fills in a form and saves it, then
 * read the reminder box and the id counter. Later tests cover deletion, the permission gate and
 * the text for a reminder's days.
 */
import { beforeAll, beforeEach, describe, expect, onTestFinished, test, vi, type Mock } from "vitest";
import { openAccountStore } from "../../dao/accounts/testing/accountStore";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { UserInfo } from "../../dao/UserInfo";
import { installIntl } from "../../platform/intl";
import { resetControllers } from "../../platform/state";
import { memoryNotificationSettings, notificationSettings, NotificationService, type ReminderSchedule } from "../../service/NotificationService";
import { reminderDaysText } from "./reminderForm";
import { REMINDER_UPDATE, ReminderSettingController } from "./ReminderSettingController";

let controller: ReminderSettingController;
/**
 * Takes the place of addNotification. It has to return a promise, because save chains a catch onto
 * the result.
 */
let scheduled: Mock<(reminder: ReminderSchedule) => Promise<boolean>>;

beforeAll(() => installIntl());
// The reset comes before the controller is fetched, so that no form or stored flag carries over
// from the previous test. Status 1 lets save pass its permission check; tests of the other paths
// set 0 or -1 themselves.
beforeEach(async () => {
  resetControllers();
  await openAccountStore();
  notificationSettings.set(memoryNotificationSettings());
  await notificationSettings.get().setSystemReminderAuthStatus(1);
  scheduled = vi.fn(async (_reminder: ReminderSchedule) => true);
  vi.spyOn(NotificationService.service, "addNotification").mockImplementation(scheduled);
  controller = ReminderSettingController.putControllerIfNeeded();
  // With the clock fixed at 09:00 on 17 January 2025, the default reminder time is 20:00 that day,
  // which the first test checks.
  controller.initData(undefined, new Date(2025, 0, 17, 9));
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => vi.restoreAllMocks();
});

/**
 * Loading a blank form first also clears the stored flag, so the helper can save several times in
 * one test. The set callback runs after the name is filled in and can therefore blank it again.
 */
async function saveNamed(name: string, set: (c: ReminderSettingController) => void = () => {}) {
  controller.initData(undefined);
  controller.changeName(name);
  set(controller);
  return controller.save(new Date(2025, 0, 17, 9));
}

/**
 * Reads the whole box, including reminders flagged as deleted, unlike the controller's own list.
 */
const stored = () => [...VaultboxBoxes.reminderBox.values];

describe("saving a reminder", () => {
  test("a new form is 20:00 today, daily, on the 1st and 15th, every weekday, with the standard text", () => {
    const { reminderTime, repeatType, monthDays, weekDays, selectTextIndex } = controller.form;
    expect([reminderTime, repeatType, monthDays, weekDays, selectTextIndex]).toEqual([new Date(2025, 0, 17, 20), 0, [1, 15], [1, 2, 3, 4, 5, 6, 7], 0]);
  });

  // Toggling 2, 4, 6 and 7 off the default seven weekdays leaves 1, 3 and 5. The counter starts at
  // 1, so these take ids 2, 3 and 4. The daily reminder has no days but still takes one id, 5.
  test("ids count on from the stored counter in the order of the days: 2, 3, 4, then 5", async () => {
    await saveNamed("Work days", (c) => {
      c.changeRepeatType(1);
      for (const day of [2, 4, 6, 7]) c.changeWeekDay(day);
    });
    await saveNamed("Evening");
    expect(stored().map((reminder) => [reminder.days, reminder.notificationIds])).toEqual([
      [[1, 3, 5], [2, 3, 4]],
      [[], [5]],
    ]);
    expect(NotificationService.service.maxReminderId).toBe(5);
    // Scheduling is called once per reminder, not once per id: four ids, two calls.
    expect(scheduled).toHaveBeenCalledTimes(2);
  });

  // The 28-day case skips 1 and 15 because a blank form already has them chosen, and toggling them
  // would take them off. In the last case the 3rd joins those two, which makes three days and
  // three ids.
  test.each<[string, (c: ReminderSettingController) => void, number]>([
    ["weekly on all seven days takes one id", (c) => c.changeRepeatType(1), 1],
    ["weekly on six days takes six", (c) => (c.changeRepeatType(1), c.changeWeekDay(7)), 6],
    ["monthly on all 28 days takes one", (c) => (c.changeRepeatType(2), [...Array(28).keys()].forEach((i) => i + 1 !== 1 && i + 1 !== 15 && c.changeMonthlyDay(i + 1))), 1],
    ["monthly on the 1st, 15th and 3rd takes three, in that order", (c) => (c.changeRepeatType(2), c.changeMonthlyDay(3)), 3],
  ])("%s", async (_name, set, ids) => {
    await saveNamed("R", set);
    expect(stored()[0]!.notificationIds).toHaveLength(ids);
  });

  test.each<[string, (c: ReminderSettingController) => void, string]>([
    ["an empty name", (c) => c.changeName(""), "name_can_not_be_empty"],
    ["the custom text without a title", (c) => c.changeSelectTextIndex(1), "title_can_not_be_empty"],
  ])("%s is refused and nothing is stored", async (_name, set) => {
    expect(await saveNamed("R", set)).toBe(false);
    expect(stored()).toHaveLength(0);
  });

  // Save returns before it takes any ids, so the counter stays at 1. The second argument is true
  // here, whereas the gate in front of the form passes false.
  test("without the permission it asks with the alert and stores nothing, the counter untouched", async () => {
    await notificationSettings.get().setSystemReminderAuthStatus(0);
    const ask = vi.spyOn(NotificationService.service, "requestPermissions").mockResolvedValue();
    expect(await saveNamed("R")).toBe(false);
    expect(ask).toHaveBeenCalledWith(expect.any(Function), true);
    expect([stored().length, NotificationService.service.maxReminderId]).toEqual([0, 1]);
  });

  // The custom flag follows the chosen card alone; the typed title is stored whichever card is
  // chosen.
  test("a title typed before going back to the standard text is kept", async () => {
    await saveNamed("R", (c) => {
      c.changeSelectTextIndex(1);
      c.changeCustomTexts({ customTitle: "Pay rent" });
      c.changeSelectTextIndex(0);
    });
    expect([stored()[0]!.title, stored()[0]!.isCustom]).toEqual(["Pay rent", false]);
  });
});

// The first save sets the stored flag before it waits for its ids, so the second call finds it set
// and returns false. One id is taken and the counter goes from 1 to 2. The flag stays set after
// success, so a third save is refused until initData loads a new form.
test("a second tap on done while the first save runs stores no second reminder; a new form stores again", async () => {
  controller.changeName("Evening");
  const saves = await Promise.all([controller.save(), controller.save()]);
  expect([saves, stored().length, NotificationService.service.maxReminderId]).toEqual([[true, false], 1, 2]);
  expect(await controller.save()).toBe(false);
  expect(await saveNamed("Morning")).toBe(true);
  expect(stored()).toHaveLength(2);
});

describe("the rest of the reminder's life", () => {
  test("the only chosen day stays and announces nothing", () => {
    controller.changeRepeatType(1);
    for (const day of [1, 2, 3, 4, 5, 6]) controller.changeWeekDay(day);
    // The spy is set after the loop, so it records just the attempt to remove the last remaining
    // day.
    const update = vi.spyOn(controller, "update");
    controller.changeWeekDay(7);
    expect([controller.form.weekDays, update.mock.calls]).toEqual([[7], []]);
  });

  test("a deleted reminder leaves the list, stays in the box flagged, and its notifications are cancelled", async () => {
    // The mock must return a promise, as the controller attaches a catch to it without waiting for
    // it.
    const cancel = vi.spyOn(NotificationService.service, "cancelNotification").mockResolvedValue();
    await saveNamed("R");
    const [reminder] = controller.allRemindersExceptDelete();
    const update = vi.spyOn(controller, "update");
    await controller.deleteReminderModel(reminder!);
    expect(controller.allRemindersExceptDelete()).toEqual([]);
    expect(stored()[0]!.isDelete).toBe(true);
    expect(cancel).toHaveBeenCalledWith(reminder);
    expect(update).toHaveBeenCalledWith([REMINDER_UPDATE.reminders]);
  });

  // Status -1 means the permission has not been asked for yet, and the mocked refusal keeps the
  // form shut. With status 0 the gate opens the form without asking, so the single recorded call
  // comes from the second attempt.
  test("the first ask opens the form only when the permission is granted; after a refusal the form opens at once", async () => {
    const open = vi.fn();
    await notificationSettings.get().setSystemReminderAuthStatus(-1);
    vi.spyOn(NotificationService.service, "requestPermissions").mockImplementation(async (callback) => callback(false));
    await ReminderSettingController.toAddReminderPage(open);
    expect(open).not.toHaveBeenCalled();
    await notificationSettings.get().setSystemReminderAuthStatus(0);
    await ReminderSettingController.toAddReminderPage(open);
    expect(open).toHaveBeenCalledOnce();
  });
});

describe("the days of a reminder card", () => {
  // Days are given out of order on purpose: [7, 1] must read Monday first and [15, 1] must be
  // sorted as numbers. All seven weekdays read the same as a daily repeat.
  test.each([
    [1, [7, 1], "en", "Mon, Sun"],
    [1, [7, 1], "ja", "Mon、Sun"],
    [1, [1, 2, 3, 4, 5, 6, 7], "en", "Daily"],
    [2, [15, 1], "en", "1, 15"],
    [2, [15, 1], "zh_CN", "1、15"],
    [0, [], "en", "Daily"],
  ])("repeat %i on %j in %s reads %s", async (repeatType, days, language, text) => {
    const before = UserInfo.currentLanguage;
    // Registered before the language changes, so the earlier language comes back even if the
    // expectation fails.
    onTestFinished(() => UserInfo.setCurrentLanguage(before));
    await UserInfo.setCurrentLanguage(language);
    expect(reminderDaysText({ repeatType, days })).toBe(text);
  });
});
