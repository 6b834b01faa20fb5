// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { resetNavigation } from "../../platform/nav";
import { renderNavigator } from "../../widgets/testNavigator";
import { SPINNER_DELAY_MS, withLongRunSpinner } from "./longRunSpinner";

// The spinner opens through showDialog, so a navigator has to be mounted before each run for it to
// appear in the document.
beforeEach(() => {
  renderNavigator();
});

// The first test ends with the fake clock still on, so the real timers are put back here for the
// next test.
afterEach(() => {
  vi.useRealTimers();
  act(() => resetNavigation());
  cleanup();
});

/**
 * A promise executor runs at once, so `settle` is already assigned when it is spread into the
 * result; the `!` tells the type checker so.
 */
function deferred() {
  let settle!: { resolve: (value: number) => void; reject: (error: Error) => void };
  const promise = new Promise<number>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const spinner = () => screen.queryByRole("progressbar");

test("a run that ends within the moment shows no spinner and keeps its result", async () => {
  vi.useFakeTimers();
  const run = withLongRunSpinner(async () => 7);
  // The result arrives first and clears the timer; a timer still pending would then fire within
  // the 600 ms.
  await act(async () => {
    expect(await run).toBe(7);
    vi.advanceTimersByTime(SPINNER_DELAY_MS * 2);
  });
  expect(spinner()).toBeNull();
});

test.each([
  ["ends", (work: ReturnType<typeof deferred>) => work.resolve(1)],
  ["fails", (work: ReturnType<typeof deferred>) => work.reject(new Error("write failed"))],
])("a long run shows the spinner until it %s", async (_name, settle) => {
  vi.useFakeTimers();
  const work = deferred();
  const run = withLongRunSpinner(() => work.promise);
  run.catch(() => undefined);
  act(() => vi.advanceTimersByTime(SPINNER_DELAY_MS - 1));
  expect(spinner()).toBeNull();
  act(() => vi.advanceTimersByTime(1));
  expect(spinner()).not.toBeNull();
  // waitFor polls on timers, which would stand still under the fake clock.
  vi.useRealTimers();
  await act(async () => settle(work));
  await waitFor(() => expect(spinner()).toBeNull());
});
