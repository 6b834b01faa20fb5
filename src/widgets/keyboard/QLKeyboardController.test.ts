/*
 * Drives the keypad controller without a view: key strings go in, and the amount text, the
 * announced updates, the snack bar and the values given to `onSave` are checked. In-memory
 * services supply accounts, rates, notes and the answers of the pickers, so a test sets an answer
 * first and then awaits the method that asks for it. The add-bill link is shared, mutable state:
 * the controller reads it again when it needs it, but picks up a new currency from it only after a
 * publisher is refreshed. The constructor already chooses a currency, so what that choice depends
 * on has to be set before `keyboard()` is called.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AdditionAccount } from "../../dao/model";
import { currentSnackBar } from "../../platform/nav";
import { FormatUtils } from "../../utils/FormatUtils";
import { installTestLanguage } from "../testLanguage";
import { OPERATORS } from "./amountExpression";
import { setDailyBudgetAllowance } from "./dailyBudgetAllowance";
import type { MemoryAddBill, MemoryKeyboardServices } from "./memoryKeyboardServices";
import { KeyboardUpdate, QLKeyboardController, type QLKeyboardInit } from "./QLKeyboardController";
import { keyboardTestBed } from "./testing/keyboardTestBed";

const bed = keyboardTestBed();
let services: MemoryKeyboardServices;
let addBill: MemoryAddBill;

// Read again before each test, so changes such as `addBill.pageIndex = 2` are made on the objects
// the bed currently holds.
beforeEach(() => {
  ({ services, addBill } = bed);
});

/**
 * The overrides pass through the bed, which fills in the services, the add-bill link and the save
 * spy that a test leaves out.
 */
function keyboard(init: Partial<QLKeyboardInit> = {}): QLKeyboardController {
  return new QLKeyboardController(bed.init(init));
}

/** Digits and "." type, operators add, "⌫" deletes, "=" evaluates. */
function press(target: QLKeyboardController, keys: string): void {
  // Use just the characters named above: anything else falls through to the operator branch with
  // index -1, which is no operator. That includes a comma, so the comma-locale test calls
  // `appendNum` itself.
  for (const key of keys) {
    if (/[0-9.]/.test(key)) target.appendNum(key);
    else if (key === "⌫") target.removeLast();
    else if (key === "=") target.getCalculateResult();
    else target.addCalculateText(OPERATORS.indexOf(key as (typeof OPERATORS)[number]));
  }
}

