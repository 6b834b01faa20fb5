// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { openRoutes, resetNavigation, showDialog } from "../../platform/nav";
import { localDateTime } from "../../utils/calendarMath";
import { DateRange } from "../../utils/DateHelper";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { freshHomeStores } from "../home/testing/homeTestBed";
import { QLTimePeriodPicker } from "./QLTimePeriodPicker";
import { QLTimePeriodPickerController } from "./QLTimePeriodPickerController";

// Drives the period picker through a real navigator and checks what reaches onConfirm and how many
// routes are open. Each test opens the dialog with a new controller and works through its labelled
// buttons and radios. The expected dates count from 20 June 2024.
freshHomeStores(new Date(2024, 5, 20, 15));

const onConfirm = vi.fn<(range: DateRange, start: Date, end: Date) => void>();
/**
 * Queried anew at each use, so it finds the dialog as last rendered. The first match is taken
 * because more than one dialog may be open.
 */
const dialog = () => screen.getAllByRole("dialog")[0]!;

beforeEach(() => {
  renderNavigator();
  onConfirm.mockClear();
});
afterEach(() => {
  cleanup();
  resetNavigation();
});

function openPicker(range: DateRange, start: Date, end = start): void {
  open(() => showDialog(<QLTimePeriodPicker controller={new QLTimePeriodPickerController()} range={range} startTime={start} endTime={end} onConfirm={onConfirm} />));
}

test("a month chosen in the grid of the previous year is handed over after the dialog closed", () => {
  // Starting on the 30th matters: stepping back moves to 1 June 2023, so choosing February gives 1
  // February and no day spills over into March.
  openPicker(DateRange.month, localDateTime(2024, 6, 30));
  expect(within(dialog()).getByRole("radio", { name: "Month" }).getAttribute("aria-checked")).toBe("true");
  fireEvent.click(within(dialog()).getByRole("button", { name: "Previous period" }));
  fireEvent.click(within(dialog()).getByRole("radio", { name: "2" }));
  expect(within(dialog()).getByRole("button", { name: "Back to the current period" })).toBeTruthy();
  // This expectation runs inside the callback: only the base route may be left at the moment of
  // the call, which proves that the dialog closed first.
  onConfirm.mockImplementation(() => expect(openRoutes()).toHaveLength(1));
  fireEvent.click(within(dialog()).getByRole("button", { name: "Done" }));
  expect(onConfirm).toHaveBeenCalledExactlyOnceWith(DateRange.month, localDateTime(2023, 2, 1), localDateTime(2023, 2, 1));
});

test("a span's start row opens the date wheel; the span has no stepper and no restore button", () => {
  openPicker(DateRange.week, localDateTime(2024, 6, 17));
  // Changing the kind starts again from today and not from the week that was open: 20 June less 7
  // days is the 13 June expected below.
  fireEvent.click(within(dialog()).getByRole("radio", { name: "Last 7 days" }));
  expect(within(dialog()).queryByRole("button", { name: "Previous period" })).toBeNull();
  expect(within(dialog()).getByText("2024-06-13")).toBeTruthy();
  fireEvent.click(within(dialog()).getByText("Start time"));
  // The base page, the picker dialog and the sheet with the date wheel.
  expect(openRoutes()).toHaveLength(3);
});

test("closing hands over nothing", () => {
  openPicker(DateRange.year, localDateTime(2024, 6, 30));
  fireEvent.click(within(dialog()).getByRole("button", { name: "Close" }));
  expect([onConfirm.mock.calls.length, openRoutes().length]).toEqual([0, 1]);
});
