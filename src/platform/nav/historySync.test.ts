// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { bindBrowserHistory } from "./historySync";
import { StackNavigator } from "./StackNavigator";

let navigator: StackNavigator;
/**
 * Held in a variable because the reload test ends this binding and stores its own here for the
 * cleanup.
 */
let unbind: () => void;

function historyDepth(): unknown {
  return (history.state as Record<string, unknown> | null)?.quilloNavDepth;
}

/** Resolves after the next popstate has been handled. */
function nextPopState(): Promise<void> {
  // The timeout lets every other popstate listener finish first, even one added after this one, as
  // happens in the reload test.
  return new Promise((resolve) => window.addEventListener("popstate", () => setTimeout(resolve, 0), { once: true }));
}

async function userGoesBack(): Promise<void> {
  const popped = nextPopState();
  history.back();
  await popped;
}

beforeEach(() => {
  navigator = new StackNavigator();
  // Closed routes go at once, so no leave timers run on beside the history events.
  navigator.setReducedMotion(true);
  navigator.seed("home");
  unbind = bindBrowserHistory(navigator, window);
});

afterEach(async () => {
  // Unbinding comes first; otherwise reset() would drop the depth to 0 and start a history walk of
  // its own.
  unbind();
  navigator.reset();
  // Back to a root entry for the next test.
  if (historyDepth() !== 0 && historyDepth() !== undefined) {
    const popped = nextPopState();
    // The mark equals the number of entries above the root, so a mark of 2 goes back by 2. At 0 no
    // popstate would come, hence the condition.
    history.go(-(historyDepth() as number));
    await popped;
  }
  history.replaceState(null, "");
});

describe("browser history", () => {
  test("each opened route adds one entry; the browser's back closes the top route", async () => {
    const detail = navigator.push("detail");
    void navigator.showBottomSheet("sheet");
    expect(historyDepth()).toBe(2);
    await userGoesBack();
    expect(navigator.routes().map((route) => route.kind)).toEqual(["page", "page"]);
    await userGoesBack();
    await expect(detail).resolves.toBeUndefined();
    expect(navigator.depth).toBe(0);
    expect(historyDepth()).toBe(0);
  });

  test("the app's own back takes the browser's history back with it", async () => {
    void navigator.push("detail");
    const popped = nextPopState();
    navigator.back();
    await popped;
    expect(historyDepth()).toBe(0);
    void navigator.push("again");
    expect(historyDepth()).toBe(1);
  });

  test("a route that may not be dismissed stays open and gets its entry back", async () => {
    void navigator.showDialog("loading", { barrierDismissible: false });
    // The entry falls to 0 while the dialog refuses to close, so the depth stays 1 and a new entry
    // marked 1 is pushed.
    await userGoesBack();
    expect(navigator.depth).toBe(1);
    expect(historyDepth()).toBe(1);
  });

  test("replaceAll walks the history back to the first entry", async () => {
    void navigator.push("a");
    void navigator.push("b");
    const popped = nextPopState();
    // The depth drops from 2 to 0 in one change, which makes a single jump of -2 and one popstate
    // to wait for.
    navigator.replaceAll("tabs");
    await popped;
    expect(historyDepth()).toBe(0);
    expect(navigator.depth).toBe(0);
  });

  test("pushes made while the history is still walking back are not lost", async () => {
    void navigator.push("a");
    const popped = nextPopState();
    navigator.back();
    // Both pushes come while the jump back is pending and add no entries yet; its popstate then
    // brings the history from 0 up to 2.
    void navigator.push("b");
    void navigator.push("c");
    await popped;
    expect(historyDepth()).toBe(2);
    await userGoesBack();
    expect(navigator.depth).toBe(1);
  });

  test("after a reload on a pushed page the history walks back to the fresh first page", async () => {
    unbind();
    // These entries stand in for a past session: marks 1 and 2 over a navigator that holds only
    // its first page.
    history.pushState({ quilloNavDepth: 1 }, "");
    history.pushState({ quilloNavDepth: 2 }, "");
    const popped = nextPopState();
    unbind = bindBrowserHistory(navigator, window);
    await popped;
    expect(historyDepth()).toBe(0);
    void navigator.push("detail");
    expect(historyDepth()).toBe(1);
  });
});
