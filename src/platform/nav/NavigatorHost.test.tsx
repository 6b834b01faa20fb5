// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, onTestFinished, test, vi } from "vitest";
import { setLanguage, tr } from "../../lang";
import { Controller, findController, resetControllers, useController } from "../state";
import { MOTION_MS } from "./motion";
import { back, dismissSnackBars, insertOverlay, push, resetNavigation, showBottomSheet, showDialog, showSnackBar } from "./navigation";
import { NavigatorHost } from "./NavigatorHost";
import { useRoute } from "./RouteContext";

// The host draws from module-wide stores, so what one test opens would show up in the next. The
// tree is unmounted first, so the resets run with no host on screen.
afterEach(() => {
  cleanup();
  resetNavigation();
  resetControllers();
  vi.useRealTimers();
});

function mountApp() {
  // With browserHistory off the stack is not bound to window.history, which the tests in this file
  // would otherwise share.
  render(<NavigatorHost initial={<h1>Home</h1>} initialOptions={{ label: "Home" }} browserHistory={false} />);
}

function pageOf(text: string): HTMLElement {
  return screen.getByText(text).closest("main")!;
}

describe("pages", () => {
  function DetailPage() {
    const route = useRoute<string>();
    return <button onClick={() => route.close("picked")}>Pick</button>;
  }

  test("a pushed page shows over the first one, which no longer takes input, and hands its result back", async () => {
    mountApp();
    let result: Promise<string | undefined> | undefined;
    // The promise is stored rather than returned: act would take a returned promise for async work
    // and wait for it, and this one settles only when the page closes. The void in other act calls
    // serves the same end.
    act(() => {
      result = push<string>(<DetailPage />, { label: "Detail" });
    });
    expect(screen.getByRole("main", { name: "Detail" })).toBeTruthy();
    expect(pageOf("Home").hasAttribute("inert")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Pick" }));
    await expect(result).resolves.toBe("picked");
    expect(pageOf("Home").hasAttribute("inert")).toBe(false);
    // The result and Home's input come back at once, but the closed page stays drawn while it
    // slides out, hence the wait.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Pick" })).toBeNull());
  });

  test("a label given as a function follows a language switch", async () => {
    mountApp();
    // The language outlives the test; onTestFinished puts it back even when an expectation fails.
    onTestFinished(() => setLanguage("en"));
    act(() => void push(<p>Detail</p>, { label: () => tr("a11y_back") }));
    expect(screen.getByRole("main", { name: "Back" })).toBeTruthy();
    await act(() => setLanguage("de"));
    expect(screen.getByRole("main", { name: "Zurück" })).toBeTruthy();
  });

  // The code "taken" is a mere marker: it tells the document listener below to call
  // preventDefault, and the host skips prevented events.
  test.each([
    { how: "Escape closes the top page", key: { key: "Escape" }, closes: true },
    { how: "Escape that ends an IME composition leaves it", key: { key: "Escape", isComposing: true }, closes: false },
    { how: "an IME's Escape keystroke leaves it", key: { key: "Escape", keyCode: 229 }, closes: false },
    { how: "another key leaves it", key: { key: "Enter" }, closes: false },
    { how: "Escape taken by a handler on the document leaves it", key: { key: "Escape", code: "taken" }, closes: false },
  ])("$how", async ({ key, closes }) => {
    mountApp();
    // Added after the host's, as a keyboard drag adds its handler once it starts.
    const takeEscape = (event: KeyboardEvent) => event.code === "taken" && event.preventDefault();
    // A keydown bubbles from the input through the document to the window, where the host listens,
    // so this handler runs first although it was added later.
    document.addEventListener("keydown", takeEscape);
    onTestFinished(() => document.removeEventListener("keydown", takeEscape));
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = push<string>(<input aria-label="Amount" />, { label: "Detail" });
    });
    screen.getByRole("textbox", { name: "Amount" }).focus();
    fireEvent.keyDown(screen.getByRole("textbox", { name: "Amount" }), key);
    // Home is inert as long as Detail is the top page, so this tells whether Escape closed it.
    expect(pageOf("Home").hasAttribute("inert")).toBe(!closes);
    // In the other cases the page stays open and its promise pending, so awaiting it would time
    // the test out.
    if (closes) await expect(result).resolves.toBeUndefined();
  });

  test("a page's controller goes away once the page has closed", async () => {
    class DetailController extends Controller {}
    function ControlledPage() {
      useController(DetailController);
      return <p>Controlled</p>;
    }
    mountApp();
    act(() => void push(<ControlledPage />));
    expect(findController(DetailController)).toBeDefined();
    act(() => back());
    // back() only marks the page as leaving. It is still mounted during the slide, so its
    // controller must still be there; it goes with the unmount.
    expect(findController(DetailController)).toBeDefined();
    await waitFor(() => expect(findController(DetailController)).toBeUndefined());
  });
});

