// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao, ExchangeRateDao, exchangeRateService } from "../../dao/currency";
import { openCurrencyStore } from "../../dao/currency/testing/currencyStore";
import { SettingDao } from "../../dao/SettingDao";
import { installIntl } from "../../platform/intl";
import { back, currentSnackBar, openRoutes } from "../../platform/nav";
import { resetControllers } from "../../platform/state";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { showCurrencyRatePage } from "./CurrencyRatePage";
import { showExchangeRatePage } from "./ExchangeRatePage";

/**
 * Runs the currencies page and the converter inside a rendered navigator, on a newly opened
 * currency store, so that taps, dialogs and stored values are checked together. The pages share
 * static DAO state and controllers, which is why the set-up and clean-up around each test matter.
 * The download service points at an address that fails, so a base change can only take its failure
 * path. The last tests let page slides overlap on fake timers, to check what a page finds when the
 * one before it has not gone yet.
 */
const C = QLCurrencyType;
/**
 * Taken when the module loads, before the set-up replaces the service, so that the clean-up can
 * put it back.
 */
const originalService = exchangeRateService.get();

beforeAll(() => installIntl());
beforeEach(async () => {
  // Tests change the stored list, one by cutting it to USD and one by deleting GBP, yet later ones
  // expect the full list again. Each test therefore needs its own opening of the store.
  await openCurrencyStore();
  // Nothing listens there: every download fails at once.
  exchangeRateService.set({ baseAddress: "http://127.0.0.1:9", timeoutMs: 2000 });
});
afterEach(() => {
  cleanup();
  // Follows the unmounting, so that no mounted page still uses a controller when it is dropped;
  // the next test then starts without the amounts or lists held by this one.
  resetControllers();
  exchangeRateService.set(originalService);
});

/** The route on top that is not on its way out. */
const topPage = () => within([...document.querySelectorAll<HTMLElement>("[data-kind]:not([data-leaving])")].at(-1)!);
const topRoute = () => openRoutes().at(-1)?.name;
/**
 * The asynchronous act lets promise callbacks started by the tap, and the renders they cause,
 * settle before the next line. Work that takes longer, such as a download, still needs waitFor.
 */
const click = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
/**
 * Queries the document on each call, so the rows are current after a deletion or a rate change. It
 * throws when no list is drawn, so the test for that case queries the list itself.
 */
const rateRows = () => within(screen.getByRole("list", { name: "Billing Currency" })).getAllByRole("listitem");
const rowCodes = () => rateRows().map((row) => row.querySelector(".currency-code")!.textContent);
const rateRow = (code: string) => rateRows().find((row) => row.querySelector(".currency-code")!.textContent === code)!;

/**
 * The base must be set before rendering, because the page reads it while drawing to decide which
 * currency to leave out of the rows.
 */
async function openPage(base: QLCurrencyType) {
  await CurrencyDao.setCurrencyType(base);
  renderNavigator();
  open(() => showCurrencyRatePage());
}

// The stored list starts with USD, EUR, GBP. With a dollar base the first row is EUR; with a euro
// base USD appears and EUR is the one missing, while the rest keep their order.
test.each([
  [C.usd, ["EUR", "GBP", "JPY", "CNY", "CAD", "AUD"]],
  [C.eur, ["USD", "GBP", "JPY", "CNY", "CAD", "AUD"]],
])("the bill currencies leave out the base currency %s", async (base, codes) => {
  await openPage(base);
  expect(rowCodes()).toEqual(codes);
});

test("with only the base currency in the list no list is drawn", async () => {
  // Once the base is filtered out of this one-entry list no item remains, and the page leaves out
  // the whole card rather than drawing an empty list.
  void SettingDao.setBillCurrencyList(["USD"]);
  await openPage(C.usd);
  expect(screen.queryByRole("list", { name: "Billing Currency" })).toBeNull();
});