describe("typing and evaluating", () => {
  // A missing right operand counts as 0: "5-=" stays 5, while "12×=" gives 0, and so does "5÷=",
  // because dividing by zero yields 0. A leading minus is a sign and not a pending operation, so
  // "-2" counts as calculated and "-2+4" evaluates to 2. Operators have no precedence to wait for:
  // "5+3×" folds to "8×" at once. A third decimal is rounded in, turning 1,234.56 followed by 7
  // into 1,234.57.
  test.each([
    ["3-5=", "-2", true],
    ["3-5=+", "-2+", false],
    ["3-5=+4=", "2", true],
    ["7÷0=", "0", true],
    ["10÷4=", "2.5", true],
    ["1÷3=", "0.33", true],
    ["1234.5+0.25=", "1,234.75", true],
    ["0-12=-3=", "-15", true],
    ["1234.567", "1,234.57", true],
    ["12.0", "12.0", true],
    ["12.05", "12.05", true],
    ["12×", "12×", false],
    ["12×=", "0", true],
    ["5÷=", "0", true],
    ["5-=", "5", true],
    ["5+3×", "8×", false],
    ["5+3×=", "0", true],
    ["5+⌫", "5", false],
    ["5+⌫=", "5", true],
    ["5+-", "5-", false],
    ["00", "0", true],
    ["0.", "0.", true],
    ["1.5+.", "1.5+0.", false],
    ["12.5.", "12.5", true],
  ])("%s shows %j (calculated: %s)", (keys, shown, calculated) => {
    const target = keyboard();
    press(target, keys);
    expect(target.numText).toBe(shown);
    // The flag drops when an operation starts and rises again on evaluation; typing and deleting
    // leave it alone. That is why "5+⌫" shows a plain 5 and is still not calculated until "=" is
    // pressed.
    expect(target.isCalculated).toBe(calculated);
  });

  test("a thirteenth integer digit is refused and the user is told why", () => {
    const target = keyboard();
    const refused = vi.fn();
    // The listener goes on before the first key, so a refusal that came too early, within the
    // twelve permitted digits, would be noticed as well.
    target.listen(KeyboardUpdate.digitLimit, refused);
    press(target, "999999999999");
    expect(refused).not.toHaveBeenCalled();
    press(target, "9");
    expect(target.numText).toBe("999,999,999,999");
    expect(refused).toHaveBeenCalledOnce();
    expect(currentSnackBar()).toMatchObject({ message: "An amount can have at most 12 digits before the decimal point", title: "Tip" });
  });

  test("a result too long to hold is refused with the same message and the expression stays", () => {
    const target = keyboard();
    const refused = vi.fn();
    target.listen(KeyboardUpdate.digitLimit, refused);
    // The product has 24 integer digits, twice the limit. The evaluation returns before it touches
    // the text or the flag, so the user keeps the expression and can correct it.
    press(target, "999999999999×999999999999=");
    expect(target.numText).toBe("999,999,999,999×999,999,999,999");
    expect(target.isCalculated).toBe(false);
    expect(refused).toHaveBeenCalledOnce();
    expect(currentSnackBar()?.message).toBe("An amount can have at most 12 digits before the decimal point");
  });

  test("only a change of the text is announced, and the done face only when the state flips", () => {
    const target = keyboard();
    const text = vi.fn();
    const doneFace = vi.fn();
    target.listen(KeyboardUpdate.numText, text);
    target.listen(KeyboardUpdate.doneImage, doneFace);
    // Both zeros normalize to the "0" already shown, and an unchanged text is not announced.
    press(target, "00");
    expect(text).not.toHaveBeenCalled();
    // The three texts are "5", "5+" and "5-". Adding "+" starts an operation and flips the done
    // face; exchanging it for "-" changes the text but not the state, so the face is announced
    // once.
    press(target, "5+-");
    expect(text).toHaveBeenCalledTimes(3);
    expect(doneFace).toHaveBeenCalledOnce();
  });

  test("a comma separator types and evaluates in a comma locale", () => {
    const preferences = installTestLanguage("de");
    preferences.separator = "";
    // The number format must be current before the controller is built, since the constructor
    // normalizes its starting text with it.
    FormatUtils.updateCurrentNumberFormat();
    const target = keyboard();
    // Types 1234,5 + ,25, where a separator without a digit before it stands for "0,". The sum
    // 1234,75 is then shown with a dot between the thousands.
    press(target, "1234");
    target.appendNum(",");
    press(target, "5+");
    target.appendNum(",");
    press(target, "25=");
    expect(target.numText).toBe("1.234,75");
  });
});

