export { firstScreenShown, holdIdleWorkForFirstScreen, whenIdleAfterFirstScreen } from "./firstScreen";
export { afterPaint, IDLE_TIMEOUT_MS, whenIdle } from "./whenIdle";
export { runInIdleSlices } from "./idleSlices";