/**
 * A closed dialog stays in the document until its exit motion ends, so finding it by role does not
 * prove it is open; this attribute tells the two apart.
 */
const isLeaving = (dialog: HTMLElement) => dialog.closest(".nav-modal")!.hasAttribute("data-leaving");

describe("dialogs", () => {
  // React focuses an autoFocus button as it mounts. The host then finds the focus already inside
  // the dialog and leaves it there.
  function ConfirmDialog() {
    const route = useRoute<boolean>();
    return (
      <>
        <p>Delete this bill?</p>
        <button onClick={() => route.close(false)}>No</button>
        <button autoFocus onClick={() => route.close(true)}>
          Yes
        </button>
      </>
    );
  }

  // The opener sits on a pushed page, so there is a layer below the dialog to which the focus can
  // return. The options are spread last and may override the label.
  function openFromButton(options: Parameters<typeof showDialog>[1] = {}) {
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      void push(
        <button
          onClick={() => {
            result = showDialog<boolean>(<ConfirmDialog />, { label: "Delete", ...options });
          }}
        >
          Delete
        </button>,
      );
    });
    const opener = screen.getByRole("button", { name: "Delete" });
    // fireEvent.click does not move the focus as a real click may, so the button is focused by
    // hand; the host records it as the page's last focused element.
    opener.focus();
    fireEvent.click(opener);
    return { opener, result: () => result! };
  }

  test("a dialog is modal, takes the focus, gives its result and returns the focus to its opener", async () => {
    mountApp();
    const { opener, result } = openFromButton();
    const dialog = screen.getByRole("dialog", { name: "Delete" });
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Yes" }));
    expect(opener.closest("main")!.hasAttribute("inert")).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    await expect(result()).resolves.toBe(true);
    // The focus returns without waiting for the exit motion, because the host passes over leaving
    // layers when it picks the one to hold the focus.
    expect(document.activeElement).toBe(opener);
  });

  test.each([
    { how: "a tap on the barrier", dismiss: () => fireEvent.click(document.querySelector(".nav-barrier")!) },
    { how: "Escape", dismiss: () => fireEvent.keyDown(document, { key: "Escape" }) },
  ])("$how closes a dismissible dialog without a result", async ({ dismiss }) => {
    mountApp();
    const { result } = openFromButton();
    dismiss();
    await expect(result()).resolves.toBeUndefined();
  });

  test.each([
    { how: "a tap on the barrier", dismiss: () => fireEvent.click(document.querySelector(".nav-barrier")!) },
    { how: "Escape", dismiss: () => fireEvent.keyDown(document, { key: "Escape" }) },
  ])("$how leaves a blocking dialog open", ({ dismiss }) => {
    mountApp();
    openFromButton({ barrierDismissible: false });
    dismiss();
    expect(isLeaving(screen.getByRole("dialog"))).toBe(false);
  });

  test("a modal overlay blocks the views below it and Escape", () => {
    mountApp();
    openFromButton();
    let lock: ReturnType<typeof insertOverlay> | undefined;
    act(() => {
      lock = insertOverlay(<button>Unlock</button>, { modal: true, label: "Locked" });
    });
    expect(screen.getByRole("dialog", { name: "Locked" })).toBeTruthy();
    // A modal overlay makes the route layers inert, the top one included.
    expect(screen.getByRole("dialog", { name: "Delete" }).closest(".nav-modal")!.hasAttribute("inert")).toBe(true);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.getByRole("dialog", { name: "Delete" })).toBeTruthy();
    act(() => lock!.remove());
    // This also proves that Escape did not close the dialog: a leaving layer is not the top one
    // and would have stayed inert.
    expect(screen.getByRole("dialog", { name: "Delete" }).closest(".nav-modal")!.hasAttribute("inert")).toBe(false);
  });
});

