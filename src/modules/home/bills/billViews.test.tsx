// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { BillDao } from "../../../dao/BillDao";
import { category, storeCategories } from "../../../dao/category/testing/categoryTestBed";
import { CategoryDao } from "../../../dao/CategoryDao";
import { BillBizType, type BillModel } from "../../../dao/model";
import { SettingDao } from "../../../dao/SettingDao";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { HomeController } from "../HomeController";
import { installHomeNavigation } from "../homeNavigation";
import { adjustment, at, cacheAccount, freshHomeStores, moneyIn, moneyOut, storeBills, transfer } from "../testing/homeTestBed";

// Renders whole day cards and single icons through the home controller and checks the resulting
// DOM text, styles and roles. The stores are set up around a fixed moment, 15 March 2024 at 10:00,
// and most bills fall on 5 March. Settings, cached accounts, stored bills and navigation handlers
// are shared state, so each test puts them in place before it renders. Small helpers read the card
// back in document order.
freshHomeStores(new Date(2024, 2, 15, 10));
// The theme lives in shared state outside the rendered tree, so removing the tree is not enough:
// the icon tests change group and mode, and later tests would inherit them.
afterEach(() => {
  cleanup();
  ThemeUtil.shared.updateThemeIndex(0);
  ThemeUtil.changeThemeMode("light");
});

/**
 * The options type is taken from the eighth parameter of the card builder, so it follows that
 * signature. The four numbers are background height and width, then icon height and width.
 */
function dayCard(bills: BillModel[], options: Parameters<typeof HomeController.billItem>[7] = {}) {
  return render(HomeController.billItem(CategoryDao.categoryData, bills, ThemeUtil.themeIndex, 48, 48, 32, 37, options));
}

/**
 * These helpers are functions so that each call queries the current document; a test may render
 * more than once.
 */
const rows = () => screen.getAllByRole("listitem");
const sums = () => [...document.querySelectorAll(".day-card__sum")].map((sum) => sum.textContent);
const amounts = () => [...document.querySelectorAll(".bill-row__amount")].map((amount) => amount.textContent);
const subtitles = () => [...document.querySelectorAll(".bill-row__subtitle")].map((subtitle) => subtitle.textContent);

