// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { openRoutes, showDialog } from "../../platform/nav";
import { dialogIconLabel } from "../buttons/dialogIcons";
import { open, renderNavigator } from "../testNavigator";
import { PXAlert, type PXAlertProps } from "./PXAlert";

afterEach(cleanup);

/**
 * `props` is spread after the handlers, so a test can replace one or remove it by passing
 * undefined. The returned object still holds all three mocks, including any that the alert did not
 * receive.
 */
function showAlert(props: Partial<PXAlertProps> = {}) {
  renderNavigator();
  const handlers = { onCancel: vi.fn(), onConfirm: vi.fn(), onConfirmWithToggle: vi.fn() };
  open(() => showDialog(<PXAlert title="Delete this bill?" showClose {...handlers} {...props} />, { label: "Delete" }));
  return handlers;
}

/**
 * Asks the navigator's route list and not the DOM, so it tells whether the dialog's route is
 * really gone.
 */
function dialogOpen(): boolean {
  return openRoutes().some((route) => route.kind === "dialog");
}

test("yes closes the dialog, then runs only onConfirmWithToggle with the switch state", () => {
  const handlers = showAlert({ toggleTitle: "Keep generated bills" });
  expect(screen.getByRole("switch", { name: "Keep generated bills" }).getAttribute("aria-checked")).toBe("true");
  fireEvent.click(screen.getByRole("button", { name: "Yes" }));
  expect(handlers.onConfirmWithToggle).toHaveBeenCalledExactlyOnceWith(true);
  expect(handlers.onConfirm).not.toHaveBeenCalled();
  expect(dialogOpen()).toBe(false);
});

test("a flipped switch is reported off, and a new alert starts on again", () => {
  const first = showAlert({ toggleTitle: "Keep generated bills" });
  fireEvent.click(screen.getByRole("switch"));
  expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("false");
  fireEvent.click(screen.getByRole("button", { name: "Yes" }));
  expect(first.onConfirmWithToggle).toHaveBeenCalledWith(false);
  // The first alert's tree has to be unmounted before the second is shown. The switch state lives
  // in the component, so the new one must start on even though the first was switched off.
  cleanup();
  showAlert({ toggleTitle: "Keep generated bills" });
  expect(screen.getByRole("switch").getAttribute("aria-checked")).toBe("true");
});

test("yes without onConfirmWithToggle runs onConfirm; no runs onCancel", () => {
  // An explicit undefined overrides the mock from the defaults, which is what makes "Yes" fall
  // back to `onConfirm`.
  const confirming = showAlert({ onConfirmWithToggle: undefined });
  fireEvent.click(screen.getByRole("button", { name: "Yes" }));
  expect(confirming.onConfirm).toHaveBeenCalledOnce();
  cleanup();
  const cancelling = showAlert();
  fireEvent.click(screen.getByRole("button", { name: "No" }));
  expect(cancelling.onCancel).toHaveBeenCalledOnce();
  expect(cancelling.onConfirm).not.toHaveBeenCalled();
});

// The clicks are wrapped in functions because the table is built before any alert exists. The
// elements can be looked up only once the test has shown one.
test.each([
  ["the close icon", () => fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("close") }))],
  ["the barrier", () => fireEvent.click(document.querySelector(".nav-barrier")!)],
])("closing by %s calls nothing", (_, close) => {
  const handlers = showAlert();
  close();
  expect(dialogOpen()).toBe(false);
  // Merely dismissing the alert must not count as "No", so `onCancel` is checked along with the
  // other two.
  for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
});

test("without showClose there is no close icon", () => {
  showAlert({ showClose: false, subTitle: "The photo is kept on this device." });
  // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
  expect(screen.queryByRole("button", { name: dialogIconLabel("close") })).toBeNull();
  expect(screen.getByText("The photo is kept on this device.")).toBeTruthy();
});
