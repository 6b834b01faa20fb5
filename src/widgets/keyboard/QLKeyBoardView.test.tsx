// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { BillTagModel } from "../../dao/model";
import { NavigatorHost } from "../../platform/nav";
import { DateTime } from "../../vaultbox";
import { recordHaptics } from "../testHaptics";
import { keyboardHeights } from "./keyboardLayout";
import { pickedPhoto, type MemoryAddBill, type MemoryKeyboardServices } from "./memoryKeyboardServices";
import type { QLKeyboardInit } from "./QLKeyboardController";
import { QLKeyBoardView } from "./QLKeyBoardView";
import { setSystemKeyboardSource } from "../../platform/screen";
import { keyboardTestBed } from "./testing/keyboardTestBed";

/**
 * Tests reach the fakes through this bed; its `onSave` is the spy that stands where the add-bill
 * screen's save would be.
 */
const bed = keyboardTestBed();
let services: MemoryKeyboardServices;
let addBill: MemoryAddBill;

// The two variables are read from the bed again before each test, so the test bodies refer to the
// objects the bed holds at that moment.
beforeEach(() => {
  ({ services, addBill } = bed);
});
// Unmounting comes first, so no view is still mounted when the keyboard source is swapped. The
// replacement reports an inset of 0 and notifies nobody, which keeps the inset used by one test
// from reaching the next.
afterEach(() => {
  cleanup();
  setSystemKeyboardSource({ inset: () => 0, subscribe: () => () => {} });
});

function renderKeyboard(init: Partial<QLKeyboardInit> = {}) {
  render(<NavigatorHost initial={<QLKeyBoardView {...bed.init(init)} />} browserHistory={false} />);
}

/**
 * `getByRole` throws when no button, or more than one, has exactly this accessible name, so a bare
 * `key(...)` already asserts that the button is there.
 */
const key = (name: string) => screen.getByRole("button", { name });
/**
 * Names are resolved at the moment of their own click, so a list may contain a key whose name
 * appears as a result of an earlier tap.
 */
const tap = (...names: string[]) => names.forEach((name) => fireEvent.click(key(name)));
const amount = () => screen.getByRole("status", { name: "Amount" }).textContent;
const noteField = () => screen.getByRole("textbox", { name: "Add a note" });
/**
 * Returns the attribute as text, hence the comparisons with "3" or "0"; it throws when the face is
 * not rendered.
 */
const faceShown = () => document.querySelector(".ql-keyboard__tovik")!.getAttribute("data-face");

describe("keys", () => {
  test("taps type the expression; done first evaluates, then saves", () => {
    renderKeyboard();
    // The second operator folds the pending sum before it is appended: 12.5+3 becomes 15.5, then
    // "×" follows.
    tap("1", "2", ".", "5", "+", "3", "×");
    expect(amount()).toBe("15.5×");
    tap("4", "=");
    expect(amount()).toBe("62");
    tap("Done");
    expect(bed.onSave).toHaveBeenCalledWith(expect.objectContaining({ amount: 62 }));
  });

  test("a physical keyboard types the same, but not while the note field has the keys", () => {
    renderKeyboard();
    // The asterisk of a physical keyboard has to arrive as "×" for the text to match the tapped
    // version.
    for (const typed of ["1", "2", ".", "5", "+", "3", "*"]) fireEvent.keyDown(document.body, { key: typed });
    expect(amount()).toBe("15.5×");
    // Backspace removes the "×" but leaves the calculation flag down, so the first Enter just
    // evaluates 15.5 to itself. It takes the Enter at the end of the test to save.
    fireEvent.keyDown(document.body, { key: "Backspace" });
    fireEvent.keyDown(document.body, { key: "Enter" });
    expect(amount()).toBe("15.5");
    // The event bubbles from the field up to the document, so a document-wide key handler has to
    // look at where it came from, or typing "7" into a note would also change the amount.
    fireEvent.keyDown(noteField(), { key: "7" });
    expect(amount()).toBe("15.5");
    fireEvent.keyDown(document.body, { key: "Enter" });
    expect(bed.onSave).toHaveBeenCalledOnce();
  });

  test("a key past the digit limit is refused where it can be felt and seen", () => {
    renderKeyboard();
    const played = recordHaptics();
    // Spreading the string gives twelve separate taps, exactly the permitted number of integer
    // digits.
    tap(..."999999999999");
    expect(played).not.toContain("heavy");
    tap("9");
    expect(amount()).toBe("999,999,999,999");
    expect(played.at(-1)).toBe("heavy");
    expect(document.querySelector(".ql-keyboard__amount-text--refused")).not.toBeNull();
  });

  // The button's name uses the minus sign U+2212, while the expression itself holds an ASCII
  // hyphen. A test that taps "-" finds no such key.
  test("the minus key is named so a screen reader says minus", () => {
    renderKeyboard();
    tap("9", "\u2212", "4", "=");
    expect(amount()).toBe("5");
  });
});

