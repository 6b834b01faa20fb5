// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { adjustmentBill, newAccount, openAccountStore, putAccounts } from "../../dao/accounts/testing/accountStore";
import { BillDao } from "../../dao/BillDao";
import { AccountType } from "../../dao/model";
import { installIntl } from "../../platform/intl";
import { openRoutes } from "../../platform/nav";
import { resetControllers } from "../../platform/state";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { AccountController } from "./AccountController";
import { preferredAddRect, showAccountDetailPage } from "./AccountDetailPage";
import { accountFeatures } from "./accountFeatures";

/**
 * One mock serves the whole module, so its calls must be cleared before each test or an earlier
 * repayment would satisfy a later expectation.
 */
const openAddBill = vi.fn();

beforeAll(() => installIntl());
// The store has to be open before prepare fills the account cache from it, and the navigator must
// be rendered before a test pushes a page.
beforeEach(async () => {
  openAddBill.mockReset();
  accountFeatures.set({ openAddBill });
  await openAccountStore();
  await AccountController.prepare();
  renderNavigator();
});
// The tree is unmounted while its controllers still exist; after that the controllers and the
// feature hooks are dropped so that nothing carries over to the next test.
afterEach(() => {
  cleanup();
  resetControllers();
  accountFeatures.set({});
});

/**
 * The account is looked up by id when the page opens, so a test must have stored it first.
 */
const openDetail = (id: string) => open(() => showAccountDetailPage(AccountController.getAccountById(id)!));
const detailOpen = () => openRoutes().some((route) => route.name === "AccountDetailPage");
/**
 * Pages, sheets and dialogs are on screen together and may repeat a label, as Archive does in the
 * menu and in the sheet after it. The last match is taken to be the one on top.
 */
const button = (name: string | RegExp) => screen.getAllByRole("button", { name }).at(-1)!;
const sheetRows = () => openRoutes().filter((route) => route.kind === "sheet").length;

// The last column is the amount handed to the transfer: a debt of 120 is repaid in full, and a
// surplus of 50 asks for 0.
test.each<[string, number, string, string, number]>([
  ["in credit", 50, "Current balance", "$50", 0],
  ["owing", -120, "Current arrears", "$120", 120],
])("a credit account %s shows its caption and figure, and the repay button opens the transfer for the debt", async (_name, amount, caption, figure, repay) => {
  await putAccounts(newAccount("1", { accountType: AccountType.credits, amount }));
  openDetail("1");
  // This relies on the figure being the element right after the caption in the card.
  expect(screen.getByText(caption).nextSibling?.textContent).toBe(figure);
  fireEvent.click(button("Repay"));
  expect(openAddBill).toHaveBeenCalledWith({ receiveAccount: expect.objectContaining({ accountId: "1" }), amount: repay });
});

test("the adjustment tip shows only for an account with an adjustment, and goes for good", async () => {
  await putAccounts(newAccount("1", { amount: -30 }), newAccount("2"));
  // Account 2 is opened first and has no adjustment, which shows that the tip depends on the
  // account's own bills as well as on the dismissed flag.
  openDetail("2");
  expect(screen.queryByText(/records a balance adjustment/)).toBeNull();
  await BillDao.saveOrUpdateRecord(adjustmentBill({ recordId: "a", amount: 5, accountId: "1" }));
  openDetail("1");
  expect(screen.getByText("-$30")).toBeTruthy();
  fireEvent.click(button(/records a balance adjustment/));
  expect(screen.queryByText(/records a balance adjustment/)).toBeNull();
});

test("the adjustment tip comes with an adjustment saved while the page is open", async () => {
  await putAccounts(newAccount("1"));
  openDetail("1");
  expect(screen.queryByText(/records a balance adjustment/)).toBeNull();
  // The save announces a bill change that redraws the open page; act lets that redraw finish
  // before the tip is looked for.
  await act(() => BillDao.saveOrUpdateRecord(adjustmentBill({ recordId: "a", amount: 5, accountId: "1" })));
  expect(screen.getByText(/records a balance adjustment/)).toBeTruthy();
});

test("archiving an account left out of the total offers only archive, and closes the page", async () => {
  await putAccounts(newAccount("1", { includedInTotal: false }));
  openDetail("1");
  fireEvent.click(button("More"));
  fireEvent.click(button("Archive"));
  expect(screen.queryByRole("button", { name: "Archive only" })).toBeNull();
  // The same label is clicked twice on purpose: the first click was the menu's row, this one is
  // the row of the sheet that replaced it.
  fireEvent.click(button("Archive"));
  // The page starts the write without awaiting it, so the stored state has to be polled.
  await vi.waitFor(() => expect(AccountController.getAccountById("1")!.archiveState).toBe(1));
  expect(detailOpen()).toBe(false);
});

test("unarchiving keeps the page open; deleting asks first, and no goes back to the menu", async () => {
  await putAccounts(newAccount("1", { archiveState: 2 }));
  openDetail("1");
  expect(screen.queryByRole("button", { name: "Add bill" })).toBeNull();
  fireEvent.click(button("More"));
  fireEvent.click(button("Unarchive"));
  await vi.waitFor(() => expect(AccountController.getAccountById("1")!.archiveState).toBe(0));
  expect(detailOpen()).toBe(true);

  fireEvent.click(button("More"));
  fireEvent.click(button("Delete"));
  fireEvent.click(button("No"));
  // The menu sheet stays open beneath the question, so answering no leaves exactly one sheet, from
  // which delete can be chosen again.
  expect(sheetRows()).toBe(1);
  fireEvent.click(button("Delete"));
  fireEvent.click(button("Yes"));
  expect(detailOpen()).toBe(false);
  // This is read without waiting, so the account must be gone from the look-up as soon as the
  // removal has been started.
  expect(AccountController.getAccountById("1")).toBeUndefined();
});

test("the floating add button keeps the tab bar button's place across, raised to 30 above the bottom inset", () => {
  const tabAdd = { left: 172, top: 780, right: 218, bottom: 826 };
  // With no inset the bottom must land at 844 - 30 = 814, which is 12 above 826, so the top goes
  // from 780 to 768. Left and right stay as they were.
  expect(preferredAddRect(tabAdd, 844, 0)).toEqual({ left: 172, top: 768, right: 218, bottom: 814 });
  expect(preferredAddRect(tabAdd, 844, 34)).toEqual({ left: 172, top: 734, right: 218, bottom: 780 });
});
