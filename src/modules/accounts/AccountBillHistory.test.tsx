// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { createContext, useRef, type ReactNode, type RefObject } from "react";
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { moneyBill, newAccount, openAccountStore, putAccounts, transferBill } from "../../dao/accounts/testing/accountStore";
import { BillDao } from "../../dao/BillDao";
import { AccountType, BillType, type AccountFields, type BillModel } from "../../dao/model";
import { installIntl } from "../../platform/intl";
import { resetControllers } from "../../platform/state";
import { installTestLanguage } from "../../widgets/testLanguage";
import { AccountBillHistory } from "./AccountBillHistory";
import { AccountController } from "./AccountController";
import { AccountDetailController } from "./AccountDetailController";
import { accountFeatures } from "./accountFeatures";

/**
 * Stands in for the page's scroller context. Its default is undefined, and without a scroller the
 * history draws nothing, so `History` has to provide one.
 */
const Scroller = createContext<RefObject<HTMLElement | null> | undefined>(undefined);
// Draws every day at once, remembering what the page handed over.
const lazyDayCards = vi.fn((days: ReadonlyMap<string, readonly BillModel[]>, _scroller: RefObject<HTMLElement | null>, renderDay: (bills: readonly BillModel[]) => ReactNode) =>
  [...days].map(([key, bills]) => <div key={key}>{renderDay(bills)}</div>),
);

beforeAll(() => installIntl());
// The features must be connected before a test renders, because the history reads them while it
// draws.
beforeEach(async () => {
  installTestLanguage("en");
  await openAccountStore();
  await AccountController.prepare();
  // The mock is shared by the whole module. Clearing its calls, which keeps its implementation,
  // lets a test look at the last call or expect none without seeing those of an earlier test.
  lazyDayCards.mockClear();
  accountFeatures.set({
    lazyDayCards,
    billListScroller: Scroller,
    // A bill drawn with its fee reads "id+fee".
    billDayCard: (bills) => <p className="day">{bills.map((bill) => bill.recordId + (bill.childBill ? `+${bill.childBill.recordId}` : "")).join(",")}</p>,
  });
});
afterEach(() => {
  cleanup();
  resetControllers();
  accountFeatures.set({});
});

/**
 * Gives the history what the detail page would: a scroller and a controller. The account must
 * already be stored, as the lookup's result is asserted to exist. The ref object travels through
 * the context while its `current` is still null; React fills it once the div is in the document.
 */
function History({ accountId }: { accountId: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} className="scroller">
      <Scroller.Provider value={scroller}>
        <AccountBillHistory account={AccountController.getAccountById(accountId)!} controller={new AccountDetailController()} onRepay={() => {}} />
      </Scroller.Provider>
    </div>
  );
}

/**
 * Minutes in a day, the unit of the bills' `minute` offset: 40 * DAY is 57,600 minutes, which
 * takes 1 June to 11 July.
 */
const DAY = 24 * 60;

// Bills from 1 June 2024 08:00 (Shanghai): two that day, one on 3 June, one on 11 July.
test.each<[string, Partial<AccountFields>, string[]]>([
  ["a cash account lists its days, newest first", {}, ["d", "c", "b,a"]],
  ["a credit card without a statement day does too", { accountType: AccountType.credits }, ["d", "c", "b,a"]],
  ["a credit card heads each statement period's days with its card", { accountType: AccountType.credits, creditBillDay: 5 }, ["8 Bill", "d", "6 Bill", "c", "b,a"]],
])("%s, built lazily inside the page's scroller", async (_name, fields, shown) => {
  await putAccounts(newAccount("1", fields));
  await AccountController.prepare();
  // Saved oldest first, the reverse of the expected order, so the newest-first result can't come
  // from the order of saving. With statement day 5, the bills of 1 and 3 June fall before 5 June
  // and share the "6 Bill" card above the newer day. The bill of 11 July comes after 5 July and so
  // belongs to "8 Bill". The period between them has no bills and no card.
  for (const [recordId, minute] of [["a", 0], ["b", 60], ["c", 2 * DAY], ["d", 40 * DAY]] as const) {
    await BillDao.saveOrUpdateRecord(moneyBill(BillType.moneyOut, { recordId, amount: 5, accountId: "1", minute }));
  }
  const { container } = render(<History accountId="1" />);
  // `querySelectorAll` returns elements in document order, so statement cards and days come out
  // interleaved as drawn. A statement card is read by its label; a day has none and falls back to
  // its text.
  const sequence = [...container.querySelectorAll("section[aria-label], p.day")].map((element) => element.getAttribute("aria-label") ?? element.textContent);
  expect(sequence).toEqual(shown);
  // The lazy list receives the ref itself, not the element. `current` can be compared here because
  // rendering has finished.
  expect(lazyDayCards.mock.calls.at(-1)![1].current).toBe(container.querySelector(".scroller"));
});

// The empty tip is returned before the lazy list is reached, so the mock must stay uncalled even
// though it is connected.
test("an account without bills shows the empty tip and builds no list", async () => {
  await putAccounts(newAccount("1"));
  await AccountController.prepare();
  const { getByText } = render(<History accountId="1" />);
  expect(getByText("No history records")).toBeTruthy();
  expect(lazyDayCards).not.toHaveBeenCalled();
});

test("a transfer is drawn with its fee, linked when its day is drawn, and the transfer in shows on the receiving account", async () => {
  await putAccounts(newAccount("1"), newAccount("2"));
  await AccountController.prepare();
  const transfer = transferBill({ recordId: "t", amount: 50, accountId: "1", receiveAccountId: "2", minute: 60 });
  transfer.childBillId = "f";
  const fee = moneyBill(BillType.moneyOut, { recordId: "f", amount: 1, accountId: "1", minute: 60 });
  // The hidden fee gets no entry of its own: the expected day reads "t+f,a", with the fee
  // appearing just as part of its transfer.
  fee.isHidden = true;
  await BillDao.saveOrUpdateRecord(fee);
  await BillDao.saveOrUpdateRecord(transfer);
  await BillDao.saveOrUpdateRecord(moneyBill(BillType.moneyOut, { recordId: "a", amount: 5, accountId: "1" }));
  // Removes the link from the stored transfer, so that the "+f" expected below has to come from
  // `withFeeLinks`, which the history calls when it draws a day.
  const stored = BillDao.recordById("t")!;
  stored.childBill = undefined;

  const days = (accountId: string) => [...render(<History accountId={accountId} />).container.querySelectorAll("p.day")].map((day) => day.textContent);
  expect(days("1")).toEqual(["t+f,a"]);
  cleanup();
  // Bill "a" belongs to account 1 alone, so the receiving account's day holds the transfer and
  // nothing else.
  expect(days("2")).toEqual(["t+f"]);
});
