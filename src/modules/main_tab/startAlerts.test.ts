/*
 * Checks when a store rating is asked for, first as a pure rule and then as a timed run. The table
 * passes hand-made states to the rule, on and around multiples of 20 launches. The last test sets
 * the launch count in the stored state, replaces the rating call with a spy and moves fake timers
 * to both sides of the delay.
 */
import { afterEach, expect, test, vi } from "vitest";
import { ForeverStorageDao } from "../../dao/ForeverStorageDao";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { RATING_DELAY_MS, shouldAskForRating, StartAlerts, type RatingState } from "./startAlerts";

freshSettingsStores();
afterEach(() => vi.restoreAllMocks());

/**
 * The defaults stand for someone never asked and never rated, so each row names just what differs.
 */
const state = (launchTimes: number, rest: Partial<RatingState> = {}): RatingState => ({
  ratedInApp: false,
  rateFeedback: false,
  launchTimes,
  rateInAppShowTimes: 0,
  ...rest,
});

test.each<[string, RatingState, boolean]>([
  ["no launch counted", state(0), false],
  ["19 launches", state(19), false],
  ["the 20th launch", state(20), true],
  ["21 launches", state(21), false],
  ["39 launches", state(39), false],
  ["the 40th launch after one ask", state(40, { rateInAppShowTimes: 1 }), true],
  ["the 80th launch after three asks", state(80, { rateInAppShowTimes: 3 }), false],
  ["the 40th launch once rated", state(40, { ratedInApp: true }), false],
  ["the 40th launch after feedback", state(40, { rateFeedback: true }), false],
])("%s: ask %s", (_name, rating, asks) => {
  expect(shouldAskForRating(rating)).toBe(asks);
});

test("on the 20th launch the ask is counted at once and the rating runs half a second later, once per run", async () => {
  vi.useFakeTimers();
  const rating = vi.spyOn(ForeverStorageDao, "ratingApp").mockResolvedValue();
  ForeverStorageDao.launchTimes = 20;
  // A new instance, since the flag that limits the alerts to one pass belongs to the instance and
  // would carry over in the shared one.
  const alerts = new StartAlerts();

  alerts.showAlertsIfNeeded();
  expect(ForeverStorageDao.rateInAppShowTimes).toBe(1);
  vi.advanceTimersByTime(RATING_DELAY_MS - 1);
  expect(rating).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(rating).toHaveBeenCalledOnce();

  // The stored state would still pass the rule here (20 launches, one ask of three), so it is the
  // instance's flag that stops a second ask.
  alerts.showAlertsIfNeeded();
  vi.runAllTimers();
  expect(rating).toHaveBeenCalledOnce();
  expect(ForeverStorageDao.rateInAppShowTimes).toBe(1);
});
