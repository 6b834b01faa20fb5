// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { freshSettingsStores } from "./dao/settings/testing/settingsTestBed";
import { UserInfo } from "./dao/UserInfo";
import { IDLE_TIMEOUT_MS } from "./platform/idle";
import { resetNavigation } from "./platform/nav";
import { resetControllers } from "./platform/state";
import { QuilloApp } from "./QuilloApp";
import { loadFirstScreen } from "./startup/lazyFeatures";
import { QuilloAppState } from "./startup/QuilloAppState";
import { installTestLanguage } from "./widgets/testLanguage";

freshSettingsStores();
beforeAll(() => installTestLanguage("en"));
// Timers stand still unless a test advances them, so work put off to idle time cannot run between
// render and the assertions.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts the app first, so both resets run with no tree on screen.
  cleanup();
  resetNavigation();
  resetControllers();
});

/**
 * Testing Library's render flushes effects before it returns, so the splash release and the
 * after-first-build hook have already run when a test gets the mocks.
 */
function renderApp() {
  const features = { prepareNoteSuggestions: vi.fn(async () => {}) };
  const state = new QuilloAppState(features);
  const releaseSplash = vi.fn();
  render(<QuilloApp state={state} releaseSplash={releaseSplash} />);
  return { features, releaseSplash };
}

test("a store without finished onboarding shows the welcome page; the splash goes once it is drawn, without waiting for a timer, the work after the first frame in idle time", async () => {
  // The welcome page is loaded lazily; having its code ready lets the synchronous heading query
  // below find it.
  await loadFirstScreen();
  const { features, releaseSplash } = renderApp();
  expect(screen.getByRole("heading", { name: "Quillo" })).toBeDefined();
  expect(screen.queryByRole("tablist")).toBeNull();
  expect(releaseSplash).toHaveBeenCalled();
  expect(features.prepareNoteSuggestions).not.toHaveBeenCalled();
  act(() => vi.advanceTimersByTime(IDLE_TIMEOUT_MS));
  expect(features.prepareNoteSuggestions).toHaveBeenCalledOnce();
});

test("once onboarding is finished the main tabs are the first screen", () => {
  // The promise is not awaited: the test relies on finishGuid being set by the time renderApp
  // reads it, since that picks the first screen.
  void UserInfo.markOnboardingFinished();
  renderApp();
  expect(screen.getByRole("tablist")).toBeDefined();
  expect(screen.getByRole("tab", { name: "Home", selected: true })).toBeDefined();
});
