// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test } from "vitest";
import type { HapticKind } from "../../service/VibrateService";
import { recordHaptics } from "../testHaptics";
import { installTestLanguage } from "../testLanguage";
import { ButtonFactory } from "./ButtonFactory";

let played: HapticKind[];
let log: string[];
// Haptics and log start fresh for every test, so the counts in the expected strings begin at zero.
beforeEach(() => {
  installTestLanguage("en");
  played = recordHaptics();
  log = [];
});
afterEach(cleanup);

/**
 * The count is read when the action runs, not when note is called. "tap after 1 haptics" thus
 * proves the haptic came first; an action that ran before it would log 0.
 */
const note = (what: string) => () => log.push(`${what} after ${played.length} haptics`);

test("a tap area plays the click haptic before its action, on release", () => {
  render(ButtonFactory.tapGesture(<span>Row</span>, note("tap")));
  const area = screen.getByRole("button", { name: "Row" });
  fireEvent.pointerDown(area, { button: 0 });
  // Touching alone must not act, since without tapDown the action waits for the click.
  expect(log).toEqual([]);
  fireEvent.click(area);
  expect(log).toEqual(["tap after 1 haptics"]);
  expect(played).toEqual(["light"]);
});

test("with tapDown the action runs when the finger touches", () => {
  render(ButtonFactory.tapGesture(<span>Key</span>, note("down"), { tapDown: true }));
  fireEvent.pointerDown(screen.getByRole("button", { name: "Key" }), { button: 0 });
  expect(log).toEqual(["down after 1 haptics"]);
  // A real tap sends a click after the pointer down. The action has already run by then, so the
  // log must stay at one entry.
  fireEvent.click(screen.getByRole("button", { name: "Key" }));
  expect(log).toHaveLength(1);
});

test("a tap area without an action still takes the tap and plays the heavy haptic", () => {
  render(ButtonFactory.tapGesture(<span>Nothing</span>, undefined));
  fireEvent.click(screen.getByRole("button", { name: "Nothing" }));
  expect(played).toEqual(["heavy"]);
});

// The " " case is the space bar. Firing keydown in jsdom does not produce a click, so the tap area
// has to handle both keys itself.
test.each(["Enter", " "])("the keyboard's %j taps it", (key) => {
  render(ButtonFactory.tapGesture(<span>Row</span>, note("key")));
  fireEvent.keyDown(screen.getByRole("button", { name: "Row" }), { key });
  expect(log).toEqual(["key after 1 haptics"]);
});

test("the standard button and the done button play the click haptic first", () => {
  render(
    <>
      {ButtonFactory.normal({ text: "Save", onPressed: note("save") })}
      {ButtonFactory.definite(note("done"), false)}
    </>,
  );
  fireEvent.click(screen.getByRole("button", { name: "Save" }));
  fireEvent.click(screen.getByRole("button", { name: "Done" }));
  // The haptic count runs on across both buttons, so 1 and then 2 means exactly one haptic per
  // press, each before its action.
  expect(log).toEqual(["save after 1 haptics", "done after 2 haptics"]);
});
