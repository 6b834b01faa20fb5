// The app's drawing area: the whole viewport on a phone, a centred phone-width column on a wider
// window. Dialogs, sheets and snack bars are placed inside it, not across the window.

import { useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { screenMetrics, subscribeScreen } from "./screen";
import { initScreen } from "./screen.browser";
import type { ScreenMetrics } from "./screenMetrics";
import "./screen.css";

/**
 * The current metrics; re-renders the caller when the screen is resized. A view that sizes
 * itself in script (w, h, r, sp) calls it to follow resizes; stylesheets use the CSS variables.
 */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeScreen, screenMetrics, screenMetrics);
}

/** The scales and insets as CSS variables, for stylesheets: `calc(16px * var(--screen-sp))`. */
function cssVariables(metrics: ScreenMetrics): CSSProperties {
  return {
    "--screen-width": `${metrics.width}px`,
    "--screen-w": metrics.scaleWidth,
    "--screen-h": metrics.scaleHeight,
    "--screen-r": metrics.scaleRadius,
    "--screen-sp": metrics.scaleText,
    "--screen-safe-top": `${metrics.insets.top}px`,
    "--screen-safe-right": `${metrics.insets.right}px`,
    "--screen-safe-bottom": `${metrics.insets.bottom}px`,
    "--screen-safe-left": `${metrics.insets.left}px`,
  } as CSSProperties;
}

export function ScreenColumn({ children }: { children: ReactNode }) {
  // Measured during the first render (once per run), so no view is ever drawn at the design
  // screen's scale first.
  initScreen();
  const metrics = useScreenMetrics();
  return (
    <div className="screen-backdrop">
      <div className="screen-column" style={cssVariables(metrics)}>
        {children}
      </div>
    </div>
  );
}
