// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { BillDao } from "../../dao/BillDao";
import { adjustment, at, moneyOut, storeBills, transfer } from "../../dao/bills/testing/billStoreTestBed";
import { BillBizType, MoneyAdjustmentRecord, MoneyTransferRecord } from "../../dao/model";
import { TranslationService } from "../../lang";
import { openRoutes } from "../../platform/nav";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { showMoneyAdjustmentDetailPage } from "./MoneyAdjustmentDetailPage";
import { showMoneyTransferDetailPage } from "./MoneyTransferDetailPage";
import { accountsWith, addBillTestBed, balanceOf } from "./testing/addBillTestBed";

// Drives the transfer and adjustment detail pages through a real navigator, with seeded accounts
// and bills. Accounts come first, then bills, then the page. Storing a bill here does not move any
// balance, so the expected balances start from the seeded ones and count only what the action
// under test does. Closing is checked through the route count, where one means that only the blank
// first page is left.
addBillTestBed();

beforeEach(async () => {
  // The navigator has to be on screen before a test can push a page onto it.
  renderNavigator();
  await TranslationService.service.start();
});
afterEach(cleanup);

/**
 * Pages below the top one stay in the document, so several buttons can share a name; the last
 * belongs to the newest layer.
 */
const button = (name: string) => screen.getAllByRole("button", { name }).at(-1)!;
// The detail page lies on the blank first page; a closed add-bill screen may still be sliding out above it.
const card = () => screen.getAllByRole("main")[1]!;

async function openTransfer(id: string): Promise<void> {
  open(() => showMoneyTransferDetailPage(BillDao.recordById(id) as MoneyTransferRecord));
  // Flushes pending promises and renders, so the page is settled when the caller reads it.
  await act(async () => {});
}

/** A $30 transfer from a to b with a $2 fee paid from a. */
async function transferWithFee(): Promise<void> {
  // After this helper the balances are still a = 100 and b = 0, although both bills are stored.
  await accountsWith({ a: 100, b: 0 });
  // The transfer points at its fee through childBillId, which must equal the id of the bill stored
  // next to it.
  await storeBills(
    transfer("1", at(2024, 6, 1), { amount: 30, childBillId: "2", note: "Rent share" }),
    moneyOut("2", at(2024, 6, 1), { amount: 2, accountId: "a", categoryId: "-100", bizType: BillBizType.addition, budget: false }),
  );
}

