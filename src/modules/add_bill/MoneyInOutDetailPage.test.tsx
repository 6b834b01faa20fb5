// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { BillDao } from "../../dao/BillDao";
import { at, moneyIn, moneyOut, storeBills, transfer } from "../../dao/bills/testing/billStoreTestBed";
import { BillBizType, MoneyInOutRecord } from "../../dao/model";
import { TranslationService } from "../../lang";
import { openRoutes } from "../../platform/nav";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { showMoneyInOutDetailPage } from "./MoneyInOutDetailPage";
import { accountsWith, addBillTestBed } from "./testing/addBillTestBed";

// Drives the money-in and money-out detail page through a real navigator and bill store, and
// checks both what is drawn and what is stored. Each test seeds its bills first, then opens the
// page by id, because the page is given the record found in the store. Stored state is read afresh
// after each action. The route count tells whether pages closed: one route left means only the
// navigator's first page remains.
addBillTestBed();

beforeEach(async () => {
  renderNavigator();
  // The tests find elements by their English text, so the translations have to be ready before a
  // page opens.
  await TranslationService.service.start();
});
afterEach(cleanup);

const button = (name: string) => screen.getByRole("button", { name });
/**
 * The cast is unchecked; the id must belong to a seeded money-in or money-out bill.
 */
const stored = (id: string) => BillDao.recordById(id) as MoneyInOutRecord;

async function openDetail(id: string): Promise<void> {
  open(() => showMoneyInOutDetailPage(stored(id)));
  // An empty async act lets pending promises and the renders they cause settle before the test
  // looks at the page.
  await act(async () => {});
}

describe("the budget switch", () => {
  test("a money-out bill's switch follows its flag; a tap stores the flip with new update times", async () => {
    await storeBills(moneyOut("1", at(2024, 6, 1), { budget: true }));
    await openDetail("1");
    // A function, so that each use finds the switch as it is drawn at that moment, before and
    // after the tap.
    const toggle = () => screen.getByRole("switch", { name: "Included in budget" });
    expect(toggle().getAttribute("aria-checked")).toBe("true");
    await act(async () => fireEvent.click(toggle()));
    expect(toggle().getAttribute("aria-checked")).toBe("false");
    expect(stored("1").budget).toBe(false);
    expect(stored("1").updateDate.millisecondsSinceEpoch).toBeGreaterThan(1_000);
    expect(stored("1").utcUpdateDate.isUtc).toBe(true);
  });

  test("a money-in bill has none", async () => {
    await storeBills(moneyIn("1", at(2024, 6, 1)));
    await openDetail("1");
    expect(screen.queryByRole("switch")).toBeNull();
  });
});

describe("delete", () => {
  test("asks first; no keeps the bill, yes deletes it and closes the page", async () => {
    await storeBills(moneyOut("1", at(2024, 6, 1)));
    await openDetail("1");
    fireEvent.click(button("Delete"));
    fireEvent.click(within(screen.getByRole("dialog", { name: "Are you sure you want to delete?" })).getByRole("button", { name: "No" }));
    await act(async () => {});
    expect(stored("1").isDelete).toBe(false);
    fireEvent.click(button("Delete"));
    // The dialog answered with "No" may still be in the document, so the last one is taken as the
    // newest.
    const question = screen.getAllByRole("dialog").at(-1)!;
    await act(async () => fireEvent.click(within(question).getByRole("button", { name: "Yes" })));
    expect(stored("1").isDelete).toBe(true);
    expect(openRoutes()).toHaveLength(1);
  });
});

describe("duplicate and edit", () => {
  test("a duplicate is saved as a new bill and closes both the screen and the detail page", async () => {
    await storeBills(moneyOut("1", at(2024, 6, 1), { amount: 7, note: "Tea" }));
    await openDetail("1");
    fireEvent.click(button("Duplicate"));
    // The detail page below still has its own heading; the last one belongs to the screen on top.
    expect(screen.getAllByRole("heading").at(-1)!.textContent).toBe("Duplicate");
    await act(async () => fireEvent.click(button("Done")));
    // The list holds the seeded bill and its copy, with equal amount and note, which shows that
    // the original was neither changed nor replaced.
    const bills = BillDao.allBillRecords();
    expect(bills.map((bill) => [bill.amount, bill.note])).toEqual([
      [7, "Tea"],
      [7, "Tea"],
    ]);
    expect(openRoutes()).toHaveLength(1);
  });

  test("an edit saved with a new amount redraws the page with it", async () => {
    await storeBills(moneyOut("1", at(2024, 6, 1), { amount: 7 }));
    await openDetail("1");
    expect(screen.getByText("-$7")).toBeTruthy();
    fireEvent.click(button("Edit"));
    // Limits the search to the keypad, since the detail page has a "Delete" button too.
    const keys = within(screen.getByRole("group", { name: "Amount" }));
    // The screen starts with the bill's amount: "Delete" removes the 7, and the next key makes it
    // 9.
    fireEvent.click(keys.getByRole("button", { name: "Delete" }));
    fireEvent.click(keys.getByRole("button", { name: "9" }));
    await act(async () => fireEvent.click(button("Done")));
    expect(stored("1").amount).toBe(9);
    expect(screen.getByText("-$9")).toBeTruthy();
  });
});

describe("a fee bill", () => {
  test("shows its transfer's sides and amount, offers no duplicate, and its edit opens the transfer's fee", async () => {
    await accountsWith({ a: 0 });
    // The two bills are linked by childBillId "2". The receiving side has no account id, so it
    // falls back to the outside label with the typed name.
    await storeBills(
      transfer("1", at(2024, 6, 1), { amount: 30, accountId: "a", receiveAccountId: undefined, receiveOtherName: "Bob", childBillId: "2" }),
      moneyOut("2", at(2024, 6, 1), { amount: 2, accountId: "a", categoryId: "-100", bizType: BillBizType.addition, budget: false }),
    );
    await openDetail("2");
    const related = screen.getByRole("region", { name: "Related Bill" });
    expect(related.textContent).toContain("External account \n Bob");
    expect(related.textContent).toContain("Account a");
    expect(related.textContent).toContain("$30");
    expect(screen.queryByRole("button", { name: "Duplicate" })).toBeNull();
    fireEvent.click(button("Edit"));
    // The fee dialog appears only after pending work has run, so the test lets that settle first.
    await act(async () => {});
    expect(screen.getByRole("dialog", { name: "Fee" })).toBeTruthy();
  });
});
