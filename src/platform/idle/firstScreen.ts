// Idle work that would only slow the first screen down (the bill box's decoding) waits for it: the
// app's start holds it back until the main tabs are first on screen, or a longest wait. Without
// that hold (tests, the gallery) it waits for nothing.
import { whenIdle } from "./whenIdle";

/** The longest idle work waits for the first screen. */
const FIRST_SCREEN_WAIT_MS = 3000;

let firstScreen: Promise<void> | undefined;
let showFirstScreen: (() => void) | undefined;

/** From now on, work handed to `whenIdleAfterFirstScreen` waits for `firstScreenShown` (or `maxWaitMs`). */
export function holdIdleWorkForFirstScreen(maxWaitMs = FIRST_SCREEN_WAIT_MS): void {
  if (firstScreen) return;
  firstScreen = new Promise((resolve) => {
    showFirstScreen = resolve;
    setTimeout(resolve, maxWaitMs);
  });
}

/** The first screen is drawn: the work held back may start. */
export function firstScreenShown(): void {
  showFirstScreen?.();
}

/** Runs `task` in the page's idle time once the first screen is shown, when the app holds such work back. */
export function whenIdleAfterFirstScreen(task: (idleLeft: () => number) => void): void {
  if (firstScreen) void firstScreen.then(() => whenIdle(task));
  else whenIdle(task);
}