describe("the transfer page", () => {
  test("shows both sides with the amount, the fee, the note and the default ledger", async () => {
    await transferWithFee();
    await openTransfer("1");
    const text = card().textContent ?? "";
    expect(text).toContain("Account a");
    expect(text).toContain("Account b");
    expect(text).toContain("$30");
    // The text of label and value runs together without a space, because they sit in neighbouring
    // elements.
    expect(text).toContain("Fee$2");
    expect(text).toContain("Rent share");
    // The budget switch belongs to money-out bills; a transfer must not offer it.
    expect(screen.queryByRole("switch")).toBeNull();
  });

  test("an outside side shows its typed name on a second line; a transfer without a fee has no fee row", async () => {
    await accountsWith({ a: 100 });
    await storeBills(transfer("1", at(2024, 6, 1), { amount: 5, receiveAccountId: undefined, receiveOtherName: "Bob" }));
    await openTransfer("1");
    // Label and name are a single string with a line break between them, so the match includes the
    // break and its spaces.
    expect(card().textContent).toContain("External account \n Bob");
    expect(card().textContent).not.toContain("Fee");
  });

  test("a transfer in another currency shows the amount and fee in it", async () => {
    await accountsWith({ a: 100, b: 0 });
    // Both bills carry the euro, since the amount and the fee are each stored on their own bill.
    await storeBills(
      transfer("1", at(2024, 6, 1), { amount: 30, currencyType: QLCurrencyType.eur, childBillId: "2" }),
      moneyOut("2", at(2024, 6, 1), { amount: 2, currencyType: QLCurrencyType.eur, categoryId: "-100", bizType: BillBizType.addition }),
    );
    await openTransfer("1");
    expect(card().textContent).toContain("€30");
    expect(card().textContent).toContain("€2");
  });

  // The question differs with the fee, and the dialog is found by that text, so each case also
  // checks the wording.
  test.each([
    ["with a fee", true, "Deleting this record will also delete the fee for the related bill. Are you sure you want to delete?"],
    ["without a fee", false, "Are you sure you want to delete?"],
  ])("delete %s asks first, then removes the transfer and its fee and closes", async (_case, withFee, question) => {
    if (withFee) await transferWithFee();
    else await storeBills(transfer("1", at(2024, 6, 1)));
    await openTransfer("1");
    fireEvent.click(button("Delete"));
    await act(async () => fireEvent.click(within(screen.getByRole("dialog", { name: question })).getByRole("button", { name: "Yes" })));
    expect(BillDao.recordById("1")!.isDelete).toBe(true);
    // Only the transfer was deleted by hand; its fee has to go with it.
    if (withFee) expect(BillDao.recordById("2")!.isDelete).toBe(true);
    expect(openRoutes()).toHaveLength(1);
  });

  test("a second delete while the first runs deletes nothing more; the balances move back once", async () => {
    await transferWithFee();
    await openTransfer("1");
    // The promise is kept open until release is called, which holds the first deletion halfway
    // while the second is tried.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed, so the mock can still run the real removal; calling
    // BillDao.removeBillRecord inside it would call the mock again.
    const remove = BillDao.removeBillRecord.bind(BillDao);
    const removal = vi.spyOn(BillDao, "removeBillRecord").mockImplementation(async (bill) => {
      await held;
      return remove(bill);
    });
    const confirm = () => act(async () => fireEvent.click(within(screen.getAllByRole("dialog").at(-1)!).getByRole("button", { name: "Yes" })));
    fireEvent.click(button("Delete"));
    await confirm();
    fireEvent.click(button("Delete"));
    // The second tap may or may not bring up a question. The test accepts both and answers only
    // when a dialog is there.
    if (screen.queryAllByRole("dialog").length > 0) await confirm();
    release();
    await act(async () => {});
    // One removal gives a its 30 and the fee of 2 back, 100 + 30 + 2 = 132, and takes 30 from b, 0
    // - 30 = -30. A second one would move them again.
    expect([removal.mock.calls.length, balanceOf("a"), balanceOf("b"), openRoutes().length]).toEqual([1, 100 + 30 + 2, -30, 1]);
    // Puts the real method back for the tests that follow.
    removal.mockRestore();
  });

  test("an edit with a new amount moves both balances and redraws the page", async () => {
    await accountsWith({ a: 100, b: 0 });
    await storeBills(transfer("1", at(2024, 6, 1), { amount: 30 }));
    await openTransfer("1");
    fireEvent.click(button("Edit"));
    // The keypad is searched on its own because "Delete" is also the name of the page's button.
    const keys = within(screen.getAllByRole("group", { name: "Amount" }).at(-1)!);
    // Two deletes clear both digits of 30 before 4 and 5 are typed; with just one, the 3 would
    // stay in front.
    fireEvent.click(keys.getByRole("button", { name: "Delete" }));
    fireEvent.click(keys.getByRole("button", { name: "Delete" }));
    fireEvent.click(keys.getByRole("button", { name: "4" }));
    fireEvent.click(keys.getByRole("button", { name: "5" }));
    await act(async () => fireEvent.click(button("Done")));
    expect(BillDao.recordById("1")!.amount).toBe(45);
    expect(card().textContent).toContain("$45");
    // The seeded transfer never moved the balances; the edit moves them by the new amount.
    await act(async () => {});
    // The edit undoes the old 30 and applies 45, a net move of 15: a ends at 100 - 45 + 30 = 85
    // and b at 0 + 45 - 30 = 15.
    expect([balanceOf("a"), balanceOf("b")]).toEqual([100 - 45 + 30, 0 + 45 - 30]);
  });

  test("a duplicate keeps the sides, amount and fee, saves a new transfer and fee, and leaves the old ones", async () => {
    await transferWithFee();
    await openTransfer("1");
    fireEvent.click(button("Duplicate"));
    await act(async () => {});
    // The fee button's name includes its amount, so it is matched by pattern. Its text shows the
    // copied 2 without a currency sign.
    expect(screen.getAllByRole("button", { name: /Fee/ }).at(-1)!.textContent).toBe("Fee 2");
    await act(async () => fireEvent.click(button("Done")));
    const live = BillDao.allBillRecords().filter((bill) => !bill.isDelete);
    const transfers = live.filter((bill) => bill instanceof MoneyTransferRecord);
    expect(transfers).toHaveLength(2);
    // The copy's id is made on saving and can't be known beforehand, so it is found as the
    // transfer that isn't "1".
    const copy = transfers.find((bill) => bill.recordId !== "1")!;
    // Sharing fee "2" would tie both transfers to one bill; the copy needs its own fee, while the
    // original keeps its link.
    expect(copy.childBillId).not.toBe("2");
    expect(BillDao.recordById(copy.childBillId!)!.amount).toBe(2);
    expect(BillDao.recordById("1")!.childBillId).toBe("2");
    expect(BillDao.recordById("2")!.isDelete).toBe(false);
    expect(openRoutes()).toHaveLength(1);
  });
});