describe("done", () => {
  test("with an operation pending it only evaluates; the next press saves once with every value", () => {
    const date = new Date(2024, 5, 12, 9, 30);
    const target = keyboard({ accountId: "cash", note: "Lunch", tagIds: ["t1"], dateTime: date });
    services.accounts.byId.set("cash", { name: "Cash", currencyType: QLCurrencyType.usd });
    press(target, "12+3");
    // The flag is still down after "12+3", so this press turns the text into 15 and returns before
    // any check or save.
    target.done();
    expect(bed.onSave).not.toHaveBeenCalled();
    expect(target.numText).toBe("15");
    target.done();
    // Runs in the same synchronous stretch as the press before it. The saving flag is lowered in a
    // promise callback, which cannot have run yet, so this press is dropped.
    target.done();
    expect(bed.onSave).toHaveBeenCalledExactlyOnceWith({
      amount: 15,
      dateTime: date,
      accountId: "cash",
      note: "Lunch",
      tagIds: ["t1"],
      currency: QLCurrencyType.usd,
      exchangeRate: undefined,
      images: [],
      additionAmount: undefined,
      additionAccountId: undefined,
    });
  });

  test("takes the next entry only once the save has settled", async () => {
    let finish!: () => void;
    // The save stays pending until `finish` is called, which holds the controller in its saving
    // state for as long as the test wants.
    bed.onSave.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const target = keyboard({ numText: "8" });
    target.done();
    target.done();
    expect(bed.onSave).toHaveBeenCalledOnce();
    finish();
    // The flag is lowered a few microtasks after the promise resolves, so the press is repeated
    // until one is accepted. Presses made too early are ignored, and the accepted one starts
    // another pending save, so the count cannot run past 2.
    await vi.waitFor(() => {
      target.done();
      expect(bed.onSave).toHaveBeenCalledTimes(2);
    });
  });

  // The check is made on the parsed value and not on the text: "0." reads as 0, 5-5 is 0, and
  // "5×=" multiplies by a missing operand. None of these leaves an operation pending, so a single
  // press reaches the check.
  test.each([["0"], ["0."], ["5-5="], ["5×="]])("refuses the amount of %j", (keys) => {
    const target = keyboard();
    press(target, keys);
    target.done();
    expect(bed.onSave).not.toHaveBeenCalled();
    expect(currentSnackBar()).toMatchObject({ message: "Amount cannot be zero", title: "Tip" });
  });

  // The exact amount is used as long as the text equals the starting text. Untouched, "1.23" saves
  // 1.2345; deleting the 3 and typing 4 saves 1.24; adding 1 works on the visible 1.23 and gives
  // 2.23, not 2.2345. Because texts are compared, typing the 3 back would bring 1.2345 back too.
  test.each([
    ["untouched", "", 1.2345],
    ["retyped", "⌫4", 1.24],
    ["added to", "+1=", 2.23],
  ])("an edited amount of more decimals than shown is saved exactly while %s, as typed otherwise", (_case, keys, saved) => {
    const target = keyboard({ numText: "1.23", amount: 1.2345 });
    press(target, keys);
    target.done();
    expect(bed.onSave).toHaveBeenCalledWith(expect.objectContaining({ amount: saved }));
  });

  // Zero is the one amount that is refused for its value; a result below zero goes to the save
  // with its sign.
  test("saves a negative result", () => {
    const target = keyboard();
    press(target, "3-5=");
    target.done();
    expect(bed.onSave).toHaveBeenCalledWith(expect.objectContaining({ amount: -2 }));
  });

  test("refuses a transfer from an account to itself, and passes one from an outside payee", () => {
    // Page 2 makes the bill a transfer. On the other pages the two accounts are not compared.
    addBill.pageIndex = 2;
    addBill.paymentAccountId = "cash";
    addBill.receiveAccountId = "cash";
    const target = keyboard({ numText: "10" });
    target.done();
    expect(bed.onSave).not.toHaveBeenCalled();
    expect(currentSnackBar()?.message).toBe("Payment account and receive account cannot be the same account");
    // An absent payer is an outside party and not an account, so it is not compared with the
    // receiver. The same controller can be used again because a refused press returns before the
    // saving flag is raised, and the accounts are read anew on each press.
    addBill.paymentAccountId = undefined;
    target.done();
    expect(bed.onSave).toHaveBeenCalledOnce();
  });
});

