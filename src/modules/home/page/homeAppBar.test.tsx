// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { BillDao } from "../../../dao/BillDao";
import { openBoxesOn } from "../../../dao/settings/testing/settingsTestBed";
import { FaultyFileSystem } from "../../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../../platform/files/files.memory";
import { NavigatorHost, resetNavigation } from "../../../platform/nav";
import { appSnackBars } from "../../../platform/nav/navigation";
import { LedgerController, ledgerScreens } from "../../ledger";
import { HomeController } from "../HomeController";
import { HomeLedgerView } from "../result/HomeLedgerView";
import { freshHomeStores, useFinancialMonths } from "../testing/homeTestBed";
import { MonthTitle } from "./MonthTitle";

// The ledger and month pickers load on demand; loaded with the file, so a click's import is not
// outrun by a wait for what it opens on a loaded machine.
await Promise.all([ledgerScreens(), import("../../../widgets/monthpicker/QLMonthPicker"), import("../../../widgets/monthpicker/QLMonthPickerController")]);

// Called at module level because it registers its own beforeEach and afterEach hooks. The 28th
// matters to the month title test: with months starting on the 25th, that day already belongs to
// the period Mar 25 to Apr 24.
freshHomeStores(new Date(2024, 2, 28, 10));
beforeEach(() => {
  resetNavigation();
  LedgerController.putControllerIfNeeded();
});
afterEach(cleanup);

/**
 * Draws the view beside the navigator, not inside it, so the view stays mounted while a picker is
 * open and queries see the buttons of both.
 */
function renderOnNavigator(view: ReactNode): void {
  render(
    <>
      <NavigatorHost initial={<p>home</p>} browserHistory={false} />
      {view}
    </>,
  );
}

describe("the ledger selector", () => {
  test("shows all ledgers without a name; a ledger chosen in the picker is selected and shown", async () => {
    renderOnNavigator(<HomeLedgerView />);
    const selector = screen.getByRole("button", { name: "All ledgers" });
    // With no ledger selected the name span is empty, so the button is found by its label alone.
    expect(selector.textContent).toBe("");

    fireEvent.click(selector);
    // The click starts a promise chain that loads the ledger screens and then opens the picker;
    // the empty async act lets it settle inside React's batching.
    await act(async () => {});
    fireEvent.click(await screen.findByRole("button", { name: "General" }));
    await act(async () => {});
    expect(BillDao.selectLegerId).toBe("0");
    // getByRole throws on more than one match, so this also proves that the picker's own General
    // button is gone.
    expect(screen.getByRole("button", { name: "General" }).textContent).toBe("General");
  });

  test("a choice that cannot be stored is reported and the selector keeps showing all ledgers", async () => {
    const files = new FaultyFileSystem(new MemoryFileSystem());
    await openBoxesOn(files);
    renderOnNavigator(<HomeLedgerView />);
    fireEvent.click(screen.getByRole("button", { name: "All ledgers" }));
    await act(async () => {});
    // Armed only once the boxes are open and the picker has been asked for, so that the failing
    // write is the one that stores the chosen ledger.
    files.arm({ operation: "write", nth: 1 });
    fireEvent.click(await screen.findByRole("button", { name: "General" }));
    await act(async () => {});
    expect(BillDao.selectLegerId).toBeUndefined();
    // The selector is drawn after the navigator, so it is the last of the two.
    expect(screen.getAllByRole("button", { name: "All ledgers" }).at(-1)?.textContent).toBe("");
    expect(appSnackBars.current()).toMatchObject({ kind: "warning", message: "Error" });
  });
});

describe("the month title", () => {
  test("names the shown month, with its first and last day when months start on another day than the 1st", () => {
    useFinancialMonths(25, true);
    const home = new HomeController();
    render(<MonthTitle controller={home} onPick={() => {}} />);
    // textContent joins the month name and the date range without a space, hence "MarMar".
    expect(screen.getByRole("button").textContent).toBe("MarMar 25 - Apr 24");
    // A page index is year * 12 plus the month counted from zero: 2024 * 12 + 1 = 24289 is
    // February 2024.
    act(() => home.changePageMonthWithIndex(24289));
    expect(screen.getByRole("button").textContent).toBe("FebFeb 25 - Mar 24");
  });

  test("the month picker: the shown month changes nothing, another month is handed over", async () => {
    const home = new HomeController();
    const onPick = vi.fn<(index: number) => void>();
    renderOnNavigator(<MonthTitle controller={home} onPick={onPick} />);
    // Each pick reopens the dialog from a title still named "Mar": onPick is a mock, so the
    // controller never leaves March.
    const pick = async (month: string) => {
      fireEvent.click(screen.getByRole("button", { name: "Mar" }));
      const dialog = await screen.findByRole("dialog");
      fireEvent.click(within(dialog).getByRole("radio", { name: month }));
      fireEvent.click(within(dialog).getByRole("button", { name: "Done" }));
      await act(async () => {});
    };
    await pick("3");
    await pick("1");
    // The single entry covers both picks: March, already shown, made no call, and January gave
    // 2024 * 12 + 0 = 24288.
    expect(onPick.mock.calls).toEqual([[24288]]);
  });
});
