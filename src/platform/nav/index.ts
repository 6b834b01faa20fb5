export {
  back,
  canPop,
  currentSnackBar,
  dismissSnackBars,
  insertOverlay,
  onlyFirstPageShown,
  onNavigationChange,
  openRoutes,
  popUntil,
  push,
  replace,
  replaceAll,
  resetNavigation,
  showBottomSheet,
  showDialog,
  showSnackBar,
} from "./navigation";
export { NavigatorHost, type NavigatorHostProps } from "./NavigatorHost";
export { isAboveFirstPage } from "./navHostMarker";
export { useRoute } from "./RouteContext";
export { type SnackBar, type SnackBarOptions } from "./SnackBarQueue";
export { MOTION_MS, DEFAULT_BARRIER_COLOR } from "./motion";
export type {
  DialogOptions,
  OverlayHandle,
  OverlayOptions,
  PageOptions,
  RouteContent,
  RouteHandle,
  RouteInfo,
  RouteKind,
  RouteLabel,
  SheetOptions,
} from "./routes";
