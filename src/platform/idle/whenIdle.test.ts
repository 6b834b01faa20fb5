import { afterEach, expect, test, vi } from "vitest";
import { whenIdle } from "./whenIdle";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

test("with idle callbacks, the task waits for one, with the longest wait handed on, and a cancel withdraws it", () => {
  const pending = new Map<number, { run: () => void; timeout: number | undefined }>();
  // The map's size after the insert serves as the id: `first` gets 1 and `second` gets 2, so the
  // cancel deletes entry 2 alone.
  vi.stubGlobal("requestIdleCallback", (run: () => void, options?: { timeout?: number }) => pending.set(pending.size + 1, { run, timeout: options?.timeout }).size);
  vi.stubGlobal("cancelIdleCallback", (id: number) => pending.delete(id));
  const first = vi.fn();
  const second = vi.fn();
  whenIdle(first, 500);
  const cancel = whenIdle(second);
  expect(first).not.toHaveBeenCalled();
  cancel();
  expect([...pending.values()].map((each) => each.timeout)).toEqual([500]);
  for (const { run } of pending.values()) run();
  expect(first).toHaveBeenCalledOnce();
  expect(second).not.toHaveBeenCalled();
});

test.each([
  ["animation frames", true],
  ["neither idle callbacks nor animation frames", false],
])("with %s only, the task runs after the current work, unless cancelled", (_, frames) => {
  vi.useFakeTimers();
  vi.stubGlobal("requestIdleCallback", undefined);
  const frameCallbacks: Array<() => void> = [];
  if (frames) {
    vi.stubGlobal("requestAnimationFrame", (run: () => void) => frameCallbacks.push(run));
    // `push` returned the new length as the id, so id 2 is index 1. A no-op takes the slot, which
    // keeps the other ids valid.
    vi.stubGlobal("cancelAnimationFrame", (id: number) => (frameCallbacks[id - 1] = () => {}));
  } else vi.stubGlobal("requestAnimationFrame", undefined);
  const task = vi.fn();
  const cancelled = vi.fn();
  whenIdle(task);
  whenIdle(cancelled)();
  expect(task).not.toHaveBeenCalled();
  // Frames go before timers, since with frames the task's timer is only set from inside the frame
  // callback.
  for (const run of frameCallbacks) run();
  vi.runAllTimers();
  expect(task).toHaveBeenCalledOnce();
  expect(cancelled).not.toHaveBeenCalled();
});

test.each([
  ["idle time left", { didTimeout: false, timeRemaining: () => 31 }, 31],
  ["the wait ran out", { didTimeout: true, timeRemaining: () => 0 }, 0],
])("the task is told the idle time left: %s", (_, deadline, told) => {
  // Calls back before `whenIdle` returns, so `left` is set by the time it is checked.
  vi.stubGlobal("requestIdleCallback", (run: (deadline: IdleDeadline) => void) => (run(deadline as IdleDeadline), 1));
  let left: number | undefined;
  whenIdle((idleLeft) => (left = idleLeft()));
  expect(left).toBe(told);
});