describe("tool bar and face", () => {
  // The amount stays at 500 throughout; the page alone moves the face from 3 to 0 to 4. Page 2 is
  // the transfer page and page 1 the money-in page.
  test("the transfer page hides the account chip, shows the fee chip and a calm face", () => {
    services.accounts.byId.set("cash", { name: "Cash", currencyType: QLCurrencyType.usd });
    renderKeyboard({ accountId: "cash", numText: "500" });
    expect(key("Cash")).toBeTruthy();
    expect(faceShown()).toBe("3");
    // `showPage` changes state outside a DOM event, so `act` is needed to have the redraw finished
    // before the queries.
    act(() => addBill.showPage(2));
    expect(screen.queryByRole("button", { name: "Cash" })).toBeNull();
    expect(key("Fee")).toBeTruthy();
    expect(faceShown()).toBe("0");
    act(() => addBill.showPage(1));
    expect(faceShown()).toBe("4");
  });

  // The picture depends on how many chosen ids still resolve to a tag, not on how many ids are
  // held. After the clear, "t1" is still chosen but resolves to nothing.
  test("the tag button shows the empty picture once every chosen tag is gone", async () => {
    const tag = new BillTagModel({ tagId: "t1", tagName: "Trip", tagCustom: true, utcUpdateTime: DateTime.fromDate(new Date(), true), tagDelete: false });
    services.tags.byId.set("t1", tag);
    renderKeyboard({ tagIds: ["t1"] });
    const picture = () => key("Tags").querySelector("[data-asset]")!.getAttribute("data-asset");
    expect(picture()).toBe("assets/images/keyboard_tag_0@3x.png");
    services.tags.byId.clear();
    // The picker reports the same id back, and that announcement is what makes the button look its
    // tags up again.
    services.screens.answers.tags = ["t1"];
    await act(async () => tap("Tags"));
    expect(picture()).toBe("assets/images/keyboard_tag_n_0@3x.png");
  });
});

describe("note suggestions", () => {
  // Runs after the file's own `beforeEach`, so `services` is already assigned here.
  beforeEach(() => {
    services.notes.notes = ["Lunch", "Taxi", "Blue shirt"];
  });

  test("show while the note is edited; a tap takes one without asking again", () => {
    renderKeyboard();
    fireEvent.focus(noteField());
    // Matching ignores case and position: "lu" is found in "Lunch" and inside "Blue shirt", but
    // not in "Taxi".
    fireEvent.change(noteField(), { target: { value: "lu" } });
    const strip = screen.getByRole("list", { name: "Note suggestions" });
    expect(within(strip).getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Lunch", "Blue shirt"]);
    fireEvent.click(within(strip).getByRole("button", { name: "Blue shirt" }));
    expect((noteField() as HTMLInputElement).value).toBe("Blue shirt");
    // Still two entries: had the tap triggered a new search for "Blue shirt", "Lunch" would have
    // dropped out.
    expect(within(strip).getAllByRole("listitem")).toHaveLength(2);
    fireEvent.blur(noteField());
    expect(screen.queryByRole("list")).toBeNull();
  });

  test("a suggestion is forgotten only after the question is answered yes", async () => {
    renderKeyboard();
    fireEvent.focus(noteField());
    fireEvent.click(key("Delete Taxi"));
    expect(services.notes.notes).toContain("Taxi");
    // The async `act` lets the promise of the removal settle before the list is checked.
    await act(async () => fireEvent.click(within(screen.getByRole("dialog", { name: "Are you sure you want to delete?" })).getByRole("button", { name: "Yes" })));
    expect(services.notes.notes).toEqual(["Lunch", "Blue shirt"]);
  });

  test("with the setting off there is no strip and no extra height", () => {
    services.settings.noteRecommend = false;
    renderKeyboard();
    fireEvent.focus(noteField());
    expect(screen.queryByRole("list")).toBeNull();
    // The height must equal the plain layout for a bottom inset of 0, with nothing added for a
    // strip.
    expect(document.querySelector<HTMLElement>(".ql-keyboard__place")!.style.height).toBe(`${keyboardHeights(0).keyBoardHeight}px`);
  });
});

test("while a system keyboard is up the keypad keeps only its top part above it; when it goes, the note loses focus", () => {
  let inset = 0;
  const listeners = new Set<() => void>();
  // This source reports whatever `inset` holds and keeps its listeners in a set, so the test can
  // play the system keyboard rising and falling.
  setSystemKeyboardSource({ inset: () => inset, subscribe: (listener) => (listeners.add(listener), () => listeners.delete(listener)) });
  const moveKeyboard = (to: number) =>
    act(() => {
      // The value is set before the listeners run, because a listener that reads the source must
      // find the new inset.
      inset = to;
      listeners.forEach((listener) => listener());
    });
  renderKeyboard();
  const place = () => document.querySelector<HTMLElement>(".ql-keyboard__place")!.style.height;
  const heights = keyboardHeights(0);
  // A real `focus()` is needed: `fireEvent.focus` dispatches the event without moving
  // `document.activeElement`, which is checked below.
  noteField().focus();
  moveKeyboard(300);
  expect(place()).toBe(`${300 + heights.topPartH}px`);
  expect(document.activeElement).toBe(noteField());
  // Blurring depends on the inset having been above 0 before; an inset of 0 at first render leaves
  // the focus alone.
  moveKeyboard(0);
  expect(place()).toBe(`${heights.keyBoardHeight}px`);
  expect(document.activeElement).not.toBe(noteField());
});

describe("photos", () => {
  test("without photos the photo key offers camera and gallery; the gallery is told how many are chosen", async () => {
    services.photos.gallery = [pickedPhoto("1")];
    renderKeyboard();
    tap("Add image");
    await act(async () => tap("Select from gallery"));
    // The gallery is told 0 because the count is taken before the picked photo is added; the key's
    // name then counts 1.
    expect(services.photos.galleryCounts).toEqual([0]);
    expect(key("Add image, 1")).toBeTruthy();
  });

  test("with photos the photo key opens the chosen photos", () => {
    // The second photo is marked deleted. It stays in the bill's records but is not counted, hence
    // the name "Add image, 1" for two records.
    renderKeyboard({ images: [pickedPhoto("1"), pickedPhoto("2", true)] });
    tap("Add image, 1");
    expect(services.screens.opened).toEqual(["selectedImages"]);
  });
});
