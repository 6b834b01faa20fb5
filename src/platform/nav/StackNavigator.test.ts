/*
 * Exercises the route stack on its own, with no DOM and plain strings as route content. Each test
 * starts from a navigator seeded with the page "home", opens routes on it, and checks the open
 * routes, the promise each opener got, and sometimes the raw layers. Closing settles a promise at
 * once, while the closed layer stays in the state until its leave timer fires, so only the tests
 * about removal need to control time or motion.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Controller, findController, putControllerIfNeeded, resetControllers } from "../state";
import { MOTION_MS } from "./motion";
import { StackNavigator } from "./StackNavigator";

let navigator: StackNavigator;

beforeEach(() => {
  navigator = new StackNavigator();
  navigator.seed("home", { name: "home" });
});

afterEach(() => {
  // Clears leave timers that a test left pending, while any fake timers are still installed; real
  // timers come back last.
  navigator.reset();
  resetControllers();
  vi.useRealTimers();
});

/**
 * routes() leaves out layers that are animating out, so a closed route is gone from this list at
 * once, without waiting for its timer.
 */
const names = () => navigator.routes().map((route) => route.name);

describe("pages", () => {
  test("a pushed page's promise resolves with the value given to back", async () => {
    const result = navigator.push<string>("detail", { name: "detail" });
    expect(names()).toEqual(["home", "detail"]);
    navigator.back("saved");
    await expect(result).resolves.toBe("saved");
    expect(names()).toEqual(["home"]);
  });

  test("back on the first page does nothing", () => {
    navigator.back("ignored");
    navigator.back();
    expect(names()).toEqual(["home"]);
    expect(navigator.canPop()).toBe(false);
  });

  test("replace puts the new page in place; the replaced page's opener gets no result", async () => {
    const first = navigator.push("first", { name: "first" });
    // "first" is the top route, so it leaves as "second" is added in the same state change, and
    // its promise settles with undefined.
    const second = navigator.replace<number>("second", { name: "second" });
    await expect(first).resolves.toBeUndefined();
    expect(names()).toEqual(["home", "second"]);
    navigator.back(2);
    await expect(second).resolves.toBe(2);
  });

  test("replaceAll leaves only the new page, closing pages and dialogs without results", async () => {
    const page = navigator.push("page");
    const dialog = navigator.showDialog("dialog");
    navigator.replaceAll("tabs", { name: "tabs" });
    await expect(page).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(names()).toEqual(["tabs"]);
    expect(navigator.canPop()).toBe(false);
    // Depth counts routes above the first page, so "tabs" standing alone gives 0.
    expect(navigator.depth).toBe(0);
  });

  test("popUntil closes down to the named route and never the first page", () => {
    navigator.push("a", { name: "a" });
    navigator.push("b", { name: "b" });
    navigator.showDialog("c", { name: "c" });
    // From home, a, b, c the count to keep falls from 4 past c and b to 2, where the predicate
    // holds; b and c close together.
    navigator.popUntil((route) => route.name === "a");
    expect(names()).toEqual(["home", "a"]);
    // A predicate that never holds still stops at one route, because the first page is not put to
    // it.
    navigator.popUntil(() => false);
    expect(names()).toEqual(["home"]);
  });

  test("a route's close hands its result over and closes the routes above it without one", async () => {
    const addBill = navigator.push("add bill");
    // The handle has to be taken before the sheet opens, while the new page is still the last
    // layer.
    const addBillRoute = navigator.getState().layers.at(-1)!.handle;
    const sheet = navigator.showBottomSheet("photos");
    addBillRoute.close({ saved: true });
    await expect(addBill).resolves.toEqual({ saved: true });
    await expect(sheet).resolves.toBeUndefined();
    expect(names()).toEqual(["home"]);
    // The route is no longer among the open ones, so a second close finds nothing and cannot close
    // "home" in its place.
    addBillRoute.close("again");
    expect(names()).toEqual(["home"]);
  });

  test("the first page's own close does nothing", () => {
    // A handle compares its key with the lowest open route and ignores the call when they match.
    navigator.getState().layers[0]!.handle.close();
    expect(names()).toEqual(["home"]);
  });
});

