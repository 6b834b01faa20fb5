// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { addLifecycleObserver, removeLifecycleObserver, type AppLifecycleState, type LifecycleObserver } from "./lifecycle";
import { watchPageLifecycle } from "./pageLifecycle.browser";

/**
 * The page state the mocks below answer with. A test changes these first and then dispatches an
 * event, because the watcher reads the document when an event arrives.
 */
let visibility: DocumentVisibilityState;
let focused: boolean;
let heard: AppLifecycleState[];
const observer: LifecycleObserver = { didChangeAppLifecycleState: (state) => heard.push(state) };
let stop: () => void;

beforeEach(() => {
  visibility = "visible";
  focused = true;
  heard = [];
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  vi.spyOn(document, "hasFocus").mockImplementation(() => focused);
  addLifecycleObserver(observer);
});

// The listeners sit on the window and document that all tests here share; without stop() an
// earlier watcher would report into a later test's `heard`.
afterEach(() => {
  stop();
  removeLifecycleObserver(observer);
  vi.restoreAllMocks();
});

const hide = () => {
  visibility = "hidden";
  focused = false;
  document.dispatchEvent(new Event("visibilitychange"));
};
const show = () => {
  visibility = "visible";
  focused = true;
  document.dispatchEvent(new Event("visibilitychange"));
};
/**
 * `persisted` decides the target: true means the page is cached and goes to paused, false means it
 * goes to detached.
 */
const pageHide = (persisted: boolean) => window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted }));

test("a focused page starts resumed and reports nothing", () => {
  stop = watchPageLifecycle();
  expect(heard).toEqual([]);
});

// `focused` is still true here, so this also shows that hidden visibility outweighs focus.
test("a page that starts hidden reports the way down at once", () => {
  visibility = "hidden";
  stop = watchPageLifecycle();
  expect(heard).toEqual(["inactive", "hidden"]);
});

// Each case starts from resumed and lists the states in between as well. Unloading a visible page,
// for example, is one event but four reports.
test.each<[string, () => void, AppLifecycleState[]]>([
  ["blur then focus", () => {
    focused = false;
    window.dispatchEvent(new Event("blur"));
    focused = true;
    window.dispatchEvent(new Event("focus"));
  }, ["inactive", "resumed"]],
  ["hidden then shown", () => {
    hide();
    show();
  }, ["inactive", "hidden", "inactive", "resumed"]],
  ["hidden, frozen, resumed, shown", () => {
    hide();
    document.dispatchEvent(new Event("freeze"));
    // The page is still hidden at this point, so resume climbs one step, from paused to hidden;
    // only show() brings it back to resumed.
    document.dispatchEvent(new Event("resume"));
    show();
  }, ["inactive", "hidden", "paused", "hidden", "inactive", "resumed"]],
  ["put into the back-forward cache", () => {
    hide();
    // The page already stands at hidden, so this adds paused alone.
    pageHide(true);
  }, ["inactive", "hidden", "paused"]],
  ["unloaded", () => pageHide(false), ["inactive", "hidden", "paused", "detached"]],
])("%s", (_name, events, expected) => {
  stop = watchPageLifecycle();
  events();
  expect(heard).toEqual(expected);
});