describe("bill currency", () => {
  beforeEach(() => {
    services.accounts.byId.set("euros", { name: "Euro card", currencyType: QLCurrencyType.eur });
    services.accounts.byId.set("dollars", { name: "Wallet", currencyType: QLCurrencyType.usd });
  });

  // A hand-set rate belongs to the currency it was entered for. Switching from euros to dollars
  // therefore drops the 0.9 instead of applying it to dollars.
  test("an account in euros picks euros; choosing a dollar account picks dollars and clears the hand-set rate", async () => {
    const target = keyboard({ accountId: "euros" });
    expect(target.currency).toBe(QLCurrencyType.eur);
    target.updateExchangeRate(0.9);
    services.screens.answers.account = { accountId: "dollars" };
    // The account, the currency and the cleared rate are in place once this promise resolves;
    // before that the picker counts as still open.
    await target.showAccountChooseView();
    expect(target.accountId).toBe("dollars");
    expect(target.currency).toBe(QLCurrencyType.usd);
    expect(target.exchangeRate).toBeUndefined();
    expect(target.accountName).toBe("Wallet");
  });

  test("binding no account names none and falls back to the ledger's currency", async () => {
    services.ledgers.currencies.set("trip", QLCurrencyType.jpy);
    addBill.ledgerId = "trip";
    const target = keyboard({ accountId: "euros" });
    // An answer whose `accountId` is undefined means "no account" and is applied. A picker closed
    // without a choice resolves to undefined itself and changes nothing.
    services.screens.answers.account = { accountId: undefined };
    await target.showAccountChooseView();
    expect(target.accountName).toBe("Select account");
    expect(target.currency).toBe(QLCurrencyType.jpy);
  });

  // The receiving account sets the currency here. Dollars to euros needs a rate, dollars to
  // dollars does not. No account called "gone" is set up, and an unknown payer neither gets in the
  // way of the choice nor brings up the rate editor.
  test.each([
    ["dollars", "euros", QLCurrencyType.eur, true],
    ["dollars", "dollars", QLCurrencyType.usd, false],
    ["gone", "dollars", QLCurrencyType.usd, false],
  ])("a transfer from %s to %s is in %s; rate editor offered: %s", (payment, receive, currency, offered) => {
    // Set before the controller is built, because its constructor picks the currency from these
    // fields.
    addBill.pageIndex = 2;
    addBill.paymentAccountId = payment;
    addBill.receiveAccountId = receive;
    const target = keyboard();
    expect(target.currency).toBe(currency);
    expect(target.shouldShowExchangeRate()).toBe(offered);
  });

  // Rates are units per US dollar, so the label divides the base rate by the bill's rate: 7.1 / 1
  // gives 7.1, and with a hand-set 0.5 it is 7.1 / 0.5 = 14.2. The base currency itself is shown
  // without a number.
  test("the label shows what one unit is worth in the base currency, by the hand-set rate when there is one", () => {
    services.currencies.base = QLCurrencyType.cny;
    services.currencies.rates.set(QLCurrencyType.cny, 7.1);
    const target = keyboard({ currency: QLCurrencyType.usd });
    expect(target.currencyName()).toBe("USD 7.1");
    target.updateExchangeRate(0.5);
    expect(target.currencyName()).toBe("USD 14.2");
    target.changeCurrency(QLCurrencyType.cny);
    expect(target.currencyName()).toBe("CNY");
  });

  test("the label leads to the currency picker, and on to the rate editor once two currencies take part", async () => {
    const target = keyboard();
    services.screens.answers.currency = QLCurrencyType.eur;
    await target.showChangeCurrency();
    // The order matters: with a single currency there is no rate to edit, so the picker comes
    // first. Choosing euros makes a second currency take part, and the same tap goes on to the
    // editor.
    expect(services.screens.opened).toEqual(["currency", "rate"]);
    expect(target.currency).toBe(QLCurrencyType.eur);
  });

  test("a new bill page chooses the currency again", () => {
    // The euro account is the payer of a transfer, so it has no influence until the bill is on
    // page 2; the currency starts as dollars.
    addBill.paymentAccountId = "euros";
    const target = keyboard();
    expect(target.currency).toBe(QLCurrencyType.usd);
    addBill.pageIndex = 2;
    // Setting `pageIndex` tells the controller nothing; the refresh makes it choose again.
    services.addBillTypeUpdatePublisher.refresh();
    expect(target.currency).toBe(QLCurrencyType.eur);
    // After disposal the controller no longer listens. Page 0 would lead back to dollars, so a
    // currency that stays at euros shows that the subscription has ended.
    target.dispose();
    addBill.pageIndex = 0;
    services.addBillTypeUpdatePublisher.refresh();
    expect(target.currency).toBe(QLCurrencyType.eur);
  });
});

