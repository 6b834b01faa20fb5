export { afterPaint, IDLE_TIMEOUT_MS, whenIdle } from "./whenIdle";
