/*
 * Feeds sequences of lifecycle states to a session and checks which background and foreground
 * events it announces, then checks the static start-up path. Most cases drive a new Session
 * directly; the last goes through Session.init() and the platform's lifecycle report.
 */
import { afterEach, expect, test } from "vitest";
import { reportLifecycleState, type AppLifecycleState } from "../platform/lifecycle";
import { isControllerRegistered, resetControllers } from "../platform/state";
import { Session } from "./Session";

afterEach(() => resetControllers());

/** The events announced, each with the index of the state that announced it. */
function eventsOf(session: Session, states: AppLifecycleState[]): string[] {
  const events: string[] = [];
  // The subscribers read this variable when they run, so the labels are right only because events
  // are announced synchronously, during the state change.
  let index = 0;
  session.enterBackgroundPublisher.subscribe(() => events.push(`background@${index}`));
  session.enterForegroundPublisher.subscribe(() => events.push(`foreground@${index}`));
  for (; index < states.length; index++) session.didChangeAppLifecycleState(states[index]!);
  return events;
}

// Background is announced at the first hidden and not again until a resumed has come between;
// foreground needs an earlier background, so a mere inactive announces nothing.
test.each<[string, AppLifecycleState[], string[]]>([
  ["the first hidden after launch", ["hidden"], ["background@0"]],
  ["the first resumed after launch", ["resumed"], []],
  ["resumed, inactive, resumed", ["resumed", "inactive", "resumed"], []],
  [
    "the long way out and back",
    ["resumed", "inactive", "hidden", "paused", "hidden", "inactive", "resumed"],
    ["background@2", "foreground@6"],
  ],
  ["two hidden without a resumed between", ["inactive", "hidden", "paused", "hidden"], ["background@1"]],
  ["out, back and out again", ["inactive", "hidden", "inactive", "resumed", "inactive", "hidden"], ["background@1", "foreground@3", "background@5"]],
])("%s", (_name, states, events) => {
  expect(eventsOf(new Session(), states)).toEqual(events);
});

test("init enters the launch stage, registers the session and hears the lifecycle", () => {
  // The stage is static, so this holds only while nothing earlier has called init().
  expect(Session.stage).toBe("unknown");
  Session.init();
  expect(Session.stage).toBe("launch");
  expect(Session.isEnterMain).toBe(false);
  expect(isControllerRegistered(Session)).toBe(true);
  let backgrounds = 0;
  Session.instance.enterBackgroundPublisher.subscribe(() => backgrounds++);
  reportLifecycleState("inactive");
  reportLifecycleState("hidden");
  expect(backgrounds).toBe(1);
  Session.enterMain();
  expect(Session.isEnterMain).toBe(true);
});
