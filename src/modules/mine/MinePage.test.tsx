// @vitest-environment jsdom
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { BillDao } from "../../dao/BillDao";
import { at, moneyIn, moneyOut, transfer } from "../../dao/bills/testing/billStoreTestBed";
import { CurrencyDao } from "../../dao/currency";
import { UserInfo } from "../../dao/UserInfo";
import { AnalyticsUtil } from "../../service/AnalyticsUtil";
import { MinePage } from "./MinePage";
import { installMineNavigation } from "./mineNavigation";
import { freshMineStores, renderPage, settle } from "./testing/mineTestBed";

freshMineStores();

/**
 * The card's values in page order: money out, money in, number of bills.
 */
const figures = () => screen.getAllByRole("definition").map((cell) => cell.textContent);
/**
 * Finds the button by its accessible name. The start-day badge is aria-hidden, so its digits are
 * not part of that name, though they do appear in textContent.
 */
const entry = (label: string) => screen.getByRole("button", { name: label }) as HTMLButtonElement;

describe("the statistics card", () => {
  test("sums money out and money in and counts them; transfers, deleted and hidden bills count nothing", async () => {
    const day = at(2024, 3, 5);
    // Ten times 5 out makes 50, three times 100 in makes 300, and 10 + 3 bills make 13. The last
    // three records have amounts large enough to change a sum if one of them were counted.
    const bills = [
      ...Array.from({ length: 10 }, (_, i) => moneyOut(`out${i}`, day, { amount: 5 })),
      ...Array.from({ length: 3 }, (_, i) => moneyIn(`in${i}`, day, { amount: 100 })),
      transfer("t", day, { amount: 1000 }),
      moneyOut("deleted", day, { amount: 70, isDelete: true }),
      moneyIn("hidden", day, { amount: 70, isHidden: true }),
    ];
    await BillDao.saveOrUpdateRecords(bills);
    renderPage(<MinePage />);
    expect(figures()).toEqual(["$50", "$300", "13"]);

    // Saving while the page is mounted shows that the card follows the store without a new render
    // call: 50 + 1 = 51, and 13 + 1 = 14.
    await act(() => BillDao.saveOrUpdateRecords([moneyOut("more", day, { amount: 1 })]));
    expect(figures()).toEqual(["$51", "$300", "14"]);
  });

  // The yen total of 12,000,000 is shortened in units of 万 (10,000), giving 1,200. The 9,000,000
  // row shows that smaller yen totals stay in full, and the dollar row that the same large number
  // is not shortened in every currency.
  test.each([
    [QLCurrencyType.jpy, 12_000_000, "¥1,200万"],
    [QLCurrencyType.jpy, 9_000_000, "¥9,000,000"],
    [QLCurrencyType.usd, 12_000_000, "$12,000,000"],
  ])("in %s an expense total of %i reads %s", async (currency, amount, shown) => {
    await CurrencyDao.setCurrencyType(currency);
    // The bill carries the chosen currency as its own and as its base currency, so the expected
    // text depends on formatting and not on an exchange rate.
    await BillDao.saveOrUpdateRecords([moneyOut("big", at(2024, 3, 5), { amount, currencyType: currency, baseCurrency: currency })]);
    renderPage(<MinePage />);
    expect(figures()[0]).toBe(shown);
  });
});

describe("the entries", () => {
  test("an entry without its page is disabled; an installed one runs and records its usage event", () => {
    const log = vi.spyOn(AnalyticsUtil, "logContent").mockResolvedValue();
    renderPage(<MinePage />);
    expect(entry("Budget").disabled).toBe(true);

    const openBudgets = vi.fn();
    // Installed after the first render on purpose: the mounted page has to notice the new opener
    // and enable the button. The act call lets React finish that redraw before the next check.
    act(() => installMineNavigation({ openBudgets }));
    expect(entry("Budget").disabled).toBe(false);
    fireEvent.click(entry("Budget"));
    expect(openBudgets).toHaveBeenCalledOnce();
    expect(log).toHaveBeenCalledWith("mine", "budget");
  });

  test("share is handed the entry's rectangle, (0, 0, 1, 1) when it is not laid out", () => {
    const share = vi.fn();
    renderPage(<MinePage />);
    act(() => installMineNavigation({ share }));
    // jsdom does no layout and reports a box of zeros for the button, which is what leads to the
    // fallback rectangle.
    fireEvent.click(entry("Share"));
    expect(share).toHaveBeenCalledWith({ x: 0, y: 0, width: 1, height: 1 });
  });

  test("the start-of-month icon shows the start day with two digits and follows a change", async () => {
    void UserInfo.markOnboardingFinished();
    void UserInfo.setStartDayOfFinancialMonth(5);
    renderPage(<MinePage />);
    act(() => installMineNavigation({ openStartDay: () => {} }));
    // The text joins badge and label without a space, as the two spans follow each other directly;
    // 5 is padded to "05".
    expect(entry("Start of Month").textContent).toBe("05Start of Month");

    // The new day is stored before the update is sent, because the badge reads the value again
    // when it redraws.
    act(() => {
      void UserInfo.setStartDayOfFinancialMonth(12);
      BillDao.notificationStartDayOfMonthUpdate();
    });
    expect(entry("Start of Month").textContent).toBe("12Start of Month");
    await settle();
  });
});
