// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { tr } from "../../lang";
import { openRoutes, showDialog } from "../../platform/nav";
import { resetControllers } from "../../platform/state";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { dialogIconLabel } from "../buttons/dialogIcons";
import { open, renderNavigator } from "../testNavigator";
import { QLMonthPicker } from "./QLMonthPicker";
import { QLMonthPickerController } from "./QLMonthPickerController";

beforeEach(() => {
  // Today is 15 May 2024, as month 4 counts from 0. Only `Date` is faked; timers stay real, so
  // work scheduled by React or the testing library still runs.
  vi.useFakeTimers({ now: new Date(2024, 4, 15, 9, 0), toFake: ["Date"] });
});
afterEach(() => {
  cleanup();
  resetControllers();
  // The theme is shared between tests, and the theme group cases below change it.
  ThemeUtil.shared.updateThemeIndex(0);
  vi.useRealTimers();
});

/**
 * Opens the picker as a dialog over a fresh navigator and returns the `onConfirm` spy. The
 * controller is the registered one, so a second call within one test gets the same instance.
 */
function showPicker(date: Date, languageCode = "en") {
  renderNavigator(languageCode);
  const onConfirm = vi.fn();
  open(() => showDialog(<QLMonthPicker controller={QLMonthPickerController.putControllerIfNeeded()} date={date} onConfirm={onConfirm} />, { placement: "top" }));
  return onConfirm;
}

const restoreButton = () => screen.queryByRole("button", { name: tr("a11y_current_month") });
const dialogOpen = () => openRoutes().some((route) => route.kind === "dialog");

test("a month in another year comes back as its day 1 at 00:00, after the dialog closed", () => {
  const onConfirm = showPicker(new Date(2024, 4, 15));
  fireEvent.click(screen.getByRole("button", { name: tr("a11y_previous_year") }));
  fireEvent.click(screen.getByRole("button", { name: tr("a11y_previous_year") }));
  // Two taps have taken 2024 to 2022; month 11 is index 10 in the expected `Date`.
  fireEvent.click(screen.getByRole("radio", { name: "11" }));
  let openWhenConfirmed: boolean | undefined;
  // Notes whether the dialog is open at the moment of the call. Looking only after the click could
  // not tell which of the two came first.
  onConfirm.mockImplementation(() => (openWhenConfirmed = dialogOpen()));
  fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("done") }));
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(new Date(2022, 10, 1, 0, 0, 0, 0));
  expect(openWhenConfirmed).toBe(false);
});

test("the restore button shows only away from the current month", () => {
  // The 2nd differs from today's 15th, but only year and month are compared, so the button stays
  // hidden.
  showPicker(new Date(2024, 4, 2));
  expect(restoreButton()).toBeNull();
  fireEvent.click(screen.getByRole("radio", { name: "6" }));
  expect(restoreButton()).not.toBeNull();
  fireEvent.click(restoreButton()!);
  expect(restoreButton()).toBeNull();
  // Restoring moves the choice from 6 back to 5, the month of the faked clock.
  expect(screen.getByRole("radio", { checked: true }).textContent).toBe("5");
  fireEvent.click(screen.getByRole("button", { name: tr("a11y_next_year") }));
  expect(screen.getByRole("heading").textContent).toBe("2025");
  expect(restoreButton()).not.toBeNull();
});

test("each opening starts from the caller's date, and close calls nothing", () => {
  const first = showPicker(new Date(2020, 1, 1));
  fireEvent.click(screen.getByRole("radio", { name: "9" }));
  fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("close") }));
  expect(first).not.toHaveBeenCalled();
  // Removes the rendered view but leaves the controller registered, still holding September 2020.
  // The second opening therefore shows that the new date replaces an old choice.
  cleanup();
  showPicker(new Date(2021, 6, 1));
  expect(screen.getByRole("heading").textContent).toBe("2021");
  expect(screen.getByRole("radio", { checked: true }).textContent).toBe("7");
});

// Chinese marks both the year and the month, Korean only the month.
test.each([
  ["zh_CN", "2024年", "5月"],
  ["ko", "2024", "5월"],
])("in %s the year reads %s and the month %s", (code, year, month) => {
  showPicker(new Date(2024, 4, 1), code);
  expect(screen.getByRole("heading").textContent).toBe(year);
  expect(screen.getByRole("radio", { checked: true }).textContent).toBe(month);
});

test.each([
  [0, "rgb(38, 38, 38)"],
  [1, "rgb(255, 255, 255)"],
])("in theme group %s the chosen month's label is %s", (group, colour) => {
  ThemeUtil.shared.updateThemeIndex(group);
  showPicker(new Date(2024, 4, 1));
  // The colour is an inline style on the label inside the radio, not on the radio itself. The
  // label constant 0xff262626 reads back as rgb(38, 38, 38), as 0x26 is 38.
  expect((screen.getByRole("radio", { checked: true }).firstElementChild as HTMLElement).style.color).toBe(colour);
});
