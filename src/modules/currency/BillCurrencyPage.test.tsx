// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao } from "../../dao/currency";
import { openCurrencyStore } from "../../dao/currency/testing/currencyStore";
import { SettingDao } from "../../dao/SettingDao";
import { openRoutes } from "../../platform/nav";
import { resetControllers } from "../../platform/state";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { chooseBillCurrency } from "./BillCurrencyPage";

/**
 * Opens the bill currency list through `chooseBillCurrency`, as a caller would, and reads the rows
 * back from the rendered page. The store is opened before each test, and the page and controllers
 * are dropped after it, so a list changed by one test is not kept in a controller for the next.
 */
const C = QLCurrencyType;
beforeEach(async () => {
  await openCurrencyStore();
});
afterEach(() => {
  cleanup();
  resetControllers();
});

const rows = () => within(screen.getByRole("list")).getAllByRole("button");
const codes = () => rows().map((row) => row.querySelector(".currency-code")!.textContent);
const ticked = () => rows().filter((row) => row.getAttribute("aria-pressed") === "true").map((row) => row.querySelector(".currency-code")!.textContent);

async function openList(base: QLCurrencyType, billCurrency: QLCurrencyType) {
  // The rows take the base currency from the store while rendering, so it is set before the page
  // opens.
  await CurrencyDao.setCurrencyType(base);
  renderNavigator();
  let result: Promise<QLCurrencyType | undefined> | undefined;
  open(() => (result = chooseBillCurrency(billCurrency)));
  // Hands back a function, not the promise itself: an async function would wait for a returned
  // promise, and this one settles only after a tap that the test has yet to make.
  return () => result!;
}

test("the base currency comes first, then the bill currencies without it", async () => {
  await openList(C.jpy, C.eur);
  expect(codes()).toEqual(["JPY", "USD", "EUR", "GBP", "CNY", "CAD", "AUD"]);
  expect(ticked()).toEqual(["EUR"]);
});

test("with an empty stored list only the base currency is offered; a bill currency outside the list is ticked nowhere", async () => {
  void SettingDao.setBillCurrencyList([]);
  await openList(C.usd, C.chf);
  expect(codes()).toEqual(["USD"]);
  expect(ticked()).toEqual([]);
});

test("a tap hands the currency over, the ticked row too, and closes the list", async () => {
  const result = await openList(C.usd, C.eur);
  // Row 0 is the base currency USD; row 1 is EUR, the ticked one, which still reports its
  // currency.
  fireEvent.click(rows()[1]!);
  await expect(result()).resolves.toBe(C.eur);
  await vi.waitFor(() => expect(openRoutes().some((route) => route.name === "BillCurrencyPage")).toBe(false));
});
