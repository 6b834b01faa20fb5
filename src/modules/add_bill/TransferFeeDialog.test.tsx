// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AdditionAccount } from "../../dao/model";
import { openRoutes } from "../../platform/nav";
import { appSnackBars } from "../../platform/nav/navigation";
import { dialogIconLabel } from "../../widgets/buttons/dialogIcons";
import { QLKeyboardController, type AdditionChoice } from "../../widgets/keyboard";
import { keyboardTestBed } from "../../widgets/keyboard/testing/keyboardTestBed";
import { renderNavigator } from "../../widgets/testNavigator";
import { showBillAdditionDialog } from "./TransferFeeDialog";

/**
 * Opens the fee dialog on a `QLKeyboardController` built over test services, and checks which fees
 * it refuses, which side pays and what its promise resolves with. `openDialog` has to come first:
 * it puts the account ids on the bill, builds the keypad and leaves the promise in `answer`. A
 * test then types and presses done or close. Accepted input is checked by awaiting `answer`,
 * refused input by the snack bar and the route that is still open.
 */
const bed = keyboardTestBed();
/**
 * Stays pending while a fee is refused, so the tests of warnings look at `dialogOpen` and do not
 * await it.
 */
let answer: Promise<AdditionChoice | undefined>;

beforeEach(() => {
  // Differs from the euro that `openDialog` gives the bill, so that the symbol test can tell the
  // two currencies apart.
  bed.services.currencies.base = QLCurrencyType.cny;
  bed.addBill.transferOnly = true;
  renderNavigator();
});
afterEach(cleanup);

function openDialog(accounts: { paymentAccountId?: string; receiveAccountId?: string }, keyboardInit: Parameters<typeof bed.init>[0] = {}) {
  Object.assign(bed.addBill, accounts);
  // `keyboardInit` is spread last, so a test can add an earlier fee or replace the euro.
  const keyboard = new QLKeyboardController(bed.init({ currency: QLCurrencyType.eur, ...keyboardInit }));
  act(() => {
    // Kept without awaiting, because it settles only when the dialog closes; `act` gets the dialog
    // drawn before the test goes on.
    answer = showBillAdditionDialog(keyboard);
  });
  return keyboard;
}

const feeField = () => screen.getByRole<HTMLInputElement>("textbox", { name: "Fee" });
const typeFee = (text: string) => fireEvent.change(feeField(), { target: { value: text } });
const done = () => fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("done") }));
const dialogOpen = () => openRoutes().some((route) => route.name === "BillAdditionDialog");
const payerChoice = (name: string) => screen.getByRole("radio", { name });

describe("the fee", () => {
  // 2.555 is refused for its third decimal. It is not below 0.01, so it gets the number warning
  // and not the one about the minimum.
  test.each(["abc", "-5", "1.2.3", "2.555"])("%j is named no number under the field, and done keeps the dialog open", (typed) => {
    openDialog({ paymentAccountId: "a" });
    typeFee(typed);
    // Checked before done is pressed: the text under the field follows the typing, while the snack
    // bar needs the press.
    expect(screen.getByRole("textbox", { name: "Fee", description: "Please enter a valid number" })).toBeTruthy();
    done();
    expect(appSnackBars.current()).toMatchObject({ kind: "warning", title: "Tip", message: "Please enter a valid number" });
    expect(dialogOpen()).toBe(true);
  });

  // 0.009 also has too many decimals, but a second, finer reading finds it below 0.01, and that
  // warning wins. Empty text counts as too small.
  test.each(["0", "0.00", "", "0.009"])("%j warns that the fee must be at least 0.01 and keeps the dialog open", (typed) => {
    openDialog({ paymentAccountId: "a" });
    typeFee(typed);
    done();
    expect(appSnackBars.current()).toMatchObject({ kind: "warning", title: "Tip", message: "The fee must be at least 0.01" });
    expect(dialogOpen()).toBe(true);
  });

  // The first value has 13 integer digits, one more than allowed.
  test.each(["1000000000000", "99999999999999.5"])("%j warns that an amount has at most 12 integer digits and keeps the dialog open", (typed) => {
    openDialog({ paymentAccountId: "a" });
    typeFee(typed);
    done();
    expect(appSnackBars.current()).toMatchObject({ kind: "warning", title: "Tip", message: "An amount can have at most 12 digits before the decimal point" });
    expect(dialogOpen()).toBe(true);
  });

  test("0.01 is accepted and handed back with the paying side", async () => {
    openDialog({ paymentAccountId: "a" });
    typeFee("0.01");
    done();
    await expect(answer).resolves.toEqual({ amount: 0.01, side: AdditionAccount.payment });
    expect(dialogOpen()).toBe(false);
  });

  test("a fee of 1234.5 reopens as 1,234.5 and comes back unchanged", async () => {
    // The earlier fee sits on account `b`, the receiving one, so the receiver must win over the
    // default of the paying side.
    const keyboard = openDialog({ paymentAccountId: "a", receiveAccountId: "b" }, { additionBill: { amount: 1234.5, accountId: "b" } });
    expect(feeField().value).toBe("1,234.5");
    expect(keyboard.additionAccount).toBe(AdditionAccount.receiver);
    // Done is pressed on the untouched text, so the grouping comma in "1,234.5" has to be read
    // back as part of 1234.5.
    done();
    await expect(answer).resolves.toEqual({ amount: 1234.5, side: AdditionAccount.receiver });
  });

  test("is shown with the symbol of the bill currency it is saved in, not the base currency's", () => {
    openDialog({ paymentAccountId: "a" });
    expect(document.querySelector(".fee-dialog__symbol")?.textContent).toBe("€");
  });

  test("close hands nothing back", async () => {
    openDialog({ paymentAccountId: "a" });
    // 3 would be accepted, so the undefined below comes from closing and not from a refusal.
    typeFee("3");
    fireEvent.click(screen.getByRole("button", { name: dialogIconLabel("close") }));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("the paying side", () => {
  test.each([
    ["only the paying account", { paymentAccountId: "a" }, AdditionAccount.payment],
    ["only the receiving account", { receiveAccountId: "b" }, AdditionAccount.receiver],
  ])("with %s there is no choice and that side pays", async (_case, accounts, side) => {
    openDialog(accounts);
    expect(screen.queryByRole("radiogroup")).toBeNull();
    typeFee("2");
    done();
    await expect(answer).resolves.toEqual({ amount: 2, side });
  });

  test("with both accounts the paying account is chosen first, and a tap switches", async () => {
    openDialog({ paymentAccountId: "a", receiveAccountId: "b" });
    expect(payerChoice("Payment account").getAttribute("aria-checked")).toBe("true");
    fireEvent.click(payerChoice("Receive account"));
    expect(payerChoice("Receive account").getAttribute("aria-checked")).toBe("true");
    // Both buttons are checked because the tap has to redraw the old choice as well as the new
    // one.
    expect(payerChoice("Payment account").getAttribute("aria-checked")).toBe("false");
    typeFee("2");
    done();
    await expect(answer).resolves.toEqual({ amount: 2, side: AdditionAccount.receiver });
  });
});