describe("bottom sheets", () => {
  /** A slow drag (the event times follow the mocked clock), so only the distance decides. */
  function dragSheet(sheet: HTMLElement, distance: number) {
    // jsdom does no layout and reports zero sizes, so the sheet is given a height of 400. A drag
    // of 60 is then 15% of it, and one of 200 is half.
    sheet.getBoundingClientRect = () => ({ height: 400 }) as DOMRect;
    const pointer = { pointerId: 1, isPrimary: true, button: 0 };
    fireEvent.pointerDown(sheet, { ...pointer, clientY: 100 });
    for (const step of [0.5, 1]) {
      // Needs fake timers, so callers turn them on first. Two steps of 500 ms make even the 200 px
      // drag slow, at 0.2 px per ms.
      vi.advanceTimersByTime(500);
      fireEvent.pointerMove(sheet, { ...pointer, clientY: 100 + distance * step });
    }
    fireEvent.pointerUp(sheet, { ...pointer, clientY: 100 + distance });
  }

  test("a short drag springs back; a long one closes the sheet", async () => {
    vi.useFakeTimers();
    mountApp();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showBottomSheet(<p>Actions</p>, { label: "Actions" });
    });
    const sheet = screen.getByRole("dialog", { name: "Actions" });
    dragSheet(sheet, 60);
    expect(sheet.style.getPropertyValue("--nav-sheet-drag")).toBe("0px");
    expect(isLeaving(sheet)).toBe(false);
    dragSheet(sheet, 200);
    expect(isLeaving(sheet)).toBe(true);
    // No timer is advanced after the drag: the result settles when the sheet starts to leave, not
    // when it is gone.
    await expect(result).resolves.toBeUndefined();
  });

  test("a sheet with dragging off stays", () => {
    vi.useFakeTimers();
    mountApp();
    act(() => void showBottomSheet(<p>Time</p>, { label: "Time", draggable: false }));
    // 300 of 400 px is further than the drag that closes a sheet above, so only the draggable
    // option can hold this one.
    dragSheet(screen.getByRole("dialog", { name: "Time" }), 300);
    expect(isLeaving(screen.getByRole("dialog", { name: "Time" }))).toBe(false);
  });
});

describe("snack bars", () => {
  // The first row leaves the duration out and so pins the default of 2000 ms.
  test.each([
    { durationMs: undefined, stays: 2000 },
    { durationMs: 4000, stays: 4000 },
  ])("a warning is announced and stays $stays ms (durationMs $durationMs)", ({ durationMs, stays }) => {
    vi.useFakeTimers();
    mountApp();
    act(() => showSnackBar({ title: "Tip", message: "Amount cannot be zero", kind: "warning", durationMs }));
    expect(screen.getByRole("alert").textContent).toBe("TipAmount cannot be zero");
    // A bar slides in, stays, then slides out. With a stay of 2000 this stops at slide + 1999 ms,
    // the last moment it must still be showing; one more millisecond starts the exit.
    act(() => vi.advanceTimersByTime(MOTION_MS.snackBar + stays - 1));
    expect(screen.getByRole("alert").querySelector("[data-phase]")!.getAttribute("data-phase")).toBe("showing");
    act(() => vi.advanceTimersByTime(1 + MOTION_MS.snackBar));
    // The alert region itself stays mounted and is merely emptied, so it can still be found by
    // role.
    expect(screen.getByRole("alert").textContent).toBe("");
  });

  test("bars come one after another, a success one as a status, and the same text is not queued twice", () => {
    vi.useFakeTimers();
    mountApp();
    act(() => {
      showSnackBar({ title: "Tip", message: "Pick an account", kind: "warning" });
      showSnackBar({ title: "Tip", message: "Pick an account", kind: "warning" });
      showSnackBar({ title: "Done", message: "Saved", kind: "success" });
    });
    expect(screen.getByRole("status").textContent).toBe("");
    // One full turn of the first bar: slide in, 2000 ms, slide out. Had the repeated text been
    // queued, the alert would now show it again and the status would still be empty.
    act(() => vi.advanceTimersByTime(2 * MOTION_MS.snackBar + 2000));
    expect(screen.getByRole("alert").textContent).toBe("");
    expect(screen.getByRole("status").textContent).toBe("DoneSaved");
  });

  test("dismissing sends the shown bar out at once and drops the waiting; a later one follows the slide", () => {
    vi.useFakeTimers();
    mountApp();
    act(() => {
      showSnackBar({ title: "Tip", message: "Too short", kind: "warning", durationMs: 4000 });
      showSnackBar({ title: "Tip", message: "Try again", kind: "warning" });
    });
    // Brings the first bar to rest, so the dismissal cuts short its 4000 ms stay and not its
    // entry.
    act(() => vi.advanceTimersByTime(MOTION_MS.snackBar));
    act(() => {
      dismissSnackBars();
      // Shown in the same act as the dismissal, to check that only bars queued before it are
      // dropped.
      showSnackBar({ title: "Tip", message: "Updated", kind: "success" });
    });
    expect(screen.getByRole("alert").querySelector("[data-phase]")!.getAttribute("data-phase")).toBe("leaving");
    act(() => vi.advanceTimersByTime(MOTION_MS.snackBar));
    expect(screen.getByRole("alert").textContent).toBe("");
    // One slide later "Updated" is up; "Try again" was ahead of it in the queue and would have
    // come first had it been kept.
    expect(screen.getByRole("status").textContent).toBe("TipUpdated");
  });
});
