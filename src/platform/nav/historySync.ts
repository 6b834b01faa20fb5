// Ties the navigation stack to the browser's history, so that the back button or gesture closes
// the top route. Every open route above the first page owns one history entry, marked with its
// depth; after each change of either side the other is brought to the same depth.

import type { StackNavigator } from "./StackNavigator";

const DEPTH_KEY = "quilloNavDepth";

type HistoryWindow = Pick<Window, "history" | "addEventListener" | "removeEventListener">;

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

function withDepth(state: unknown, depth: number): Record<string, unknown> {
  const base = state !== null && typeof state === "object" ? (state as Record<string, unknown>) : {};
  return { ...base, [DEPTH_KEY]: depth };
}

/** Starts the tie; the returned function ends it. */
export function bindBrowserHistory(navigator: StackNavigator, win: HistoryWindow): () => void {
  const { history } = win;
  // A reload on a pushed page leaves the browser deeper than the fresh stack; sync() walks back.
  let historyDepth = depthOf(history.state);
  history.replaceState(withDepth(history.state, historyDepth), "");
  // While a history.go is under way, its popstate has to come before the next step.
  let traversing = false;

  const sync = () => {
    if (traversing) return;
    const target = navigator.depth;
    if (historyDepth > target) {
      traversing = true;
      history.go(target - historyDepth);
      return;
    }
    while (historyDepth < target) {
      historyDepth++;
      history.pushState(withDepth(null, historyDepth), "");
    }
  };

  const onPopState = (event: PopStateEvent) => {
    historyDepth = depthOf(event.state);
    if (traversing) {
      traversing = false;
    } else {
      // The person went back: close routes until the depths meet or a route refuses.
      let closed = true;
      while (closed && navigator.depth > historyDepth) closed = navigator.dismissTop("system");
    }
    // A refusing route (a loading dialog, a modal overlay) gets its entry back.
    sync();
  };

  win.addEventListener("popstate", onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener("popstate", onPopState);
  };
}
