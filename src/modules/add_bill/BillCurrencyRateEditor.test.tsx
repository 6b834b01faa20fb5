// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { openRoutes } from "../../platform/nav";
import { dialogIconLabel } from "../../widgets/buttons/dialogIcons";
import { QLKeyboardController } from "../../widgets/keyboard";
import { keyboardTestBed } from "../../widgets/keyboard/testing/keyboardTestBed";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { showBillCurrencyRateEditor } from "./BillCurrencyRateEditor";

/**
 * One bed serves the whole file; the hook below sets the currency rates and builds a new keypad
 * controller and dialog for each test.
 */
const bed = keyboardTestBed();
let keyboard: QLKeyboardController;
const chooseBillCurrency = vi.fn<(currency: QLCurrencyType) => Promise<QLCurrencyType | undefined>>();

beforeEach(() => {
  bed.services.currencies.base = QLCurrencyType.cny;
  // Rates are units per US dollar, picked so the pairs divide evenly: yuan per euro is 7 / 0.875 =
  // 8, yuan per yen 7 / 140 = 0.05.
  bed.services.currencies.rates.set(QLCurrencyType.cny, 7).set(QLCurrencyType.eur, 0.875).set(QLCurrencyType.jpy, 140);
  keyboard = new QLKeyboardController(bed.init({ currency: QLCurrencyType.eur, numText: "12" }));
  // The mock is created once for the file, so without the reset a picked currency or a recorded
  // call would carry over into the next test.
  chooseBillCurrency.mockReset();
  renderNavigator();
  open(() => showBillCurrencyRateEditor(keyboard, { currencies: bed.services.currencies, chooseBillCurrency }));
});
afterEach(cleanup);

const field = (name: string) => screen.getByRole<HTMLInputElement>("textbox", { name });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
/**
 * The texts come in row order: bill, rate, base.
 */
const shown = () => ["Bill amount", "Exchange rate", "Base currency amount"].map((name) => field(name).value);
const dialogOpen = () => openRoutes().some((route) => route.name === "BillCurrencyRateView");

test("the fields follow each other: bill 10 at 7.5 is 75 yuan; 80 yuan makes the rate 8", () => {
  // Opening state: the keypad's 12 at the table's rate 8 makes 96.
  expect(shown()).toEqual(["12", "8", "96"]);
  type("Exchange rate", "7.5");
  type("Bill amount", "10");
  expect(shown()).toEqual(["10", "7.5", "75"]);
  type("Base currency amount", "80");
  expect(shown()).toEqual(["10", "8", "80"]);
});

test("close after typing leaves the keypad's amount and rate as they were", () => {
  type("Bill amount", "10");
  type("Exchange rate", "9");
  fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("close") }));
  expect(dialogOpen()).toBe(false);
  // Typing changes the editor model's own texts and rate; the keypad's amount and rate are written
  // in the model's done(), which close doesn't call.
  expect([keyboard.numText, keyboard.exchangeRate]).toEqual(["12", undefined]);
});

test("done hands the amount and the rate per dollar to the keypad and closes", () => {
  type("Bill amount", "10");
  type("Exchange rate", "8");
  fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("done") }));
  expect(dialogOpen()).toBe(false);
  // The dialog's 8 yuan per euro becomes euros per dollar on the way out: 7 / 8 = 0.875.
  expect([keyboard.numText, keyboard.exchangeRate]).toEqual(["10", 0.875]);
});

test("a text that is no number is named under its field, and done hands nothing over until it is mended", () => {
  type("Bill amount", "10");
  type("Exchange rate", "8..5");
  expect(screen.getByRole("textbox", { name: "Exchange rate", description: "Please enter a valid number" })).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("done") }));
  // The amount 10 is readable, yet it is held back too: one unreadable text blocks the whole
  // handover, so the keypad never gets an amount without its rate.
  expect([dialogOpen(), keyboard.numText, keyboard.exchangeRate]).toEqual([true, "12", undefined]);
  type("Exchange rate", "8");
  fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("done") }));
  expect([dialogOpen(), keyboard.numText, keyboard.exchangeRate]).toEqual([false, "10", 0.875]);
});

test("the currency code opens the picker on the bill currency; a pick relabels the row and takes the new rate", async () => {
  chooseBillCurrency.mockResolvedValue(QLCurrencyType.jpy);
  // The async act waits until the picker's promise has settled and the currency change has
  // rendered; a plain click would leave the old label and rate in place for the checks below.
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Billing Currency EUR" })));
  expect(chooseBillCurrency).toHaveBeenCalledWith(QLCurrencyType.eur);
  expect(screen.getByRole("button", { name: "Billing Currency JPY" })).toBeTruthy();
  // The amount 12 survives the switch, and the base follows the new pair: 12 × 0.05 = 0.6.
  expect(shown()).toEqual(["12", "0.05", "0.6"]);
});

test("the revert icon brings back the table's rate", () => {
  type("Exchange rate", "9");
  fireEvent.click(screen.getByRole("button", { name: "Reset" }));
  expect(shown()).toEqual(["12", "8", "96"]);
});
