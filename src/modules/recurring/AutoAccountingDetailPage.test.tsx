// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { freshBillStore } from "../../dao/bills/testing/billStoreTestBed";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { generateAllDueBills, RecurringDao } from "../../dao/recurring";
import { local, newRule } from "../../dao/recurring/testing/ruleSamples";
import type { AutoAccountingModel } from "../../dao/model";
import { openRoutes, push } from "../../platform/nav";
import { recordHaptics } from "../../widgets/testHaptics";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { AutoAccountingDetailPage } from "./AutoAccountingDetailPage";

freshBillStore();
/**
 * Serves both as the mocked card height and in the bound on how many cards may be built, so the
 * two stay in step.
 */
const BILL_CARD_HEIGHT = 80;

/** jsdom lays nothing out: the page body gets a phone's height and each bill card a card's height. */
function layOutPhone(): void {
  const phoneBody = (element: HTMLElement) => element.classList.contains("page-frame__body");
  // A plain function is needed here, as an arrow function would not receive the element being
  // measured as its this.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return phoneBody(this) ? 844 : 0;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(function (this: HTMLElement) {
    return phoneBody(this) ? 390 : 0;
  });
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.classList.contains("recurring-bills__entry") ? BILL_CARD_HEIGHT : 0;
  });
}

beforeEach(() => {
  recordHaptics();
  layOutPhone();
  // Vitest runs a function returned from beforeEach after the test, so the getters replaced on
  // HTMLElement.prototype do not leak into the next one.
  return () => vi.restoreAllMocks();
});
afterEach(() => cleanup());

/**
 * The rule is stored before the page opens, because the page shows the stored record of that id.
 * Saving happens inside act so that updates it causes are applied first.
 */
async function openDetail(rule: AutoAccountingModel): Promise<void> {
  await act(() => RecurringDao.savePlanRecord(rule));
  renderNavigator();
  open(() => push(<AutoAccountingDetailPage rule={rule} />, { name: "AutoAccountingDetailPage" }));
}

// Without recorded bill ids the page builds no list and gives the dialog no toggle title, so
// neither the list nor the switch can be found.
test("a rule that made nothing shows only its card, and deleting it asks without the keep switch", async () => {
  const rule = newRule({ startTime: local(2030, 1, 1) });
  await openDetail(rule);
  expect(screen.queryByRole("list", { name: "Recorded" })).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "Delete" }));
  expect(screen.getByText("Are you sure you want to delete?")).toBeDefined();
  expect(screen.queryByRole("switch")).toBeNull();
});

test("turning the keep switch off deletes the rule with the bills it made", async () => {
  const rule = newRule({ startTime: local(2025, 1, 1), periodType: 0 });
  await act(() => RecurringDao.savePlanRecord(rule));
  // The clock passed in stands at noon on 3 January, so the daily rule from 1 January makes three
  // bills.
  await act(() => generateAllDueBills(() => local(2025, 1, 3, 12).toDate()));
  // openDetail saves what it is given, so it gets the rule read back from the store, with the ids
  // of the bills just made, and not the object built before.
  await openDetail(RecurringDao.ruleById(rule.autoId)!);
  expect(screen.getByRole("list", { name: "Recorded" }).children).toHaveLength(3);
  fireEvent.click(screen.getByRole("button", { name: "Delete" }));
  // The switch starts on, so one tap turns it off, and "Yes" then deletes with keepBills false.
  fireEvent.click(screen.getByRole("switch", { name: /Keep generated bills/ }));
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Yes" })));
  // The page closes once the deletion is stored.
  await waitFor(() => expect(openRoutes().map((route) => route.name)).not.toContain("AutoAccountingDetailPage"));
  // Deletion marks records and leaves them in the store, so the rule can still be looked up and
  // the bills counted among the box values.
  expect(RecurringDao.ruleById(rule.autoId)!.isDelete).toBe(true);
  expect([...VaultboxBoxes.billRecordBox.values].every((bill) => bill.isDelete)).toBe(true);
});

// Bill ids are decimal milliseconds, which grew from 12 to 13 digits on 9 September 2001. Plain
// text order would put the longer ids, starting with 1, before the shorter ones, starting with 9;
// comparing the length first keeps them in time order.
test("the bills it made are listed oldest first, also across the digit added to ids in September 2001", async () => {
  const rule = newRule({ startTime: local(2001, 9, 7), periodType: 0 });
  await act(() => RecurringDao.savePlanRecord(rule));
  await act(() => generateAllDueBills(() => local(2001, 9, 11, 12).toDate()));
  await openDetail(RecurringDao.ruleById(rule.autoId)!);
  const dates = [...screen.getByRole("list", { name: "Recorded" }).children].map((row) => row.textContent?.match(/2001\/09\/\d\d/)?.[0]);
  expect(dates).toEqual(["2001/09/07", "2001/09/08", "2001/09/09", "2001/09/10", "2001/09/11"]);
});

// From 1 January 2024 to 1 February 2025 there are 366 + 31 + 1 = 398 daily bills, and 19,900 /
// 398 gives 50 for each.
test("of a rule that made hundreds of bills only the cards near the view are built, the oldest first", async () => {
  const rule = newRule({ startTime: local(2024, 1, 1), periodType: 0 });
  await act(() => RecurringDao.savePlanRecord(rule));
  await act(() => generateAllDueBills(() => local(2025, 2, 1, 12).toDate()));
  await openDetail(RecurringDao.ruleById(rule.autoId)!);
  const rows = [...screen.getByRole("list", { name: "Recorded" }).children];
  expect(rows.length).toBeGreaterThan(5);
  // 844 / 80 is about 10.6 cards in view, and 20 more are allowed for those built outside it, so
  // at most 30 rows pass.
  expect(rows.length).toBeLessThan(844 / BILL_CARD_HEIGHT + 20);
  expect(rows[0]!.textContent).toMatch(/2024\/01\/01/);
  // The card's total covers all 398 bills, although only a few of them are in the document.
  expect(screen.getByText("398 bills, -$19,900")).toBeDefined();
});
