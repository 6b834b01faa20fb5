// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test } from "vitest";
import { freshBillStore } from "../../dao/bills/testing/billStoreTestBed";
import { RecurringDao } from "../../dao/recurring";
import { local, newRule } from "../../dao/recurring/testing/ruleSamples";
import type { AutoAccountingModel } from "../../dao/model";
import { push } from "../../platform/nav";
import { findController } from "../../platform/state";
import { recordHaptics } from "../../widgets/testHaptics";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { AutoAccountingEditController } from "./AutoAccountingEditController";
import { AutoAccountingPage } from "./AutoAccountingPage";

// Drives the rule form through a real navigator and a bill store, finding controls by their
// accessible names as a user would. Each test opens the page with openForm, changes something,
// then reads the rendered rows instead of the form's internal state. The cases cover what a switch
// of kind removes or keeps, and what an edit of a stored rule locks. The rendered tree is cleaned
// up after each test, so the next one opens a page of its own.
freshBillStore();
beforeEach(() => recordHaptics());
afterEach(() => cleanup());

/**
 * The navigator must be rendered before the push, because the page is a route inside it. Leaving
 * out the rule opens the form for a new one.
 */
function openForm(rule?: AutoAccountingModel): void {
  renderNavigator();
  open(() => push(<AutoAccountingPage rule={rule} />, { name: "AutoAccountingPage" }));
}

/**
 * Goes from the title up to the whole row, whose role tells whether it can be tapped: FormRow
 * gives a plain div without a role when it has no onTap.
 */
const rowNamed = (title: string) => screen.getByText(title, { selector: ".form-row__title" }).closest(".form-row")!;
const weekday = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;

test("a new rule switches to a transfer: the account, ledger and budget rows go, the amount stays", () => {
  openForm();
  fireEvent.change(screen.getByRole("textbox", { name: "Amount per repetition" }), { target: { value: "12.5" } });
  expect(screen.queryByText("Ledger")).not.toBeNull();
  fireEvent.click(screen.getByRole("tab", { name: "Transfer" }));
  for (const gone of ["Accounts", "Ledger", "Included in budget"]) expect(screen.queryByText(gone)).toBeNull();
  expect(screen.getByRole("textbox", { name: "Notes" })).toBeDefined();
  expect((screen.getByRole("textbox", { name: "Amount per repetition" }) as HTMLInputElement).value).toBe("12.5");
});

test("sides chosen for a transfer still show after a switch to money in or out and back, so the save stores what is shown", () => {
  openForm();
  fireEvent.click(screen.getByRole("tab", { name: "Transfer" }));
  // Sets the sides on the page's own controller instead of working the transfer widget. The two
  // switches that follow unmount and remount the transfer rows, so the names can only reappear
  // from the form.
  act(() => findController(AutoAccountingEditController)!.changeTransferSides(undefined, "Boss", undefined, "Landlord"));
  fireEvent.click(screen.getByRole("tab", { name: "Income/expenses" }));
  fireEvent.click(screen.getByRole("tab", { name: "Transfer" }));
  // getByDisplayValue throws when a name is missing, so the two lookups are the real check and the
  // length only wraps them.
  expect([screen.getByDisplayValue("Boss"), screen.getByDisplayValue("Landlord")]).toHaveLength(2);
});

test("an edited weekly rule keeps its kind and schedule; its time and times stay editable", async () => {
  // 13 January 2025 is a Monday and 16 January a Thursday, so these dates must come out as the
  // pressed cells Mon and Thu.
  const rule = newRule({ startTime: local(2025, 1, 13), periodType: 1, periodDateList: [local(2025, 1, 13), local(2025, 1, 16)], times: 0 });
  // The rule is stored before the form opens, so the page edits a saved record.
  await act(() => RecurringDao.savePlanRecord(rule));
  openForm(rule);
  expect(screen.queryByRole("tab", { name: "Transfer" })).toBeNull();
  expect([weekday("Mon").disabled, weekday("Mon").getAttribute("aria-pressed"), weekday("Thu").getAttribute("aria-pressed")]).toEqual([true, "true", "true"]);
  for (const fixed of ["Start date", "Repeat"]) expect(rowNamed(fixed).getAttribute("role")).toBeNull();
  for (const editable of ["Time", "Repeat times"]) expect(rowNamed(editable).getAttribute("role")).toBe("button");
  expect(screen.queryByText(/Changes will take effect/)).toBeNull();
});
