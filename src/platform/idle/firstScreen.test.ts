/*
 * Checks when idle work starts, with and without a hold for the first screen. Each test loads its
 * own copy of the module and moves a faked clock by hand.
 */
import { afterEach, expect, test, vi } from "vitest";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A fresh copy of the module (its hold is kept for the page's life), with idle time as the next timer. */
async function freshFirstScreen() {
  // Without the reset, a hold set by one test would still be there in the next.
  vi.resetModules();
  vi.useFakeTimers();
  vi.stubGlobal("requestIdleCallback", undefined);
  vi.stubGlobal("requestAnimationFrame", undefined);
  return import("./firstScreen");
}

test("without a hold, idle work starts in the next idle time", async () => {
  const { whenIdleAfterFirstScreen } = await freshFirstScreen();
  const task = vi.fn();
  whenIdleAfterFirstScreen(task);
  await vi.advanceTimersByTimeAsync(0);
  expect(task).toHaveBeenCalledOnce();
});

test.each([
  ["the first screen is shown", (shown: () => void) => (shown(), 0)],
  ["the longest wait is over", () => 1000],
])("held back, idle work waits until %s", async (_, release) => {
  const { firstScreenShown, holdIdleWorkForFirstScreen, whenIdleAfterFirstScreen } = await freshFirstScreen();
  holdIdleWorkForFirstScreen(1000);
  const task = vi.fn();
  whenIdleAfterFirstScreen(task);
  // One millisecond short of the 1000 ms hold, so neither release has happened yet.
  await vi.advanceTimersByTimeAsync(999);
  expect(task).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(release(firstScreenShown));
  // The released promise only now sets the timer that stands for idle time, so that timer needs
  // its own turn.
  await vi.advanceTimersByTimeAsync(0);
  expect(task).toHaveBeenCalledOnce();
});
