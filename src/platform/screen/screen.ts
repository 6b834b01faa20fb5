// The current screen metrics and the design-unit conversions every view uses.
// Until the browser's screen is read (initScreen) they are those of the design screen itself.

import { callListener } from "../state";
import { DESIGN_METRICS, type ScreenMetrics } from "./screenMetrics";

let current: ScreenMetrics = DESIGN_METRICS;
const listeners = new Set<() => void>();

export function screenMetrics(): ScreenMetrics {
  return current;
}

/** Replaces the metrics (the browser source on resize; tests) and tells the subscribers. */
export function setScreenMetrics(metrics: ScreenMetrics): void {
  current = metrics;
  for (const listener of [...listeners]) callListener(listener);
}

export function subscribeScreen(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** A design length along the width, in CSS px. */
export function w(designUnits: number): number {
  return designUnits * current.scaleWidth;
}

/** A design length along the height, in CSS px. */
export function h(designUnits: number): number {
  return designUnits * current.scaleHeight;
}

/** A radius or square size: the smaller of the two scales. */
export function r(designUnits: number): number {
  return designUnits * current.scaleRadius;
}

/** A font size, in CSS px. */
export function sp(designUnits: number): number {
  return designUnits * current.scaleText;
}

/** The top safe-area inset: where a phone's status bar sits (0 in a plain browser tab). */
export function statusBarHeight(): number {
  return current.insets.top;
}

/** The bottom safe-area inset: a phone's home indicator or navigation bar. */
export function bottomBarHeight(): number {
  return current.insets.bottom;
}
