// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { HapticKind } from "../../service/VibrateService";
import { recordHaptics } from "../testHaptics";
import { installTestLanguage } from "../testLanguage";
import { WHEEL_ITEM_HEIGHT, WheelList } from "./WheelList";

/**
 * Eight rows, so the last index is 7, and each label is its index plus one.
 */
const ITEMS = ["1", "2", "3", "4", "5", "6", "7", "8"];
let played: HapticKind[];

beforeEach(() => {
  installTestLanguage("en");
  played = recordHaptics();
});
afterEach(cleanup);

/** An owner that keeps the reported index, as every picker does. */
function Owner({ initial, onChange }: { initial: number; onChange: (index: number) => void }) {
  // The state starts unclamped, so an initial index of 42 reaches the wheel as it is.
  const [index, setIndex] = useState(initial);
  const change = (next: number) => {
    setIndex(next);
    onChange(next);
  };
  return <WheelList items={ITEMS} index={index} onChange={change} label="Count" fontSize={18} />;
}

function renderWheel(initial: number) {
  const onChange = vi.fn();
  render(<Owner initial={initial} onChange={onChange} />);
  return onChange;
}

const wheel = () => screen.getByRole("listbox", { name: "Count" });
const selected = () => screen.getByRole("option", { selected: true }).textContent;

function scrollTo(offset: number) {
  // jsdom does no layout, so the offset is planted on the element. It stays writable because the
  // wheel itself assigns scrollTop when the list has no scrollTo function.
  Object.defineProperty(wheel(), "scrollTop", { configurable: true, value: offset, writable: true });
  fireEvent.scroll(wheel());
  // The scrollend settles the wheel at once and clears the timer that the scroll event started, so
  // tests using this helper need no clock.
  fireEvent(wheel(), new Event("scrollend"));
}

/** The list passing the rows at `rows` on its way, each stop ended by the quiet-time timer and a scrollend. */
function pass(rows: readonly number[]) {
  for (const row of rows) {
    act(() => vi.advanceTimersByTime(10));
    scrollTo(row * WHEEL_ITEM_HEIGHT);
    // 200 ms is past the wheel's 120 ms quiet time, so a settle still waiting would run here and
    // show up as an extra report. Callers must have fake timers on.
    act(() => vi.advanceTimersByTime(200));
  }
}

test("the initial index is selected, clamped to the list", () => {
  renderWheel(42);
  expect(selected()).toBe("8");
  expect(wheel().getAttribute("aria-activedescendant")).toBe(screen.getByRole("option", { selected: true }).id);
});

// A page is five rows: PageDown goes from 2 to 7, while PageUp aims at -3 and is clamped to 0.
test.each([
  ["ArrowDown", 3],
  ["ArrowUp", 1],
  ["PageDown", 7],
  ["PageUp", 0],
  ["Home", 0],
  ["End", 7],
])("%s from index 2 selects %s, reported once with one click haptic", (key, expected) => {
  const onChange = renderWheel(2);
  fireEvent.keyDown(wheel(), { key });
  expect(onChange).toHaveBeenCalledExactlyOnceWith(expected);
  expect(selected()).toBe(ITEMS[expected]);
  // Placing the wheel at its initial index plays nothing; the one haptic comes from the key's
  // commit.
  expect(played).toEqual(["light"]);
});

test("a key that moves nowhere reports nothing", () => {
  const onChange = renderWheel(0);
  // The target -1 is clamped to 0, the index already shown, so commit returns before the haptic
  // and the report.
  fireEvent.keyDown(wheel(), { key: "ArrowUp" });
  expect(onChange).not.toHaveBeenCalled();
});

test("a click on an item selects it", () => {
  const onChange = renderWheel(0);
  fireEvent.click(screen.getByRole("option", { name: "5" }));
  expect(onChange).toHaveBeenCalledExactlyOnceWith(4);
});

test("each stop of a scroll reports the centred item once", () => {
  const onChange = renderWheel(0);
  // Offset 126 lies 6 px past row 3 and still counts as row 3. The next stop, at exactly 120, is
  // the same row and must not be reported again.
  scrollTo(3 * WHEEL_ITEM_HEIGHT + 6);
  scrollTo(3 * WHEEL_ITEM_HEIGHT);
  scrollTo(6 * WHEEL_ITEM_HEIGHT);
  expect(onChange.mock.calls).toEqual([[3], [6]]);
});

test("a scroll that stops without a scrollend event settles after a quiet moment", () => {
  vi.useFakeTimers();
  try {
    const onChange = renderWheel(0);
    // Only a scroll event follows, without the helper's scrollend, so the quiet-time timer is the
    // one way left for the wheel to settle.
    Object.defineProperty(wheel(), "scrollTop", { configurable: true, value: 2 * WHEEL_ITEM_HEIGHT });
    fireEvent.scroll(wheel());
    expect(onChange).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(2);
  } finally {
    // Restored in finally, so that a failed expectation does not leave fake timers on for later
    // tests.
    vi.useRealTimers();
  }
});

