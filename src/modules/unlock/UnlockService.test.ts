// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { billSettings } from "../../dao/bills/billSettings";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { openRoutes } from "../../platform/nav";
import { resetControllers } from "../../platform/state";
import { recordHaptics } from "../../widgets/testHaptics";
import { renderNavigator } from "../../widgets/testNavigator";
import type { HapticKind } from "../../service/VibrateService";
import { togglePasswordEnable } from "./lockSwitches";
import { isPlainValue } from "./lockVerifier";
import { UnlockPasswordController } from "./UnlockPasswordController";
import { UnlockOverlay } from "./UnlockOverlay";
import { LOCK_KEYS, UnlockService } from "./UnlockService";

freshSettingsStores();

let haptics: HapticKind[];
let controller: UnlockPasswordController;

// The reset comes before the controller is fetched, so each test gets a new one. Pages rendered
// later ask for it the same way and share this instance, which is why tests can read here what was
// typed on screen.
beforeEach(() => {
  resetControllers();
  haptics = recordHaptics();
  controller = UnlockPasswordController.putControllerIfNeeded();
  renderNavigator();
});
afterEach(() => {
  // The overlay's state lives in its module and outlasts a test. Left standing, it would make the
  // next verifyIfNeeded return without laying anything.
  act(() => UnlockOverlay.removeUnlockOverlay());
  cleanup();
});

/**
 * Writes straight to the settings, past the setters of UnlockService, so a test can plant states
 * those would not produce, such as a plain code. The type of each value picks the boolean or the
 * text store.
 */
async function store(values: Partial<Record<keyof typeof LOCK_KEYS, boolean | string>>): Promise<void> {
  for (const [name, value] of Object.entries(values)) {
    const key = LOCK_KEYS[name as keyof typeof LOCK_KEYS];
    await (typeof value === "boolean" ? billSettings.putBool(key, value) : billSettings.putText(key, value));
  }
}

/**
 * Turns digits into key indices: "1" becomes 0 and "0" becomes 9. It calls the controller
 * directly, not the page, so the sixth digit starts no check and the test has to call save itself.
 */
const typeCode = (code: string) => [...code].forEach((digit) => controller.keyboardClick(digit === "0" ? 9 : Number(digit) - 1));

describe("whether a lock is set", () => {
  // A flag alone does not lock for the code or the gesture: a usable stored value must go with it,
  // and five digits do not count as one. A stored code without its flag does not lock either.
  // Biometrics need only the flag, as the last row shows.
  test.each([
    [{}, false],
    [{ enablePassword: true }, false],
    [{ enablePassword: true, unlockPassword: "123456" }, true],
    [{ enablePassword: true, unlockPassword: "12345" }, false],
    [{ enablePassword: false, unlockPassword: "123456" }, false],
    [{ enableUnlockGesture: true }, false],
    [{ enableUnlockGesture: true, unlockGesture: "0,1,2,5" }, true],
    [{ enableUnlockFaceId: true }, true],
  ])("%j → %s", async (values, locked) => {
    await store(values);
    expect(UnlockService.passwordEnabled).toBe(locked);
  });

  test("the data reset turns every method off", async () => {
    await store({ enablePassword: true, unlockPassword: "123456", enableUnlockFaceId: true });
    await VaultboxBoxes.clearAllBoxes();
    // The third value is worked out from the flags and the stored entries, so it shows that the
    // lock as a whole is off, not just its switches.
    expect([UnlockService.enablePassword, UnlockService.enableUnlockFaceId, UnlockService.passwordEnabled]).toEqual([false, false, false]);
  });
});

describe("the stored code", () => {
  test("is kept only as a salted verifier, fresh for every store", async () => {
    await UnlockService.setUnlockPassword("123456");
    // Taken before the second store, so that two verifiers of the same code can be compared below;
    // they have to differ.
    const first = UnlockService.unlockPassword;
    await UnlockService.setUnlockPassword("123456");
    expect(first).not.toContain("123456");
    expect(isPlainValue(first)).toBe(false);
    expect(UnlockService.unlockPassword).not.toBe(first);
    expect(await UnlockService.passwordMatches("123456")).toBe(true);
    expect(await UnlockService.passwordMatches("654321")).toBe(false);
  });

  test("an older plain code still unlocks and is then replaced by a verifier; a wrong code leaves it", async () => {
    await store({ unlockPassword: "123456" });
    // The wrong code goes first, while the plain value is still there to be checked as unchanged.
    // The last match of this test then runs against the verifier that replaced it.
    expect(await UnlockService.passwordMatches("111111")).toBe(false);
    expect(UnlockService.unlockPassword).toBe("123456");
    expect(await UnlockService.passwordMatches("123456")).toBe(true);
    expect(isPlainValue(UnlockService.unlockPassword)).toBe(false);
    expect(await UnlockService.passwordMatches("123456")).toBe(true);
  });

  test("an older plain code whose verifier cannot be stored still unlocks, and stays for the next unlock", async () => {
    await store({ unlockPassword: "123456" });
    // Set up after store, which uses putText itself and would otherwise use up the single
    // rejection. Only the write made during the unlock fails.
    vi.spyOn(billSettings, "putText").mockRejectedValueOnce(new Error("disk full"));
    expect(await UnlockService.passwordMatches("123456")).toBe(true);
    expect(UnlockService.unlockPassword).toBe("123456");
  });

  test("a malformed verifier matches nothing", async () => {
    await store({ unlockPassword: "pbkdf2-sha256$0$$" });
    expect(await UnlockService.passwordMatches("")).toBe(false);
  });
});

