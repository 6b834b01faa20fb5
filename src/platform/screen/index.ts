export {
  DESIGN_METRICS,
  DESIGN_WIDTH,
  MAX_COLUMN_WIDTH,
  metricsFor,
  type SafeAreaInsets,
  type ScreenMetrics,
} from "./screenMetrics";
export { bottomBarHeight, h, r, screenMetrics, setScreenMetrics, sp, statusBarHeight, subscribeScreen, w } from "./screen";
export { initScreen } from "./screen.browser";
export { ScreenColumn, useScreenMetrics } from "./ScreenColumn";
export { setSystemKeyboardSource, useSystemKeyboardInset, type SystemKeyboardSource } from "./systemKeyboard";
export { installBrowserSystemKeyboard } from "./systemKeyboard.browser";