describe("dismissing", () => {
  test.each([
    { open: "page", options: {}, source: "system", closes: true },
    { open: "page", options: {}, source: "escape", closes: true },
    { open: "dialog", options: {}, source: "escape", closes: true },
    { open: "dialog", options: { barrierDismissible: false }, source: "system", closes: false },
    { open: "dialog", options: { barrierDismissible: false }, source: "escape", closes: false },
    { open: "sheet", options: {}, source: "system", closes: true },
    { open: "sheet", options: { dismissible: false }, source: "escape", closes: false },
  ] as const)("$source on a $open with $options closes it: $closes", async ({ open, options, source, closes }) => {
    const result = open === "page" ? navigator.push("x") : open === "dialog" ? navigator.showDialog("x", options) : navigator.showBottomSheet("x", options);
    expect(navigator.dismissTop(source)).toBe(closes);
    expect(navigator.depth).toBe(closes ? 0 : 1);
    // A refused route keeps its promise pending, so awaiting it here would hang the test.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  test.each(["system", "escape"] as const)("%s does not close the first page", (source) => {
    expect(navigator.dismissTop(source)).toBe(false);
    expect(names()).toEqual(["home"]);
  });

  test("Escape keeps a page open under any overlay, the browser's back only under a modal one", () => {
    void navigator.push("x");
    // The overlay is not modal: it holds back Escape on a page, but not the system source checked
    // below.
    const hint = navigator.insertOverlay("hint");
    expect(navigator.dismissTop("escape")).toBe(false);
    hint.remove();
    expect(navigator.dismissTop("escape")).toBe(true);
    void navigator.push("y");
    navigator.insertOverlay("hint");
    expect(navigator.dismissTop("system")).toBe(true);
  });

  test("a barrier tap closes only a dismissible route", () => {
    void navigator.showDialog("loading", { barrierDismissible: false });
    const key = navigator.routes().at(-1)!.key;
    expect(navigator.dismiss(key)).toBe(false);
    // back() does not look at whether the route may be dismissed, so code can still close a dialog
    // that refuses a barrier tap.
    navigator.back();
    void navigator.showDialog("alert");
    expect(navigator.dismiss(navigator.routes().at(-1)!.key)).toBe(true);
    expect(navigator.depth).toBe(0);
  });

  test("a modal overlay blocks every dismissal until it is removed", () => {
    void navigator.showDialog("alert");
    const lock = navigator.insertOverlay("lock", { modal: true });
    expect(navigator.dismissTop("escape")).toBe(false);
    expect(navigator.dismissTop("system")).toBe(false);
    lock.remove();
    expect(navigator.dismissTop("escape")).toBe(true);
  });
});

describe("closing routes", () => {
  class AddBillController extends Controller {}

  test("a closed route stays drawn while it animates out, then goes with its controllers", () => {
    // Fake timers must be in place before back() schedules the removal, or advancing the clock
    // would not reach it.
    vi.useFakeTimers();
    void navigator.push("add bill");
    const key = navigator.routes().at(-1)!.key;
    // The route's key is the scope, which is what lets the removal of the layer release this
    // controller.
    putControllerIfNeeded(AddBillController, { scope: key });
    navigator.back();
    expect(navigator.getState().layers.map((layer) => [layer.key, layer.leaving])).toContainEqual([key, "pop"]);
    expect(findController(AddBillController)).toBeDefined();
    vi.advanceTimersByTime(MOTION_MS.page);
    expect(navigator.getState().layers.some((layer) => layer.key === key)).toBe(false);
    expect(findController(AddBillController)).toBeUndefined();
  });

  test("with reduced motion a closed route goes at once", () => {
    // With a leave time of 0 the layer is removed inside back() itself, so no clock is needed and
    // only "home" remains.
    navigator.setReducedMotion(true);
    void navigator.showBottomSheet("sheet");
    navigator.back();
    expect(navigator.getState().layers).toHaveLength(1);
  });

  test("reset settles every open promise without a result", async () => {
    const page = navigator.push("page");
    // Empties the state first and settles the promises after, so an opener that resumes sees no
    // routes left.
    navigator.reset();
    await expect(page).resolves.toBeUndefined();
    expect(navigator.getState()).toEqual({ layers: [], overlays: [] });
  });
});

test("an overlay can be updated and removed, and is not a route", () => {
  const overlay = navigator.insertOverlay("smart bill");
  overlay.update("smart bill, listening");
  expect(navigator.getState().overlays.map((layer) => layer.content)).toEqual(["smart bill, listening"]);
  expect(navigator.canPop()).toBe(false);
  overlay.remove();
  // A handle used after removal must not bring its overlay back; update() checks that the key is
  // still present.
  overlay.update("late");
  expect(navigator.getState().overlays).toEqual([]);
});