describe("the lock overlay", () => {
  // First of the overlay tests: the lock screen's code has not loaded yet.
  test("until the lock screen's code has loaded, the overlay covers the app with the screen's background", async () => {
    await store({ enablePassword: true, unlockPassword: "123456" });
    act(() => UnlockOverlay.verifyIfNeeded());
    // Read right after the synchronous act, with nothing awaited, so the lazy import cannot have
    // resolved yet. Of the overlay's own elements, only the fallback carries aria-busy.
    const cover = document.querySelector<HTMLElement>('.nav-overlay [aria-busy="true"]');
    expect([cover?.style.position, cover?.style.inset, cover?.style.background]).toEqual(["absolute", "0", "var(--q-back-ground-color)"]);
    // The first load of the lock screen's code is transformed on demand: slow on a busy machine.
    await screen.findByText("Enter your password", undefined, { timeout: 15_000 });
    act(() => UnlockOverlay.removeUnlockOverlay());
  });

  test("two calls in a row lay one overlay; unlocking removes it and empties the typed code", async () => {
    await store({ enablePassword: true, unlockPassword: "123456" });
    // Both calls fall in one act, before the lock screen is on the page, so it is the overlay's
    // own state that has to turn the second one away.
    act(() => {
      UnlockOverlay.verifyIfNeeded();
      UnlockOverlay.verifyIfNeeded();
    });
    // The lock screen's code loads with the first lock.
    expect(await screen.findAllByText("Enter your password")).toHaveLength(1);
    await act(async () => {
      // The keypad acts on pointer down and has no click handler, so a click event would type
      // nothing. The sixth digit starts the check without a further tap.
      for (const digit of "123456") fireEvent.pointerDown(screen.getByRole("button", { name: digit }));
    });
    // The code is checked asynchronously, so the overlay may still stand when act returns.
    await vi.waitFor(() => expect(UnlockOverlay.overlayShowing).toBe(false));
    expect(screen.queryByText("Enter your password")).toBeNull();
    // A successful check does not clear the code itself; this is the cleanup that UnlockPage runs
    // when it is unmounted.
    expect(controller.inputPassword).toBe("");
  });

  test("with every flag off nothing is laid", () => {
    act(() => UnlockOverlay.verifyIfNeeded());
    expect(UnlockOverlay.overlayShowing).toBe(false);
  });

  test("the closable lock answers false when closed and keeps the method on", async () => {
    await store({ enablePassword: true, unlockPassword: "123456" });
    let answer: boolean | undefined;
    // The promise is not returned to act, as it settles only once the lock is answered: waiting
    // for it here would never end.
    act(() => void UnlockOverlay.weakVerify().then((result) => (answer = result)));
    const close = await screen.findByRole("button", { name: "Close" });
    await act(async () => fireEvent.click(close));
    expect(answer).toBe(false);
    // Closing answers the question only; the stored switch is left alone.
    expect(UnlockService.enablePassword).toBe(true);
  });

  test("a trip to the background while the closable lock is up replaces it by the lock without close icon", async () => {
    await store({ enablePassword: true, unlockPassword: "123456" });
    let answer: boolean | undefined;
    act(() => void UnlockOverlay.weakVerify().then((result) => (answer = result)));
    // The call first answers the closable lock with false, which removes its overlay. It then
    // finds none showing and lays its own, so one lock is on screen afterwards and not two.
    act(() => UnlockOverlay.verifyIfNeeded());
    // The overlay has already been swapped, but the then handler that sets answer runs in a later
    // microtask.
    await vi.waitFor(() => expect(answer).toBe(false));
    expect(await screen.findAllByText("Enter your password")).toHaveLength(1);
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    expect([UnlockOverlay.overlayShowing, UnlockService.enablePassword]).toEqual([true, true]);
  });
});

