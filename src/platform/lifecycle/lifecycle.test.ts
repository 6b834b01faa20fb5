/*
 * Covers the walk between two lifecycle states and the delivery of reported states to observers.
 * The two are separate: lifecycleSteps only computes a path, and reporting delivers just the state
 * it is given.
 */
import { expect, test } from "vitest";
import { addLifecycleObserver, lifecycleSteps, removeLifecycleObserver, reportLifecycleState, type AppLifecycleState } from "./lifecycle";

// The starting state is left out and the target included, in both directions.
test.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
  ["resumed", "resumed", []],
  ["resumed", "inactive", ["inactive"]],
  ["resumed", "paused", ["inactive", "hidden", "paused"]],
  ["paused", "resumed", ["hidden", "inactive", "resumed"]],
  ["hidden", "detached", ["paused", "detached"]],
])("from %s to %s passes %j", (from, to, steps) => {
  expect(lifecycleSteps(from, to)).toEqual(steps);
});

test("observers hear each state in the order they were added, until removed", () => {
  const heard: string[] = [];
  const first = { didChangeAppLifecycleState: (s: AppLifecycleState) => heard.push(`1:${s}`) };
  const second = { didChangeAppLifecycleState: (s: AppLifecycleState) => heard.push(`2:${s}`) };
  addLifecycleObserver(first);
  addLifecycleObserver(second);
  reportLifecycleState("inactive");
  removeLifecycleObserver(first);
  reportLifecycleState("resumed");
  // The observer set belongs to the module, so what a test adds it also has to remove.
  removeLifecycleObserver(second);
  expect(heard).toEqual(["1:inactive", "2:inactive", "2:resumed"]);
});