test("a custom rate is typed as the currency's worth in the base currency, shown with a badge, and can be restored", async () => {
  await openPage(C.usd);
  // The row's whole text before any edit, so that the comparison after restoring covers both the
  // figure and the absence of the badge.
  const tableText = within(rateRow("EUR")).getByRole("button").textContent;
  await click(within(rateRow("EUR")).getByRole("button"));
  const field = topPage().getByRole("textbox");
  // Zero is a readable number but is refused on Done: a message appears and the edit view stays on
  // top.
  fireEvent.change(field, { target: { value: "0" } });
  await click(topPage().getByRole("button", { name: "Done" }));
  expect(currentSnackBar()?.message).toBe("Enter exchange rate");
  expect(topRoute()).toBe("ExchangeRateEditView");
  // Text that is not a number is reported on the field itself, through its description, and Done
  // then neither closes the view nor stores a rate.
  fireEvent.change(field, { target: { value: "1.2.5" } });
  expect(topPage().getByRole("textbox", { description: "Please enter a valid number" })).toBe(field);
  await click(topPage().getByRole("button", { name: "Done" }));
  expect([topRoute(), ExchangeRateDao.getCustomCurrencyRate(C.eur)]).toEqual(["ExchangeRateEditView", undefined]);
  fireEvent.change(field, { target: { value: "1.25" } });
  await click(topPage().getByRole("button", { name: "Done" }));
  // 1.25 dollars to the euro is stored as 1 / 1.25 = 0.8 euros to the dollar. The write may finish
  // after the tap has settled, hence the wait.
  await vi.waitFor(() => expect(ExchangeRateDao.getCustomCurrencyRate(C.eur)?.rate).toBe(0.8));
  expect(within(rateRow("EUR")).getByRole("button").textContent).toContain("1.25Custom");

  // The rate is now custom, so the same tap opens the action sheet instead of going straight to
  // the edit view.
  await click(within(rateRow("EUR")).getByRole("button"));
  await click(topPage().getByRole("button", { name: "Restore Default Rate" }));
  await vi.waitFor(() => expect(ExchangeRateDao.isCurrencyRateCustom(C.eur)).toBe(false));
  expect(within(rateRow("EUR")).getByRole("button").textContent).toBe(tableText);
});

test("without the network a base change warns, keeps the chooser open and changes nothing", async () => {
  await openPage(C.usd);
  await click(screen.getByRole("button", { name: /Base Currency/ }));
  expect(topRoute()).toBe("ChooseCurrencyPage");
  const jpy = topPage()
    .getAllByRole("button")
    .find((row) => row.querySelector(".currency-code")?.textContent === "JPY")!;
  await click(jpy);
  await click(topPage().getByRole("button", { name: "Yes" }));
  // waitFor gives up after one second by default, less than the service's own limit of 2000 ms, so
  // the longer timeout leaves room for a slow failure.
  await vi.waitFor(() => expect(currentSnackBar()?.message).toBe("Failed to update base currency exchange rate. Please check the network"), { timeout: 5000 });
  expect(topRoute()).toBe("ChooseCurrencyPage");
  expect(CurrencyDao.currentCurrency).toBe(C.usd);
});

test("swiping a row open and confirming deletes it from the stored list", async () => {
  // Only setTimeout is faked; promises and the other timers run as usual.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  try {
    await openPage(C.usd);
    const row = rateRow("GBP");
    // The Delete key opens the row in place of a swipe. The first button then asks and the second
    // confirms, so one tap deletes nothing.
    fireEvent.keyDown(within(row).getAllByRole("button")[0]!, { key: "Delete" });
    await click(within(row).getByRole("button", { name: "Delete GBP" }));
    await click(within(row).getByRole("button", { name: "Confirm delete GBP" }));
    // Runs the timeouts due within 400 ms inside act, so that what the confirmation scheduled is
    // done and drawn before the rows are read.
    await act(async () => vi.advanceTimersByTime(400));
    expect(rowCodes()).toEqual(["EUR", "JPY", "CNY", "CAD", "AUD"]);
    // USD is still stored although the page never showed it as a row: a deletion filters the full
    // list, not the visible one.
    expect(SettingDao.billCurrencyList).toEqual(["USD", "EUR", "JPY", "CNY", "CAD", "AUD"]);
  } finally {
    vi.useRealTimers();
  }
});

test("Escape closes a row swiped open and stays with the row, so the page does not close", async () => {
  await openPage(C.usd);
  const row = rateRow("GBP");
  fireEvent.keyDown(within(row).getAllByRole("button")[0]!, { key: "Delete" });
  const action = within(row).getByRole("button", { name: "Delete GBP" });
  // fireEvent returns false when a handler has prevented the default action, which here shows that
  // the row took the key for itself.
  expect(fireEvent.keyDown(action, { key: "Escape" })).toBe(false);
  expect(topRoute()).toBe("CurrencyRatePage");
});