describe("transfer fee", () => {
  // On page 2 the accounts that count are the payment and receive accounts of the add-bill link;
  // they are set in the tests as needed.
  beforeEach(() => {
    addBill.pageIndex = 2;
  });

  test("is refused without an account on either side", async () => {
    await keyboard().showAdditionEditView();
    expect(services.screens.opened).toEqual([]);
    expect(currentSnackBar()?.message).toBe("Please select an account");
  });

  // The fee bill stores an account and no side, so the constructor finds the side by comparing
  // that account with the payer first and then with the receiver. With both accounts present, the
  // side found decides who pays the fee.
  test("an edited fee paid by the receiving account is read back as the receiving side", () => {
    addBill.paymentAccountId = "cash";
    addBill.receiveAccountId = "bank";
    const target = keyboard({ additionBill: { amount: 2.5, accountId: "bank" } });
    expect(target.additionAccount).toBe(AdditionAccount.receiver);
    expect(target.additionAccountId).toBe("bank");
    expect(target.getAdditionAmountText()).toBe("2.5");
  });

  test("with only a receiving account, that account pays whatever side was chosen", async () => {
    addBill.receiveAccountId = "bank";
    const target = keyboard();
    // The answer names the payment side although there is no payment account. The paying account
    // is worked out on reading and falls back to the one account there is, so the fee is not lost.
    services.screens.answers.addition = { amount: 3, side: AdditionAccount.payment };
    await target.showAdditionEditView();
    expect(target.additionAccountId).toBe("bank");
    expect(target.additionAmount).toBe(3);
  });

  test("goes when neither side of the transfer has an account any more", () => {
    addBill.paymentAccountId = "cash";
    const target = keyboard();
    target.updateAddition(AdditionAccount.payment, 1);
    addBill.paymentAccountId = undefined;
    // The refresh triggers the clean-up; changing the account alone does not.
    services.addBillInfoUpdatePublisher.refresh();
    expect(target.additionAmount).toBeUndefined();
    // `additionAmount` already hides an amount that has no payer, so this check is the stronger
    // one: the text is built from the stored amount and is empty only if that was really cleared.
    expect(target.getAdditionAmountText()).toBe("");
  });
});

// The faces step up at thirds of the allowance, and a boundary belongs to the higher face: with
// 90, the steps are at 30, 60 and 90. "45+45" has no "=" and still gives face 3, because a pending
// expression is evaluated for the face without changing the text.
test.each([
  ["29.99", 0],
  ["30", 1],
  ["60", 2],
  ["89.99", 2],
  ["90", 3],
  ["45+45", 3],
])("with an allowance of 90 the face for %s is %d", (keys, face) => {
  setDailyBudgetAllowance(90);
  const target = keyboard();
  press(target, keys);
  expect(target.calculateEmmoIndex()).toBe(face);
});

describe("note suggestions", () => {
  beforeEach(() => {
    services.notes.notes = ["Lunch", "Taxi", "Blue shirt"];
  });

  test("follow the note while the setting is on", () => {
    const target = keyboard();
    target.changeNote("lu");
    expect(target.recommendNotes).toEqual(["Lunch", "Blue shirt"]);
    // An emptied field is stored as undefined and not as an empty string, and without a note to
    // match all the recent notes are offered.
    target.changeNote("");
    expect(target.note).toBeUndefined();
    expect(target.recommendNotes).toEqual(["Lunch", "Taxi", "Blue shirt"]);
    target.endNoteRecommend();
    expect(target.showRecommendNote).toBe(false);
  });

  test("stay empty with the setting off", () => {
    services.settings.noteRecommend = false;
    const target = keyboard();
    const announced = vi.fn();
    // This publisher is static and so shared by all controllers. The test unsubscribes before its
    // assertions, so a failing one cannot leave the listener behind.
    const unsubscribe = QLKeyboardController.noteRecommendPublisher.subscribe(announced);
    target.changeNote("lu");
    unsubscribe();
    // With the setting off, `changeNote` still records the text but returns before it asks for
    // suggestions, so the list stays as it was and nothing is announced.
    expect(target.recommendNotes).toEqual([]);
    expect(announced).not.toHaveBeenCalled();
  });
});
