import { afterEach, expect, test, vi } from "vitest";
import { IDLE_SLICE_MS, runInIdleSlices } from "./idleSlices";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Each step of the work costs this much of the stand-in clock. */
const STEP_MS = 0.25;

/**
 * A stand-in page: a clock that only the work moves, idle callbacks run by hand with a given idle
 * time, tasks queued by messages, and input that may be waiting.
 */
function standInPage({ taskScheduler = false } = {}) {
  let clock = 0;
  let input = false;
  const idle: Array<(deadline: IdleDeadline) => void> = [];
  const tasks: Array<() => void> = [];
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  vi.stubGlobal("requestIdleCallback", (run: (deadline: IdleDeadline) => void) => idle.push(run));
  vi.stubGlobal("navigator", { scheduling: { isInputPending: () => input } });
  const priorities: string[] = [];
  if (taskScheduler)
    vi.stubGlobal("scheduler", {
      postTask: (task: () => void, { priority }: { priority: string }) => (priorities.push(priority), tasks.push(task), Promise.resolve()),
    });
  vi.stubGlobal(
    "MessageChannel",
    class {
      port1 = { onmessage: (() => {}) as () => void, close() {} };
      port2 = { postMessage: () => tasks.push(() => this.port1.onmessage()) };
    },
  );
  return {
    /** Work of `steps` steps, each noted with the slice (task) it ran in; `onStep` may change the page. */
    work(steps: number, onStep: (done: number) => void = () => {}) {
      const slices: number[] = [];
      let task = 0;
      let done = 0;
      runInIdleSlices((goOn) => {
        task++;
        while (done < steps) {
          done++;
          clock += STEP_MS;
          slices.push(task);
          onStep(done);
          if (!goOn()) return false;
        }
        return true;
      });
      return { slices, done: () => done };
    },
    /** Runs the next idle callback with `idleMs` of idle time (a wait that ran out without), then the tasks it queues. */
    idlePeriod(idleMs: number | "timed out") {
      const end = clock + (idleMs === "timed out" ? 0 : idleMs);
      const run = idle.shift();
      if (!run) throw new Error("no idle callback asked for");
      run({ didTimeout: idleMs === "timed out", timeRemaining: () => Math.max(0, end - clock) });
      for (let task = tasks.shift(); task; task = tasks.shift()) task();
    },
    idleCallbacksAsked: () => idle.length,
    /** The priorities that tasks were asked for at, where the page has a task scheduler. */
    priorities: () => priorities,
    setInput(waiting: boolean) {
      input = waiting;
    },
  };
}

/** How many steps ran in each slice. */
const stepsPerSlice = (slices: readonly number[]) => [...new Set(slices)].map((slice) => slices.filter((each) => each === slice).length);

test.each([
  ["a long idle period", 50, 10],
  ["a short one", 12, 2],
  ["a wait that ran out", "timed out" as const, 1],
])("in %s the work runs in slices no longer than a few ms, each its own task, and asks for the next idle period", (_, idleMs, slices) => {
  const page = standInPage();
  const { slices: ran } = page.work(10_000);
  page.idlePeriod(idleMs);
  const steps = stepsPerSlice(ran);
  expect(steps).toHaveLength(slices);
  expect(Math.max(...steps) * STEP_MS).toBeLessThanOrEqual(IDLE_SLICE_MS);
  expect(page.idleCallbacksAsked()).toBe(1);
});

test("where the browser has a task scheduler, an idle period goes on at its lowest priority", () => {
  const page = standInPage({ taskScheduler: true });
  const { slices } = page.work(10_000);
  page.idlePeriod(50);
  expect(new Set(slices).size).toBe(10);
  expect(new Set(page.priorities())).toEqual(new Set(["background"]));
});

test("input waiting ends the slice within a few steps, and the rest waits for the next idle period", () => {
  const page = standInPage();
  const { slices, done } = page.work(10_000, (step) => step === 3 && page.setInput(true));
  page.idlePeriod(50);
  expect(done()).toBeLessThanOrEqual(16);
  expect(new Set(slices).size).toBe(1);
  page.setInput(false);
  page.idlePeriod(50);
  expect(done()).toBeGreaterThan(16 + 40 / STEP_MS);
});

test("work done asks for no more idle time, and all of it ran once", () => {
  const page = standInPage();
  const { done } = page.work(300);
  while (page.idleCallbacksAsked() > 0) page.idlePeriod(20);
  expect(done()).toBe(300);
});
