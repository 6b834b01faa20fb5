// Work that no frame waits for: it runs once the page has drawn and has time to spare, or after
// a longest wait should the page never be idle. Where the browser cannot tell idle time, it runs
// after the next frame instead. Work that only waits for the frame being drawn runs after its paint.

/** The longest an idle task waits by default. */
export const IDLE_TIMEOUT_MS = 2000;

const noIdleTime = () => 0;

/**
 * Runs `task` in the page's next idle time (at the latest after `timeoutMs`), handing it a call that
 * tells, whenever asked, how many milliseconds of that idle time are left (none when the wait ran
 * out, the browser has more urgent work, or it cannot tell); the returned call cancels it.
 */
export function whenIdle(task: (idleLeft: () => number) => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback((deadline?: IdleDeadline) => task(deadline && !deadline.didTimeout ? () => deadline.timeRemaining() : noIdleTime), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  return afterPaint(() => task(noIdleTime));
}

/** Runs `task` once the frame being drawn is painted (without frames, in the next task); the returned call cancels it. */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // After the frame being drawn: a timer set from an animation frame fires once it is painted.
  const frame = typeof requestAnimationFrame === "function" ? requestAnimationFrame(() => (timer = setTimeout(task, 0))) : undefined;
  if (frame === undefined) timer = setTimeout(task, 0);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
