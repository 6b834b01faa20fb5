// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao } from "../../dao/currency";
import { openCurrencyStore } from "../../dao/currency/testing/currencyStore";
import { openRoutes } from "../../platform/nav";
import { resetControllers } from "../../platform/state";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { ChooseCurrencyPage, showChooseCurrencyPage, type ChooseCurrencyPageProps } from "./ChooseCurrencyPage";

/**
 * Exercises the currency chooser in its two modes by tapping rows and the Done button. The base
 * currency is set to the euro before each test, so a chooser opened without `currencyType` starts
 * with EUR ticked. The callbacks are mocks that close nothing, which shows when the page closes by
 * itself.
 */
const C = QLCurrencyType;

beforeEach(async () => {
  await openCurrencyStore();
  await CurrencyDao.setCurrencyType(C.eur);
});
afterEach(() => {
  cleanup();
  resetControllers();
});

function openChooser(props: ChooseCurrencyPageProps) {
  renderNavigator();
  open(() => showChooseCurrencyPage(<ChooseCurrencyPage {...props} />));
}

const rows = () => within(screen.getByRole("list")).getAllByRole("button");
const code = (row: HTMLElement) => row.querySelector(".currency-code")!.textContent!;
const ticked = () => rows().filter((row) => row.getAttribute("aria-pressed") === "true").map(code);
const row = (isoCode: string) => rows().find((candidate) => code(candidate) === isoCode)!;
const chooserOpen = () => openRoutes().some((route) => route.name === "ChooseCurrencyPage");

test("every currency is listed once, in code order, under the letters that occur", () => {
  openChooser({});
  const codes = rows().map(code);
  expect(codes).toHaveLength(137);
  expect(codes[0]).toBe("AED");
  expect(codes.at(-1)).toBe("ZWL");
  expect(codes).toEqual([...codes].sort());
  // The sorted comparison would still pass with a code listed twice in a row; the set rules that
  // out.
  expect(new Set(codes).size).toBe(137);
  expect(ticked()).toEqual(["EUR"]);
  expect(screen.getByRole("heading").textContent).toBe("Currency");
});

test("in single-select mode another currency is reported, the chosen one only closes the chooser", () => {
  const onSelected = vi.fn();
  openChooser({ currencyType: C.chf, onSelected });
  expect(ticked()).toEqual(["CHF"]);
  fireEvent.click(row("JPY"));
  expect(onSelected).toHaveBeenCalledExactlyOnceWith(C.jpy);
  // Reporting a currency leaves both the page and its tick alone: closing is the caller's part,
  // and the mock does not do it. CHF therefore stays the chosen row, and tapping it next takes the
  // closing branch without a second report.
  expect(chooserOpen()).toBe(true);
  fireEvent.click(row("CHF"));
  expect(onSelected).toHaveBeenCalledOnce();
  expect(chooserOpen()).toBe(false);
});

test("in multi-select mode the base currency starts ticked and the result comes in code order", () => {
  const onMultiSelected = vi.fn();
  openChooser({ isMultiSelect: true, selectedCurrencies: [C.usd, C.aud], onMultiSelected });
  // The starting ticks are the base currency EUR, as no `currencyType` is given, joined with USD
  // and AUD.
  expect(ticked()).toEqual(["AUD", "EUR", "USD"]);
  fireEvent.click(row("EUR"));
  fireEvent.click(row("CNY"));
  fireEvent.click(screen.getByRole("button", { name: "Done" }));
  // EUR was unticked and CNY added. The result follows the order of the list, not that of the taps
  // or of `selectedCurrencies`.
  expect(onMultiSelected).toHaveBeenCalledExactlyOnceWith([C.aud, C.cny, C.usd]);
});

test("nothing ticked gives an empty result", () => {
  const onMultiSelected = vi.fn();
  // `currencyType` takes the place of the base currency as the starting tick, so a single tap on
  // USD clears the selection. Done still calls back, with an empty array.
  openChooser({ isMultiSelect: true, currencyType: C.usd, onMultiSelected });
  fireEvent.click(row("USD"));
  fireEvent.click(screen.getByRole("button", { name: "Done" }));
  expect(onMultiSelected).toHaveBeenCalledExactlyOnceWith([]);
});
