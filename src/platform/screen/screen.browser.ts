// Reads the browser's viewport and safe-area insets into the screen metrics and follows resizes.

import { setScreenMetrics } from "./screen";
import { metricsFor, type SafeAreaInsets } from "./screenMetrics";

const SIDES = ["top", "right", "bottom", "left"] as const;

/** An invisible element padded by the safe-area insets, so their CSS values can be measured. */
function createInsetProbe(doc: Document): HTMLElement {
  const probe = doc.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  probe.style.cssText = "position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;";
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  doc.body.appendChild(probe);
  return probe;
}

function readInsets(win: Window, probe: HTMLElement): SafeAreaInsets {
  const style = win.getComputedStyle(probe);
  const read = (side: (typeof SIDES)[number]) => parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
  return { top: read("top"), right: read("right"), bottom: read("bottom"), left: read("left") };
}

let stop: (() => void) | undefined;

/**
 * Measures the screen now and again on every resize. Later calls do nothing until the returned
 * stop runs.
 */
export function initScreen(win: Window = window): () => void {
  if (stop) return stop;
  const probe = createInsetProbe(win.document);
  const measure = () => {
    const viewport = { width: win.document.documentElement.clientWidth || win.innerWidth, height: win.innerHeight };
    setScreenMetrics(metricsFor(viewport, readInsets(win, probe)));
  };
  let frame = 0;
  const onResize = () => {
    win.cancelAnimationFrame(frame);
    frame = win.requestAnimationFrame(measure);
  };
  measure();
  win.addEventListener("resize", onResize);
  stop = () => {
    win.removeEventListener("resize", onResize);
    win.cancelAnimationFrame(frame);
    probe.remove();
    stop = undefined;
  };
  return stop;
}