/** A wheel whose owner starts at 1 and takes no index past 3. */
function BoundedWheel({ onReport }: { onReport?: (index: number) => void }) {
  const [index, setIndex] = useState(1);
  const change = (next: number) => {
    onReport?.(next);
    // End reports 7 but the owner stores 3, so the index passed back differs from the one the
    // wheel has just shown.
    setIndex(Math.min(next, 3));
  };
  return <WheelList items={ITEMS} index={index} onChange={change} label="Count" fontSize={18} />;
}

test("an owner that keeps its index pulls the wheel back", () => {
  // The owner does not render again here. The wheel's own state change does it: its layout effect
  // runs after every render, finds index 1 against the shown 7 and goes back.
  render(<WheelList items={ITEMS} index={1} onChange={() => {}} label="Count" fontSize={18} />);
  fireEvent.keyDown(wheel(), { key: "End" });
  expect(selected()).toBe("2");
});

test("the wheel follows an owner that limits a reported index", () => {
  render(<BoundedWheel />);
  fireEvent.keyDown(wheel(), { key: "End" });
  expect(selected()).toBe("4");
});

describe("a tap, a key or the owner keeps its item while the list scrolls there", () => {
  // Fake timers have to be on before the wheel renders and scrolls, since pass advances the clock
  // that its settle timer runs on.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test.each<[string, (list: HTMLElement) => void, number]>([
    ["a tap", () => fireEvent.click(screen.getByRole("option", { name: "2" })), 1],
    ["a key", (list) => fireEvent.keyDown(list, { key: "Home" }), 0],
  ])("%s from the end: the rows passed on the way are not selected, and the list's rest there is", (_, act_, target) => {
    const onChange = renderWheel(7);
    act_(wheel());
    // The end of the earlier scroll and the way back, as a smooth scroll reports them.
    pass([7, 6, 4, 2]);
    // None of the rows 7, 6, 4 and 2 is the aimed one, so each settle returns early and the report
    // made by the tap or key stays the only one.
    expect(onChange.mock.calls).toEqual([[target]]);
    expect(selected()).toBe(ITEMS[target]);
    // Resting on the aimed row clears the aim without a second report, because that row is already
    // the shown one. Without this stop, the rest at row 5 would be ignored too.
    pass([target]);
    // Arrived: a later scroll that comes to rest elsewhere is the wheel's new selection again.
    pass([5]);
    expect(onChange.mock.calls).toEqual([[target], [5]]);
  });

  // Each of these inputs drops the aim through its own handler; Space does so in the key handler,
  // as a key with no target of its own.
  test.each<[string, (list: HTMLElement) => void]>([
    ["pointer", (list) => fireEvent.pointerDown(list)],
    ["touch", (list) => fireEvent.touchStart(list)],
    ["mouse wheel", (list) => fireEvent.wheel(list, { deltaY: 120 })],
    ["Space key", (list) => fireEvent.keyDown(list, { key: " " })],
  ])("the user's own %s input forgets the tapped item, and the wheel settles where that scroll rests", (_, input) => {
    const onChange = renderWheel(0);
    fireEvent.click(screen.getByRole("option", { name: "6" }));
    // Row 1 is passed on the way to the tapped row 5, so it is not reported; the aim is still held
    // when the user's input arrives.
    pass([1]);
    input(wheel());
    pass([3]);
    expect(onChange.mock.calls).toEqual([[5], [3]]);
    expect(selected()).toBe("4");
  });

  test("an owner that limits a reported index keeps its own index while the list scrolls back", () => {
    const reported = vi.fn();
    render(<BoundedWheel onReport={reported} />);
    fireEvent.keyDown(wheel(), { key: "End" });
    // The owner's limit has moved the aim from 7 to 3. Without that aim, the stop at row 7 would
    // be reported a second time, and rows 5 and 4 after it.
    pass([7, 5, 4]);
    expect(reported.mock.calls).toEqual([[7]]);
    expect(selected()).toBe("4");
  });

  test("an owner that pulls the index back turns a list still on its way, though it passes the owner's item just then", () => {
    render(<BoundedWheel />);
    const scrolls = vi.fn<(options: ScrollToOptions) => void>();
    Object.defineProperty(wheel(), "scrollTo", { configurable: true, value: scrolls });
    // The list is held at row 3, the very row the owner pulls back to, so comparing offsets alone
    // would find nothing to scroll.
    Object.defineProperty(wheel(), "scrollTop", { configurable: true, value: 3 * WHEEL_ITEM_HEIGHT });
    fireEvent.keyDown(wheel(), { key: "End" });
    // The key's scroll goes to 280 and the owner's to 120. The second is needed because the smooth
    // scroll to row 7 would otherwise carry on past the owner's row.
    expect(scrolls.mock.calls.map(([options]) => options.top)).toEqual([7 * WHEEL_ITEM_HEIGHT, 3 * WHEEL_ITEM_HEIGHT]);
  });
});
