/*
 * Checks the never-cleared store from two sides: through its getters and setters, and through the
 * raw values they leave in the box. The theme and launch tests read the box straight after an
 * unawaited write, so they rely on a write being visible at once. The reset test goes further and
 * reopens the boxes from their files. The rating tests put a fake review service in place and
 * count which of its calls `ratingApp` makes.
 */
import { describe, expect, test, vi } from "vitest";
import { DateTime, IntValue } from "../vaultbox";
import { VaultboxBoxes } from "./boxes/VaultboxBoxes";
import { ForeverStorageDao } from "./ForeverStorageDao";
import { SettingDao } from "./SettingDao";
import { appReview, type AppReview } from "./settings/appReview";
import { freshSettingsStores, restartBoxes } from "./settings/testing/settingsTestBed";
import { UserInfo } from "./UserInfo";

/**
 * Looked up on each call, so a test reads whichever box is open at that moment.
 */
const box = () => VaultboxBoxes.noClearBox;
const stores = freshSettingsStores();

// Light needs both conditions: 3 launches with onboarding unfinished still store 0.
describe("theme mode", () => {
  test.each([
    ["an installation with counted launches after onboarding", "light", 1, 3, true],
    ["a new installation", "system", 0, 0, false],
    ["launches counted but onboarding not finished", "system", 0, 3, false],
  ])("%s without a stored mode reads %s and stores %i", (_, mode, stored, launches, finished) => {
    ForeverStorageDao.launchTimes = launches;
    if (finished) void UserInfo.markOnboardingFinished();
    // This read stores the choice, so it has to come before the check of the box.
    expect(ForeverStorageDao.themeMode).toBe(mode);
    expect(box().get("themeModeNumKey")).toEqual(new IntValue(stored));
  });

  test.each([
    ["light", 1],
    ["dark", 2],
    ["system", 0],
  ] as const)("%s is stored as %i and read back", (mode, stored) => {
    void ForeverStorageDao.setThemeMode(mode);
    expect(box().get("themeModeNumKey")).toEqual(new IntValue(stored));
    expect(ForeverStorageDao.themeMode).toBe(mode);
  });

  test("theme group 2 reads light whatever is stored", () => {
    void ForeverStorageDao.setThemeMode("dark");
    // The group is tested before the stored number is read, so the stored 2 for dark has no say.
    void SettingDao.setThemeGroupIndex(2);
    expect(ForeverStorageDao.themeMode).toBe("light");
  });
});

describe("launch bookkeeping", () => {
  test("firstLaunchTime is stored by the first read only", () => {
    // Only `Date` is faked; real timers keep running.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ["Date"] });
    const first = ForeverStorageDao.firstLaunchTime;
    vi.setSystemTime(1_700_000_500_000);
    expect(ForeverStorageDao.firstLaunchTime).toEqual(first);
    expect(box().get("kFirstLaunchTime")).toEqual(new DateTime(1_700_000_000_000));
  });

  test("the data reset leaves launch counts, first launch and rating state as they were", async () => {
    ForeverStorageDao.launchTimes = 20;
    ForeverStorageDao.rateInAppShowTimes = 1;
    ForeverStorageDao.ratedInApp = true;
    const first = ForeverStorageDao.firstLaunchTime;
    void UserInfo.setCurrentLanguage("fr");
    await VaultboxBoxes.clearAllBoxes();
    // Reopening from the files shows that the values were written out and not just held in memory.
    await restartBoxes(stores.files());
    expect([
      ForeverStorageDao.launchTimes,
      ForeverStorageDao.rateInAppShowTimes,
      ForeverStorageDao.ratedInApp,
      ForeverStorageDao.firstLaunchTime,
      UserInfo.currentLanguage,
    ]).toEqual([20, 1, true, first, "fr"]);
  });
});

describe("ratingApp", () => {
  function fakeReview(available: boolean): AppReview & Record<keyof AppReview, ReturnType<typeof vi.fn>> {
    const review = {
      isAvailable: vi.fn(async () => available),
      requestReview: vi.fn(async () => {}),
      openStoreListing: vi.fn(async () => {}),
    };
    appReview.set(review);
    // The installed object itself is returned, so a test can count its calls or change its answers
    // afterwards.
    return review;
  }

  test("the first call requests the review and every later call opens the store listing", async () => {
    const review = fakeReview(true);
    await ForeverStorageDao.ratingApp();
    expect([review.requestReview.mock.calls.length, review.openStoreListing.mock.calls.length]).toEqual([1, 0]);
    expect(box().get("kIsRatedInApp")).toBe(true);
    // The rated flag is now set, so `isAvailable` is skipped and the listing opens directly.
    await ForeverStorageDao.ratingApp();
    expect([review.requestReview.mock.calls.length, review.openStoreListing.mock.calls.length]).toEqual([1, 1]);
  });

  test("without an in-app review the first call opens the store listing and still counts as rated", async () => {
    const review = fakeReview(false);
    await ForeverStorageDao.ratingApp();
    expect(review.openStoreListing).toHaveBeenCalledOnce();
    // The flag is stored before availability is asked, hence true without any review.
    expect(ForeverStorageDao.ratedInApp).toBe(true);
  });

  test("a platform that fails to show anything reports nothing to the caller", async () => {
    const review = fakeReview(true);
    // `ratingApp` awaits the request inside its `try`, so this rejection is logged there and goes
    // no further.
    review.requestReview.mockRejectedValue(new Error("no review"));
    await expect(ForeverStorageDao.ratingApp()).resolves.toBeUndefined();
  });
});
