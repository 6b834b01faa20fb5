/*
 * Checks the rate editor's model without rendering the dialog: how it opens from the keypad, how
 * its three texts follow each other, and what it hands back. The editor helper builds a keypad
 * controller on the shared bed, sets a model on it and subscribes the model to the keypad's
 * announcements, as the dialog does. That subscription matters, since a rate derived from a base
 * amount reaches the rate text through the announcement. The publishers are shared by all
 * controllers, so each test's subscriptions are stopped after it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { QLKeyboardController } from "../../widgets/keyboard";
import { keyboardTestBed } from "../../widgets/keyboard/testing/keyboardTestBed";
import { BillCurrencyRateEditorModel } from "./BillCurrencyRateEditorModel";

const bed = keyboardTestBed();
// Units per US dollar: the base currency yuan at 7, the bill currency euro at 0.9.
const CNY_RATE = 7;
/**
 * 7 / 0.9 is 7.777…, which doesn't end, so the tests can tell the full rate the model keeps from
 * the rounded text it shows.
 */
const EUR_RATE = 0.9;
let stops: Array<() => void> = [];

beforeEach(() => {
  bed.services.currencies.base = QLCurrencyType.cny;
  bed.services.currencies.rates.set(QLCurrencyType.cny, CNY_RATE).set(QLCurrencyType.eur, EUR_RATE).set(QLCurrencyType.jpy, 140);
});
// A model still subscribed would answer the next test's rate and currency announcements as well,
// and call its own keypad in turn.
afterEach(() => {
  stops.forEach((stop) => stop());
  stops = [];
});

/**
 * The overrides are spread last, so a test can replace the euro default as well as add an amount
 * or a hand-set rate.
 */
function editor(keyboard: Partial<ConstructorParameters<typeof QLKeyboardController>[0]> = {}) {
  const controller = new QLKeyboardController(bed.init({ currency: QLCurrencyType.eur, ...keyboard }));
  const model = new BillCurrencyRateEditorModel(controller, bed.services.currencies);
  stops.push(model.followKeyboard());
  return { keyboard: controller, model };
}

/**
 * Bill, rate, base: the order of every text array below.
 */
const texts = (model: BillCurrencyRateEditorModel) => [model.billText, model.rateText, model.baseText];
const pairRate = CNY_RATE / EUR_RATE;

describe("opening", () => {
  test.each([
    ["no hand-set rate", undefined, pairRate],
    ["a hand-set rate of 0", 0, pairRate],
    ["a negative hand-set rate", -1, pairRate],
    ["a hand-set rate of 0.875 euros per dollar", 0.875, 8],
  ])("with %s the rate is %d yuan per euro", (_case, exchangeRate, rate) => {
    const { model } = editor({ exchangeRate });
    // Compared to 12 places because the rate comes from a floating-point division. Hand-set rates
    // of 0 or below are passed over for the table's pair; 0.875 gives 7 / 0.875 = 8.
    expect(model.rate).toBeCloseTo(rate, 12);
  });

  test("an amount of 0 leaves the bill and base texts empty; a typed amount fills both", () => {
    expect(texts(editor().model)).toEqual(["", "7.777778", ""]);
    // The keypad's grouping comma is gone from the bill text, and 1234.5 × 8 = 9876.
    expect(texts(editor({ numText: "1,234.5", exchangeRate: 0.875 }).model)).toEqual(["1234.5", "8", "9876"]);
  });
});

describe("the three fields follow each other", () => {
  test("bill 10 at the rate 7.5 gives the base 75, the rate text staying as typed", () => {
    const { model } = editor();
    model.changeRateText("7.5");
    model.changeBillText("10");
    expect(texts(model)).toEqual(["10", "7.5", "75"]);
  });

  test("base 80 with bill 10 makes the rate 8, rewritten, and tells the keypad", () => {
    const { model } = editor();
    const told = vi.fn();
    const stop = QLKeyboardController.rateChangePublisher.subscribe(told);
    model.changeBillText("10");
    model.changeBaseText("80");
    stop();
    // 80 / 10 = 8 replaces the table's rate.
    expect([model.rate, ...texts(model)]).toEqual([8, "10", "8", "80"]);
    // One announcement, from the base amount; changing the bill text doesn't notify the keypad.
    expect(told).toHaveBeenCalledOnce();
  });

  test("a base amount typed with its decimals still to come keeps them", () => {
    const { model } = editor();
    model.changeBillText("10");
    const shown = ["8", "80", "80.", "80.5"].map((typed) => {
      model.changeBaseText(typed);
      return model.baseText;
    });
    // At "80." the number is still 80, equal to the recomputed base 10 × 8, so the text isn't
    // rewritten and the point survives for the next digit.
    expect(shown).toEqual(["8", "80", "80.", "80.5"]);
    expect([model.rate, model.rateText]).toEqual([8.05, "8.05"]);
  });

  test("a base amount without a bill amount changes nothing", () => {
    const { model } = editor();
    model.changeBaseText("80");
    // With the bill at 0 there is nothing to divide by, so no rate is derived and the table's
    // stays in full precision.
    expect([model.rate, model.rateText]).toEqual([pairRate, "7.777778"]);
  });

  test.each(["", "0", "abc"])("a rate text of %j counts as the table's rate and stays as typed", (typed) => {
    const { model } = editor();
    model.changeBillText("9");
    model.changeRateText("8");
    model.changeRateText(typed);
    // The 8 typed before is dropped, not kept as a fallback: the base is 9 × 7 / 0.9 = 70.
    expect([model.rate, ...texts(model)]).toEqual([pairRate, "9", typed, "70"]);
  });

  test("the revert icon brings back the table's rate and rewrites rate and base", () => {
    const { model } = editor();
    model.changeBillText("9");
    model.changeRateText("8");
    model.resetRate();
    expect(texts(model)).toEqual(["9", "7.777778", "70"]);
  });

  test("picking another currency switches the keypad and takes the new pair's rate; the bill amount stays", async () => {
    const { keyboard, model } = editor({ exchangeRate: 0.875 });
    model.changeBillText("10");
    await model.changeBillCurrency(async () => QLCurrencyType.jpy);
    // The hand-set 0.875 was euros per dollar and means nothing for yen, so it is gone after the
    // switch. The new rate is 7 / 140 = 0.05.
    expect([keyboard.currency, keyboard.exchangeRate]).toEqual([QLCurrencyType.jpy, undefined]);
    expect(texts(model)).toEqual(["10", "0.05", "0.5"]);
  });

  test("a dismissed picker changes nothing", async () => {
    const { keyboard, model } = editor({ exchangeRate: 0.875 });
    await model.changeBillCurrency(async () => undefined);
    expect([keyboard.currency, keyboard.exchangeRate, model.rate]).toEqual([QLCurrencyType.eur, 0.875, 8]);
  });
});

describe("done", () => {
  test("with the rate 8, R = 7 yuan per dollar and a euro bill, the keypad gets 0.875 euros per dollar", () => {
    const { keyboard, model } = editor();
    model.changeBillText("10");
    model.changeRateText("8");
    model.done();
    // 7 / 8 = 0.875, the inverse of the step that opens the editor, so reopening with this value
    // shows 8 again.
    expect([keyboard.numText, keyboard.exchangeRate]).toEqual(["10", 0.875]);
  });

  test("an empty bill text sets the keypad's amount to 0", () => {
    const { keyboard, model } = editor({ numText: "12" });
    model.changeBillText("");
    model.done();
    // An empty text isn't a warning, so done() goes through and replaces the earlier 12.
    expect(keyboard.numText).toBe("0");
  });
});
