// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { newAccount } from "../../dao/accounts/testing/accountStore";
import { BillDao } from "../../dao/BillDao";
import { moneyIn, at, storeBills } from "../../dao/bills/testing/billStoreTestBed";
import { createDefaultLedger } from "../../dao/ledger/defaultLedger";
import { LedgerDao } from "../../dao/LedgerDao";
import { BillType, MoneyInOutRecord } from "../../dao/model";
import { TranslationService } from "../../lang";
import { currentSnackBar, openRoutes } from "../../platform/nav";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { showAddBillPage } from "./AddBillPage";
import type { AddBillOpening } from "./keypadStart";
import { accountsWith, addBillTestBed, balanceOf } from "./testing/addBillTestBed";

/**
 * Kept in a variable because the failed-write test arms a fault on its store.
 */
const bed = addBillTestBed();

beforeEach(async () => {
  renderNavigator();
  // The queries below find elements by their English labels, so the translations have to be
  // started before a screen opens.
  await TranslationService.service.start();
});
afterEach(() => {
  cleanup();
  // Repeated here so that a test failing while the fake clock runs does not pass it on to the next
  // one.
  vi.useRealTimers();
});

/**
 * The query variant returns an empty list when there are no tabs, which the transfer-only screen
 * relies on; the getAll variant would throw.
 */
const segments = () => screen.queryAllByRole("tab").map((tab) => tab.textContent);
const selectedSegment = () => screen.getAllByRole("tab").find((tab) => tab.getAttribute("aria-selected") === "true")?.textContent;
const key = (name: string) => screen.getByRole("button", { name });
// Looked up within the keypad: naming every button of the screen takes jsdom a good part of a second.
const padKey = (name: string) => within(screen.getByRole("group", { name: "Amount" })).getByRole("button", { name });
/**
 * One name is one key press, so 12.5 takes four names.
 */
const typeKeys = (...names: string[]) => names.forEach((name) => fireEvent.click(padKey(name)));
const page = (name: string) => screen.getByRole("tabpanel", { name });
/**
 * The async act lets the save's promises settle, so the snack bar, the closed route and the stored
 * bill can be checked right after it.
 */
const done = () => act(async () => fireEvent.click(padKey("Done")));

function openScreen(opening: AddBillOpening = {}): void {
  open(() => showAddBillPage(opening));
}

describe("opening", () => {
  test("a new bill has three segments on money out with its first category chosen", () => {
    openScreen();
    // A new bill shows no visible title, yet its visually hidden text still has to give the screen
    // a heading.
    expect(screen.getAllByRole("heading").at(-1)!.textContent).toBe("Add bill");
    expect(screen.getByRole("main", { name: "Add bill" })).toBeTruthy();
    expect(segments()).toEqual(["Expenses", "Income", "Transfer"]);
    expect(selectedSegment()).toBe("Expenses");
    expect(within(page("Expenses")).getByRole("button", { name: "Dining" }).getAttribute("aria-pressed")).toBe("true");
  });

  test("editing a money-in bill has two segments, opens on income, and its grid has no edit cell", async () => {
    await storeBills(moneyIn("1", at(2024, 6, 1), { categoryId: "10004" }));
    // The screen is handed a copy, so it does not hold the very record that the store returned.
    openScreen({ editModel: (BillDao.recordById("1") as MoneyInOutRecord).copy() });
    expect(screen.getByRole("main", { name: "Edit bill" })).toBeTruthy();
    expect(segments()).toEqual(["Expenses", "Income"]);
    expect(selectedSegment()).toBe("Income");
    expect(within(page("Income")).getByRole("button", { name: "Interest" }).getAttribute("aria-pressed")).toBe("true");
    expect(within(page("Income")).queryByRole("button", { name: "Edit" })).toBeNull();
  });

  test("a receiving account gives the transfer page alone, its receiving side filled", async () => {
    await accountsWith({ card: -50 });
    openScreen({ receiveAccount: newAccount("card"), amount: 50 });
    // A transfer-only screen has nothing to switch between, so the tabs are gone and the single
    // panel is found by its label.
    expect(segments()).toEqual([]);
    expect(screen.getAllByRole("tabpanel").map((panel) => panel.getAttribute("aria-label"))).toEqual(["Transfer"]);
    expect(key("Receive account: Account card")).toBeTruthy();
    // The amount comes with the opening and has to stand in the keypad before a key is pressed.
    expect(screen.getByRole("status", { name: "Amount" }).textContent).toBe("50");
  });
});