test("the converter opens on 100 US dollars and makes the row typed in the source", async () => {
  renderNavigator();
  open(() => showExchangeRatePage());
  const field = (code: string) => screen.getByRole("textbox", { name: code });
  expect((field("USD") as HTMLInputElement).value).toBe("100");
  // 100 dollars at a stored rate of 7.128607 yuan to the dollar.
  expect((field("CNY") as HTMLInputElement).value).toBe("712.8607");
  fireEvent.change(field("EUR"), { target: { value: "1" } });
  expect((field("EUR") as HTMLInputElement).value).toBe("1");
  expect(Number((field("USD") as HTMLInputElement).value)).toBeCloseTo(1 / ExchangeRateDao.getExchangeRate(C.eur), 6);
  // A character that cannot belong to an amount is rejected and the field keeps its previous text,
  // whereas an emptied field counts as zero in the other rows.
  fireEvent.change(field("EUR"), { target: { value: "1-" } });
  expect((field("EUR") as HTMLInputElement).value).toBe("1");
  fireEvent.change(field("EUR"), { target: { value: "" } });
  expect((field("USD") as HTMLInputElement).value).toBe("0");
});

/** Page slides take 400 ms. */
const leave = () => act(async () => vi.advanceTimersByTime(400));
const convertedField = (code: string) => topPage().getByRole("textbox", { name: code }) as HTMLInputElement;

/**
 * Types 1 euro in the converter and goes back to the currencies page, opened once the converter
 * has gone or while it still slides out, where it sets the euro's custom rate to 2 and lets the
 * rate dialog close. Runs on fake timers.
 */
async function reopenConverterAfterCustomEuroRate(currenciesOpened: "after the converter has gone" | "while the converter slides out") {
  renderNavigator();
  open(() => showExchangeRatePage());
  // Leaves the converter with EUR as its source and 1 as its amount, values that must not show
  // when it is opened again.
  fireEvent.change(convertedField("EUR"), { target: { value: "1" } });
  act(() => back());
  if (currenciesOpened === "after the converter has gone") await leave();
  open(() => showCurrencyRatePage());
  if (currenciesOpened === "while the converter slides out") await leave();

  await click(within(rateRow("EUR")).getByRole("button"));
  fireEvent.change(topPage().getByRole("textbox"), { target: { value: "2" } });
  await click(topPage().getByRole("button", { name: "Done" }));
  // A worth of 2 dollars is stored as 1 / 2 = 0.5 euros to the dollar.
  await vi.waitFor(() => expect(ExchangeRateDao.getCustomCurrencyRate(C.eur)?.rate).toBe(0.5));
  await leave();
}

test("a converter opened while the currencies page slides out converts at the custom rate just set", async () => {
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  try {
    await reopenConverterAfterCustomEuroRate("after the converter has gone");
    expect(within(rateRow("EUR")).getByRole("button").textContent).toContain("2Custom");

    // Going back only starts the slide, so the converter opens while the currencies page is still
    // mounted; the timers move on afterwards.
    act(() => back());
    open(() => showExchangeRatePage());
    await leave();
    expect(convertedField("USD").value).toBe("100");
    fireEvent.change(convertedField("EUR"), { target: { value: "1" } });
    // One euro divided by the custom rate of 0.5 gives 2 dollars, so the new rate is used and not
    // the table's.
    expect(convertedField("USD").value).toBe("2");
  } finally {
    vi.useRealTimers();
  }
});

test("the converter opens on 100 US dollars even while the page that last used its controller slides out", async () => {
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  try {
    await reopenConverterAfterCustomEuroRate("while the converter slides out");

    act(() => back());
    open(() => showExchangeRatePage());
    await leave();
    expect(convertedField("USD").value).toBe("100");
    // 100 dollars times the custom rate of 0.5 gives 50 euros, so the amount is reset while the
    // custom rate is kept.
    expect(convertedField("EUR").value).toBe("50");
  } finally {
    vi.useRealTimers();
  }
});