describe("the code steps", () => {
  test("delete on an empty code and a seventh digit announce nothing; key 9 types 0", () => {
    const heard = vi.fn();
    controller.listen(["inputPasswordChanged"], heard);
    controller.keyboardClick(10);
    typeCode("123450");
    controller.keyboardClick(0);
    expect(controller.inputPassword).toBe("123450");
    // Eight keys were pressed but only the six accepted digits count: the delete had nothing to
    // remove, and the seventh digit met a full code.
    expect(heard).toHaveBeenCalledTimes(6);
  });

  test("a confirmation that differs fails, keeps the first code and stores nothing", async () => {
    typeCode("222222");
    const callback = vi.fn();
    // The typed 222222 is held against the first entry 111111. On a mismatch the step empties the
    // typed code and raises the error flag, but runs no callback.
    await controller.save("confirmPwd", "111111", callback);
    expect([controller.inputPassword, controller.passwordError, haptics.at(-1)]).toEqual(["", true, "error"]);
    expect(callback).not.toHaveBeenCalled();
    expect(UnlockService.unlockPassword).toBe("");
    // The digits are accepted only because the failure emptied the code; a code still full would
    // ignore them. The first entry is passed in again, just as a confirm page keeps it in its
    // props.
    typeCode("111111");
    await controller.save("confirmPwd", "111111", callback);
    expect(callback).toHaveBeenCalledWith(true);
    expect(await UnlockService.passwordMatches("111111")).toBe(true);
  });

  test("setting a code: the new entry's page is replaced by its confirmation; closing it leaves the lock off", async () => {
    act(() => void togglePasswordEnable(controller));
    expect(screen.getByText("Enter your password")).toBeDefined();
    await act(async () => {
      for (const digit of "135790") fireEvent.pointerDown(screen.getByRole("button", { name: digit }));
    });
    // The nameless route is the navigator's first page. Had the confirmation been pushed and not
    // replaced, UnlockPasswordPage would appear twice here.
    expect(openRoutes().map((route) => route.name)).toEqual([undefined, "UnlockPasswordPage"]);
    await vi.waitFor(() => expect(screen.queryByText("Enter your password")).toBeNull());
    expect(screen.getByText("Re-enter your password")).toBeDefined();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Close" })));
    // One step back is enough to leave the whole flow, as the first entry is no longer beneath the
    // confirmation.
    expect(openRoutes()).toHaveLength(1);
    expect(UnlockService.enablePassword).toBe(false);
  });

  test("the code page takes the focus, so the code can be typed on a keyboard; Backspace deletes", async () => {
    act(() => void togglePasswordEnable(controller));
    await vi.waitFor(() => expect(document.activeElement?.className).toBe("unlock-code"));
    const page = document.activeElement!;
    // The code goes "1", "12", stays "12" on the letter, drops to "1" on Backspace and ends as
    // "10". The 7 pressed with Ctrl below must not be added.
    for (const key of ["1", "2", "a", "Backspace", "0"]) fireEvent.keyDown(page, { key });
    fireEvent.keyDown(page, { key: "7", ctrlKey: true });
    expect(controller.inputPassword).toBe("10");
  });

  test("a confirmed code whose switch cannot be stored says so and leaves the lock off", async () => {
    // The real method is bound before the spy takes its place, so every other switch is still
    // written and only the one for the code fails.
    const putBool = billSettings.putBool.bind(billSettings);
    vi.spyOn(billSettings, "putBool").mockImplementation((key, value) =>
      key === LOCK_KEYS.enablePassword ? Promise.reject(new Error("disk full")) : putBool(key, value),
    );
    act(() => void togglePasswordEnable(controller));
    await act(async () => {
      for (const digit of "135790") fireEvent.pointerDown(screen.getByRole("button", { name: digit }));
    });
    // The old title being gone shows that the confirmation has taken over; digits sent earlier
    // could reach the outgoing page.
    await vi.waitFor(() => expect(screen.queryByText("Enter your password")).toBeNull());
    await act(async () => {
      for (const digit of "135790") fireEvent.pointerDown(screen.getByRole("button", { name: digit }));
    });
    await vi.waitFor(() => expect(screen.getByText("Error")).toBeDefined());
    // Whatever became of the code itself, the switch is still off, and without it the code does
    // not lock the app.
    expect(UnlockService.enablePassword).toBe(false);
  });
});

describe("the gesture step", () => {
  test("three points are refused with the message; four are taken", async () => {
    const callback = vi.fn();
    // Three points are turned away before the pattern is written to the controller, which is why
    // inputGesture is still empty below and the newPwd step is not reached.
    await act(() => controller.gestureFinished([0, 1, 2], "newPwd", undefined, callback));
    expect(haptics.at(-1)).toBe("error");
    expect(screen.getByText("Gesture must connect at least 4 points")).toBeDefined();
    expect(controller.inputGesture).toBe("");
    // The indices are joined with commas, so this gesture becomes "0,1,2,5" and equals the first
    // entry passed beside it. The order of the points is part of the pattern.
    await act(() => controller.gestureFinished([0, 1, 2, 5], "confirmPwd", "0,1,2,5", callback));
    expect(callback).toHaveBeenCalledWith(true);
    expect(await UnlockService.gestureMatches("0,1,2,5")).toBe(true);
  });

  test("unlocking by pattern plays the success haptic", async () => {
    await UnlockService.setUnlockGesture("0,4,8,5");
    const callback = vi.fn();
    await controller.gestureFinished([0, 4, 8, 5], "verification", undefined, callback);
    // Only the verification step of the gesture plays this; setting a pattern and entering a right
    // code run the callback without a success haptic.
    expect(haptics.at(-1)).toBe("success");
    expect(callback).toHaveBeenCalledWith(true);
  });
});
