// Long work done in the page's idle time, in short slices: a slice ends after a few milliseconds,
// or as soon as input is waiting where the browser tells, so a swipe, a tap or a frame waits for
// one slice at most. An idle period with time left goes on in a new task of its own, since an idle
// callback asked for during an idle period waits for the next one.
import { whenIdleAfterFirstScreen } from "./firstScreen";
import { whenIdle } from "./whenIdle";

/** How long one slice of idle work runs at most. */
export const IDLE_SLICE_MS = 5;

/** The clock is read after this many steps of a slice: a step is short next to reading it. */
const CLOCK_CHECK_STEPS = 4;

/** Input is checked for after this many steps of a slice (a multiple of the clock's). */
const INPUT_CHECK_STEPS = 16;

interface InputScheduling {
  isInputPending?: () => boolean;
}

/** Whether input waits for the page, where the browser tells; false where it cannot. */
function inputPending(): boolean {
  // Read off globalThis: a runtime without a navigator (Node) has no waiting input either.
  const scheduling = (globalThis.navigator as (Navigator & { scheduling?: InputScheduling }) | undefined)?.scheduling;
  return scheduling?.isInputPending?.() ?? false;
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: "background" }): Promise<void>;
}

/**
 * Runs `task` in a task of its own, after the tasks and frames already waiting: where the browser
 * has a task scheduler, at its lowest priority; elsewhere after a message (nested timers are held back).
 */
function inNextTask(task: () => void): void {
  const scheduler = (globalThis as typeof globalThis & { scheduler?: TaskScheduler }).scheduler;
  if (scheduler) {
    void scheduler.postTask(task, { priority: "background" });
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(undefined);
}

/**
 * Runs `work` in idle slices until it returns true, the first once the first screen is shown;
 * `goOn` tells the work, every step or so, whether its slice has room for more; a step should take
 * a few microseconds at most.
 */
export function runInIdleSlices(work: (goOn: () => boolean) => boolean): void {
  const inIdleTime = (idleLeft: () => number) => {
    const slice = () => {
      const until = performance.now() + IDLE_SLICE_MS;
      let steps = 0;
      const goOn = () => ++steps % CLOCK_CHECK_STEPS !== 0 || (performance.now() < until && (steps % INPUT_CHECK_STEPS !== 0 || !inputPending()));
      if (work(goOn)) return;
      if (idleLeft() >= IDLE_SLICE_MS && !inputPending()) inNextTask(slice);
      else whenIdle(inIdleTime);
    };
    slice();
  };
  whenIdleAfterFirstScreen(inIdleTime);
}