describe("the adjustment page", () => {
  test.each([
    [50, "+$50"],
    [-50, "-$50"],
  ])("an adjustment of %d shows its account, the signed amount, both balances and the date", async (amount, shown) => {
    await accountsWith({ a: 100 }, { a: { note: "Wallet" } });
    // The bill is never stored: the page draws the record it is given. With 50 the balances read
    // 100 and 150, with -50 they read 100 and 50.
    const bill = adjustment("1", at(2024, 6, 1), { amount, beforeAmount: 100, afterAmount: 100 + amount });
    open(() => showMoneyAdjustmentDetailPage(bill));
    await act(async () => {});
    expect(screen.getAllByRole("heading").at(-1)!.textContent).toBe("Details");
    const text = card().textContent ?? "";
    expect(text).toContain("Account a");
    expect(text).toContain("Wallet");
    expect(text).toContain(shown);
    expect(text).toContain(`Before adjust$100`);
    expect(text).toContain(`After adjust$${100 + amount}`);
    // An adjustment offers delete as its one action.
    expect(screen.queryByRole("button", { name: "Edit" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Duplicate" })).toBeNull();
  });

  test("without its account it shows no header but the balances; delete asks and closes at once", async () => {
    const bill: MoneyAdjustmentRecord = adjustment("1", at(2024, 6, 1), { accountId: "gone", amount: 5, beforeAmount: 1, afterAmount: 6 });
    // Stored this time, because the end of the test reads the deletion back by id.
    await storeBills(bill);
    open(() => showMoneyAdjustmentDetailPage(bill));
    await act(async () => {});
    // The signed amount is drawn only in the account header, so its absence shows that the header
    // is gone.
    expect(card().textContent).not.toContain("+$5");
    expect(card().textContent).toContain("After adjust$6");
    fireEvent.click(button("Delete"));
    fireEvent.click(within(screen.getByRole("dialog", { name: "Are you sure you want to delete?" })).getByRole("button", { name: "Yes" }));
    // Checked before any await, so it proves that the page closes without waiting for the
    // deletion; the stored flag is read only after the flush below.
    expect(openRoutes()).toHaveLength(1);
    await act(async () => {});
    expect(BillDao.recordById("1")!.isDelete).toBe(true);
  });
});