describe("saving", () => {
  test("the amount and the tapped category are stored, the callback runs and the screen closes", async () => {
    await accountsWith({ cash: 100 });
    // Remembered before the screen opens; the test picks no account itself, and the bill still has
    // to land on "cash".
    BillDao.accountId = "cash";
    const successCallback = vi.fn();
    openScreen({ successCallback });
    typeKeys("1", "2", ".", "5");
    // Tapped after the amount is typed, so choosing a category must leave the entry as it is.
    fireEvent.click(within(page("Expenses")).getByRole("button", { name: "Fruit" }));
    await done();
    const [bill] = BillDao.allBillRecords() as MoneyInOutRecord[];
    expect(bill).toMatchObject({ amount: 12.5, categoryId: "3", accountId: "cash", billType: BillType.moneyOut });
    expect(successCallback).toHaveBeenCalledWith(expect.objectContaining({ recordId: bill!.recordId }));
    // 100 less 12.5, so the balance moved once.
    expect(balanceOf("cash")).toBe(87.5);
    // One route is left, the one beneath the add-bill screen; two would mean that it is still
    // open.
    expect(openRoutes()).toHaveLength(1);
  });

  test("a zero amount is refused with a warning", async () => {
    openScreen();
    await done();
    expect(currentSnackBar()?.message).toBe("Amount cannot be zero");
    expect(BillDao.allBillRecords()).toEqual([]);
  });

  test("a failed write shows an error and leaves the screen open with the entry", async () => {
    // With the default ledger stored, the screen's first reads write nothing: the fault is for the bill's write.
    await LedgerDao.saveOrUpdateLedger(createDefaultLedger(), { needUpdate: false });
    openScreen();
    typeKeys("8");
    // Armed after the typing and for the first write alone, so the next press of done can succeed.
    bed.store.files.arm({ operation: "write", nth: 1 });
    await done();
    expect(currentSnackBar()?.message).toBe("Error");
    expect(openRoutes()).toHaveLength(2);
    expect(screen.getByRole("status", { name: "Amount" }).textContent).toBe("8");
    // The same entry is sent again without retyping. Exactly one bill afterwards shows that the
    // failed attempt left nothing behind.
    await done();
    expect(BillDao.allBillRecords()).toHaveLength(1);
  });

  // In the second row the pending 1 + 2 turns the done key into "=", so the first tap yields 3 and
  // the second is the one that saves it.
  test.each([
    ["a typed amount: the first tap saves, the second stores nothing more", ["1", "2"], 12],
    ["a pending sum: the first tap works it out, the second saves it", ["1", "+", "2"], 3],
  ])("a double tap on done with %s", async (_case, keys, stored) => {
    openScreen();
    typeKeys(...keys);
    // Both clicks share one act, with no wait between them, so the second arrives before the first
    // save has settled. The key is looked up once beforehand because its label changes from "="
    // when the sum is worked out.
    await act(async () => {
      const doneKey = screen.getByRole("button", { name: keys.includes("+") ? "=" : "Done" });
      fireEvent.click(doneKey);
      fireEvent.click(doneKey);
    });
    expect(BillDao.allBillRecords().map((bill) => bill.amount)).toEqual([stored]);
    expect(openRoutes()).toHaveLength(1);
  });

  test("a swipe that settles on another page saves that page's kind", async () => {
    // Switched on before the screen opens, so timers started by the pager run on the fake clock.
    vi.useFakeTimers();
    openScreen();
    typeKeys("5");
    const pager = document.querySelector<HTMLElement>(".paged-view")!;
    // jsdom does no layout and reports a width of 0, so one is supplied. A scroll offset of 390 at
    // a width of 390 is exactly one page along, which is the income page.
    Object.defineProperty(pager, "clientWidth", { value: 390 });
    pager.scrollLeft = 390;
    fireEvent.scroll(pager);
    // Moves the clock past the pause after which the pager treats the swipe as settled; the
    // selected tab follows from that.
    act(() => vi.advanceTimersByTime(200));
    expect(selectedSegment()).toBe("Income");
    // The real clock returns before the save, so nothing awaited there can hang on a timer that no
    // longer advances.
    vi.useRealTimers();
    await done();
    // No income category was tapped, so the bill takes the one selected when the screen opened,
    // the first of that page.
    expect(BillDao.allBillRecords()[0]).toMatchObject({ billType: BillType.moneyIn, categoryId: "10000" });
  });
});
