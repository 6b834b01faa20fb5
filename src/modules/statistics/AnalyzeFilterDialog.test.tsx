// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { AccountDao } from "../../dao/AccountDao";
import { BillDao } from "../../dao/BillDao";
import { openRoutes, resetNavigation } from "../../platform/nav";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { cacheAccount, freshHomeStores } from "../home/testing/homeTestBed";
import { AnalyzeController } from "./AnalyzeController";
import { showAnalyzeFilterDialog, type AnalyzeFilterConfirm } from "./AnalyzeFilterDialog";
import { AnalyzeFilterController } from "./AnalyzeFilterController";

// Months count from zero in this constructor, so the date is 15 March 2024, 10:00.
freshHomeStores(new Date(2024, 2, 15, 10));

const onConfirm = vi.fn<AnalyzeFilterConfirm>();
const sheet = () => screen.getByRole("dialog");
/**
 * `getByRole` throws unless exactly one button in the sheet has this name, so a tap also proves
 * that the button is there.
 */
const tap = (name: string) => fireEvent.click(within(sheet()).getByRole("button", { name }));
const title = () => within(sheet()).getByRole("heading", { level: 2 }).textContent;

beforeEach(async () => {
  renderNavigator();
  // The mock is shared by all tests, and the checks count its calls. `mockClear` forgets the calls
  // but keeps an implementation, such as the one the last test sets.
  onConfirm.mockClear();
  await BillDao.addBillTag("Trip", 0xff3366cc);
  await BillDao.addBillTag("Work", undefined);
  await AccountDao.saveOrUpdateAccount(cacheAccount("cash", "Wallet"), false);
  // Saved only so that the first test can show that archived accounts get no row.
  await AccountDao.saveOrUpdateAccount(cacheAccount("old", "Archived", { archiveState: 1 }), false);
});
afterEach(() => {
  cleanup();
  resetNavigation();
});

function openSheet(ledgerIds?: string[], accountIds?: string[], tagIds?: string[]): AnalyzeFilterController {
  const controller = new AnalyzeFilterController();
  // `initValue` takes the accounts first, unlike this helper, which follows the ledger, account,
  // tag order of the confirm callback.
  controller.initValue(accountIds, ledgerIds, tagIds);
  open(() => showAnalyzeFilterDialog(controller, onConfirm));
  return controller;
}

describe("the statistics filter sheet", () => {
  test("ticks are counted in the title and handed over on done; the lists handed in stay as they were", () => {
    const before = ["0"];
    openSheet(before);
    expect(title()).toBe("Filter (1)");
    expect(within(sheet()).queryByRole("button", { name: "Archived" })).toBeNull();
    tap("Trip");
    tap("Wallet");
    tap("Work");
    // One ledger from the start, two tags and one account make 4.
    expect(title()).toBe("Filter (4)");
    tap("Work");
    tap("Done");
    // Unticking Work leaves one tag. Its id is made when the tag is stored, so only its type can
    // be checked.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(["0"], ["cash"], [expect.any(String)]);
    expect(before).toEqual(["0"]);
    expect(openRoutes()).toHaveLength(1);
  });

  test("a ledger ticked and unticked is no filter; revert then done clears everything", () => {
    const controller = openSheet(undefined, ["cash"]);
    // The row is found through its section's label, so the test needs no ledger name.
    const ledger = within(sheet()).getByRole("region", { name: "Ledgers" }).querySelector<HTMLElement>("[role='button']")!;
    fireEvent.click(ledger);
    expect(ledger.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(ledger);
    // The raw list is empty after the second tap, while the getter the done button reads gives
    // undefined.
    expect([controller.ledgerIds, controller.resultLedgerIds]).toEqual([[], undefined]);
    tap("Reset");
    // With nothing chosen the title drops the count instead of showing zero.
    expect(title()).toBe("Filter");
    tap("Done");
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(undefined, undefined, undefined);
  });

  test("closing applies nothing", () => {
    openSheet(["0"]);
    // Reset empties the controller's lists at once, yet without the done button nothing reaches
    // the callback.
    tap("Reset");
    tap("Close");
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

test("confirmed lists become the statistics filter in the order the controller takes them", () => {
  const statistics = new AnalyzeController();
  const filter = openSheet();
  tap("Wallet");
  // The callback gets ledgers first and `updateFilter` takes accounts first. All three lists share
  // one type, so only the checks below would notice a swap.
  onConfirm.mockImplementation((ledgerIds, accountIds, tagIds) => statistics.updateFilter(accountIds, ledgerIds, tagIds));
  tap("Done");
  expect([statistics.accountIds, statistics.ledgerIds, statistics.conditionCount, filter.conditionCount]).toEqual([["cash"], undefined, 1, 1]);
});