describe("the day card", () => {
  test("a day of 12.5 out and 30 in shows the out sum first, both without sign; rows in the order given", () => {
    dayCard([moneyIn("2", at(2024, 3, 5, 18), { amount: 30 }), moneyOut("1", at(2024, 3, 5, 9), { amount: 12.5 })]);
    expect(screen.getByRole("heading").textContent).toBe("Mar 5 Tue");
    expect(sums()).toEqual(["Expenses$12.5", "Income$30"]);
    expect(amounts()).toEqual(["+$30", "-$12.5"]);
  });

  // The sums skip transfers and adjustments, so no sum appears. The adjustment yields no row
  // without a cached account, which leaves one row of the two bills.
  test("a day of transfers shows the date alone; an adjustment of an account not in the cache is left out", () => {
    dayCard([transfer("1", at(2024, 3, 5)), adjustment("2", at(2024, 3, 5), { accountId: "gone" })]);
    expect([sums(), rows().length]).toEqual([[], 1]);
  });

  test("a money-out bill of −5 shows +5 in the expense colour; without amount colours in the text colour", async () => {
    // The colour 0xfff52222 has the channels f5, 22 and 22, which the DOM reports as rgb(245, 34,
    // 34).
    await SettingDao.setInOutColor(false, 0xfff52222, false);
    const bill = moneyOut("1", at(2024, 3, 5), { amount: -5 });
    dayCard([bill]);
    const amount = () => document.querySelector<HTMLElement>(".bill-row__amount")!;
    expect([amount().textContent, amount().style.color]).toEqual(["+$5", "rgb(245, 34, 34)"]);
    // The first card must go before the second is rendered, since the amount helper takes the
    // first match in the document and would read the old row again.
    cleanup();
    dayCard([bill], { needAmountColor: false });
    expect(amount().style.color).toBe("rgb(38, 38, 38)");
  });

  test("a transfer with a fee shows the fee under its sides; the fee row names its paying account even with account names off", async () => {
    cacheAccount("a", "Checking");
    cacheAccount("b", "Savings");
    // Account names are now off in the settings, and the card's option below turns them off too; a
    // fee's subtitle consults neither. The third bill is an ordinary expense and shows the
    // contrast: its account Savings adds no subtitle.
    void SettingDao.setBillListAccountVisible(false);
    await storeBills(
      transfer("1", at(2024, 3, 5, 9), { amount: 100, childBillId: "2", note: "rent" }),
      moneyOut("2", at(2024, 3, 5, 9), { amount: 2, bizType: BillBizType.addition, categoryId: "-100", accountId: "a", budget: false }),
      moneyOut("3", at(2024, 3, 5, 8), { accountId: "b" }),
    );
    // The bills are read back from the store rather than passed in directly, so the transfer comes
    // with the fee bill that its child id refers to. The month index 2 is March.
    dayCard(BillDao.monthlyRecords(new Date(2024, 2, 5))!, { needAccount: false });
    expect(subtitles()).toEqual(["Fee $2  rent", "Checking"]);
    // The search is limited to the first row, because the fee row also contains the name Checking.
    expect(within(rows()[0]!).getAllByText(/Checking|Savings/).map((name) => name.textContent)).toEqual(["Checking", "Savings"]);
  });

  test("a tappable transfer row is named by its sides, amount and time, then its fee and note", async () => {
    installHomeNavigation({ openTransferDetail: vi.fn() });
    cacheAccount("a", "Checking");
    cacheAccount("b", "Savings");
    await storeBills(
      transfer("1", at(2024, 3, 5, 9), { amount: 100, childBillId: "2", note: "rent" }),
      moneyOut("2", at(2024, 3, 5, 9), { amount: 2, bizType: BillBizType.addition, categoryId: "-100", accountId: "a", budget: false }),
    );
    // The fee bill is filtered out after loading, so the card holds the transfer alone while the
    // transfer keeps its fee.
    dayCard(BillDao.monthlyRecords(new Date(2024, 2, 5))!.filter((bill) => bill.recordId === "1"));
    // The anchors at both ends pin the whole name: the fee and note must follow the time, and
    // nothing may come after them.
    expect(screen.getByRole("button", { name: /^Checking\s*Savings\s*\$100\s*9:00 AM Fee \$2\s+rent$/ })).toBeTruthy();
  });

  // Both sides fall back to the external account, one for lack of an id and one for an id that is
  // not cached. The outside name belongs to the payer, so the receiving side stays bare; the arrow
  // adds no text between them.
  test("a transfer side without an account is the external account, with the outside name", () => {
    dayCard([transfer("1", at(2024, 3, 5), { accountId: undefined, receiveAccountId: "gone", paymentOtherName: "Employer" })]);
    expect(document.querySelector(".bill-row__middle")!.textContent).toBe("External account - EmployerExternal account");
  });

  test("numbered badges: 18 wide up to 99, wider from 100 on", () => {
    const bills = Array.from({ length: 120 }, (_, i) => moneyOut(String(i), at(2024, 3, 5)));
    dayCard(bills, { needIndex: true });
    const badges = [...document.querySelectorAll<HTMLElement>(".bill-row__badge")];
    // Position 98 is the badge reading 99, the last with a fixed width. Position 99 reads 100 and
    // has an empty width style, as none is set.
    expect([badges[0]!.textContent, badges[98]!.style.width, badges[99]!.textContent, badges[99]!.style.width]).toEqual(["1", "18px", "100", ""]);
  });

  test("with taps off rows are no buttons, but tag chips still open the search", async () => {
    const openSearch = vi.fn<(tagId?: string) => void>();
    // A detail handler is installed as well, so it is the option that keeps the row from being a
    // button, not a lack of somewhere to go.
    installHomeNavigation({ openSearch, openMoneyInOutDetail: vi.fn() });
    const tag = BillDao.billTagsData[0]!;
    BillDao.updateTagCache();
    // The unknown tag id produces no chip, so exactly one button is expected.
    dayCard([moneyOut("1", at(2024, 3, 5), { tagIds: [tag.tagId, "gone"] })], { canTap: false });
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([tag.title]);
    fireEvent.click(screen.getByRole("button", { name: tag.title }));
    expect(openSearch).toHaveBeenCalledWith(tag.tagId);
  });

  test("a tapped money-out row opens its detail page", () => {
    const openMoneyInOutDetail = vi.fn();
    installHomeNavigation({ openMoneyInOutDetail });
    const bill = moneyOut("1", at(2024, 3, 5));
    dayCard([bill]);
    fireEvent.click(screen.getByRole("button"));
    expect(openMoneyInOutDetail).toHaveBeenCalledWith(bill);
  });

  // Transfer rows format the time without looking at this option, hence the different texts in one
  // card.
  test("with same-day dates off money rows show date and time, transfers still the time", () => {
    dayCard([moneyOut("1", at(2024, 3, 5, 9)), transfer("2", at(2024, 3, 5, 8))], { sameDayDate: false });
    expect([...document.querySelectorAll(".bill-row__time")].map((time) => time.textContent)).toEqual(["Mar 5 9:00 AM", "8:00 AM"]);
  });
});

describe("category names and icons", () => {
  test("a sub-category reads parent-child; a missing category reads --", async () => {
    await storeCategories(category("p", { categoryName: "Car" }), category("s", { categoryName: "Fuel", level: 2, parentId: "p" }));
    // The first bill's category has level 2 and a stored parent, which gives Car-Fuel; the second
    // id matches nothing and falls back to the empty category.
    dayCard([moneyOut("1", at(2024, 3, 5), { categoryId: "s" }), moneyOut("2", at(2024, 3, 5), { categoryId: "nowhere" })]);
    expect([...document.querySelectorAll(".bill-row__title")].map((title) => title.textContent)).toEqual(["Car-Fuel", "--"]);
  });

  // In the last case no backing image is expected: the query finds no element, gives undefined,
  // and the icon has a fully transparent fill instead.
  test.each([
    [1, "dark", "assets/images/home_category_bg_1_d@3x.png", ""],
    [1, "light", "assets/images/home_category_bg_1@3x.png", ""],
    [3, "light", undefined, "rgba(255, 255, 255, 0)"],
  ] as const)("theme group %i in %s mode: background %s", (group, mode, backing, fill) => {
    ThemeUtil.shared.updateThemeIndex(group);
    ThemeUtil.changeThemeMode(mode);
    // The lengths here run background height, icon height, icon width, background width, unlike
    // the order the day card takes.
    const { container } = render(HomeController.categoryImageWidget("assets/images/ic_money_transfer_1@3x.png", group, 42, 29, 33, 50));
    const icon = container.querySelector<HTMLElement>(".category-image")!;
    expect(icon.querySelector(`[data-asset^="assets/images/home_category_bg"]`)?.getAttribute("data-asset")).toBe(backing);
    expect(icon.style.background).toBe(fill);
  });
});
