/*
 * Runs the root view's state with spied features and checks launch counting, the deferred work
 * after the first frame and what lifecycle changes set off. startRoot creates and initialises the
 * state, goTo drives it through reported lifecycle steps, and nextRun ends it and reopens the
 * boxes so that a check sees what was really stored. The session's stage and the last reported
 * lifecycle state carry over between tests, so the tests depend on their order and each one that
 * leaves the foreground comes back to it.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { version as appVersion } from "../../package.json";
import { VaultboxBoxes } from "../dao/boxes/VaultboxBoxes";
import { freshSettingsStores, restartBoxes } from "../dao/settings/testing/settingsTestBed";
import { UserInfo } from "../dao/UserInfo";
import { lifecycleSteps, reportLifecycleState, type AppLifecycleState } from "../platform/lifecycle";
import { HomeWidgetService } from "../service/HomeWidgetService";
import { LocalAuth } from "../service/LocalAuth";
import { Session } from "../service/Session";
import { intOf } from "../vaultbox";
import type { AppFeatures } from "./AppFeatures";
import { QuilloAppState } from "./QuilloAppState";

const bed = freshSettingsStores();
let running: QuilloAppState | undefined;

beforeAll(() => Session.init());
afterEach(() => {
  // A state that is not disposed would stay a lifecycle observer and react to the next test's
  // steps as well.
  running?.dispose();
  running = undefined;
  LocalAuth.isAuthenticating = false;
  vi.restoreAllMocks();
});

/**
 * `satisfies` checks the set against AppFeatures but keeps the mock types. The state calls
 * features with `?.`, so members left out here, such as keepHomePreview, are skipped.
 */
function spyFeatures() {
  return {
    verifyLock: vi.fn(),
    generateDueBills: vi.fn(async () => {}),
    fetchCloudChanges: vi.fn(async () => {}),
    prepareNoteSuggestions: vi.fn(async () => {}),
    resetCreditReminders: vi.fn(async () => {}),
    registerPreferenceController: vi.fn(),
    preloadLazyFeatures: vi.fn(),
  } satisfies AppFeatures;
}

function startRoot(features: AppFeatures = spyFeatures()): QuilloAppState {
  running = new QuilloAppState(features);
  running.initState();
  return running;
}

/** Ends the run (its writes land) and reads the boxes back from their files. */
async function nextRun(): Promise<void> {
  running?.dispose();
  running = undefined;
  await restartBoxes(bed.files());
}

/**
 * Reads the box directly: going through ForeverStorageDao.firstLaunchTime would store a time on
 * first read, and the check would then prove nothing.
 */
const stored = (key: string) => VaultboxBoxes.noClearBox.get(key);

let lifecycle: AppLifecycleState = "resumed";
function goTo(state: AppLifecycleState): void {
  for (const step of lifecycleSteps(lifecycle, state)) reportLifecycleState(step);
  lifecycle = state;
}

describe("launch bookkeeping", () => {
  test("a first run before onboarding stores the first launch time and the install version, and counts no launch", async () => {
    startRoot();
    await nextRun();
    expect(stored("kFirstLaunchTime")).toBeDefined();
    expect(stored("_installVersion")).toBe(appVersion);
    expect(stored("kLaunchTimes")).toBeUndefined();
  });

  test("each run after onboarding counts one launch; the first launch time and install version stay", async () => {
    void UserInfo.markOnboardingFinished();
    startRoot();
    await nextRun();
    const firstLaunch = stored("kFirstLaunchTime");
    // The run above stored 1, so these two runs store 2 and 3.
    for (const count of [2, 3]) {
      startRoot();
      await nextRun();
      expect(intOf(stored("kLaunchTimes"))).toBe(count);
    }
    expect(stored("kFirstLaunchTime")).toEqual(firstLaunch);
    expect(stored("_installVersion")).toBe(appVersion);
  });
});

test("the work after the first frame waits for idle time and runs once", () => {
  // The fake timers must be in place before afterFirstBuild schedules its idle work, or
  // runAllTimers would not reach it.
  vi.useFakeTimers();
  const features = spyFeatures();
  const root = startRoot(features);
  root.afterFirstBuild();
  // The second call must stop at the #builtOnce flag; otherwise each feature would be called
  // twice.
  root.afterFirstBuild();
  expect(features.prepareNoteSuggestions).not.toHaveBeenCalled();
  vi.runAllTimers();
  vi.useRealTimers();
  expect(features.prepareNoteSuggestions).toHaveBeenCalledOnce();
  expect(features.resetCreditReminders).toHaveBeenCalledOnce();
  expect(features.registerPreferenceController).toHaveBeenCalledOnce();
  expect(features.preloadLazyFeatures).toHaveBeenCalledOnce();
});

test("every turn to inactive refreshes the today widgets", () => {
  const refresh = vi.spyOn(HomeWidgetService, "updateHomeWidgets").mockImplementation(() => {});
  startRoot();
  goTo("inactive");
  goTo("resumed");
  goTo("inactive");
  goTo("resumed");
  // Four changes were made, but only the two to inactive count; a return to resumed refreshes
  // nothing.
  expect(refresh).toHaveBeenCalledTimes(2);
});

// The stage only ever moves forward, so the cases before the main stage come first.
describe("background and foreground", () => {
  test("before the main tabs are built, neither does anything", () => {
    // With onboarding finished, the launch stage is the only thing left that can hold the
    // foreground work back.
    void UserInfo.markOnboardingFinished();
    const features = spyFeatures();
    startRoot(features);
    goTo("hidden");
    goTo("resumed");
    expect(Session.stage).toBe("launch");
    expect(features.verifyLock).not.toHaveBeenCalled();
    expect(features.generateDueBills).not.toHaveBeenCalled();
    expect(features.fetchCloudChanges).not.toHaveBeenCalled();
  });

  test("in the main stage the background arms the lock, unless a biometric prompt is up", () => {
    // The stage stays at main from here on, and the next test relies on that without entering it
    // again.
    Session.enterMain();
    const features = spyFeatures();
    startRoot(features);
    LocalAuth.isAuthenticating = true;
    goTo("hidden");
    // Back to the foreground, so that the next hidden is a new turn to the background, this time
    // without the prompt.
    goTo("resumed");
    expect(features.verifyLock).not.toHaveBeenCalled();
    LocalAuth.isAuthenticating = false;
    goTo("hidden");
    expect(features.verifyLock).toHaveBeenCalledOnce();
    goTo("resumed");
  });

  test("in the main stage the foreground generates due bills and fetches cloud changes, once onboarding is finished", () => {
    const features = spyFeatures();
    startRoot(features);
    goTo("hidden");
    goTo("resumed");
    // The stage already allows the work here, so it is the unfinished onboarding that stops it.
    expect(features.generateDueBills).not.toHaveBeenCalled();
    void UserInfo.markOnboardingFinished();
    goTo("hidden");
    goTo("resumed");
    expect(features.generateDueBills).toHaveBeenCalledOnce();
    expect(features.fetchCloudChanges).toHaveBeenCalledOnce();
  });
});
