/*
 * Table tests for the pure functions behind the account step's form: whether it counts as empty,
 * which problem stops a save, and how a parsed balance becomes form fields. Each row names only
 * the fields that differ from an empty dollar form, and no page is rendered.
 */
import { expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AccountType } from "../../dao/model";
import type { TypedAmount } from "../../utils/typedAmount";
import { amountFields, emptyForm, formProblem, isFormEmpty, type NewAccountForm } from "./newAccountForm";

/**
 * The three fields that `formProblem` needs before it looks at the amount.
 */
const kind = { type: AccountType.cash, name: "Cash", imageName: "cash" };
const form = (fields: Partial<NewAccountForm>): NewAccountForm => ({ ...emptyForm(QLCurrencyType.usd), ...fields });

// An amount of 0 makes the form not empty, because the check is for undefined and not for a falsy
// value.
test.each<[string, Partial<NewAccountForm>, boolean]>([
  ["untouched", {}, true],
  ["a note only", { note: "wallet" }, true],
  ["another currency and the switch off", { currency: QLCurrencyType.eur, includedInTotal: false }, true],
  ["a balance only", { amount: 0 }, false],
  ["a kind only", kind, false],
  ["a balance text that is no number", { amountWarning: "Please enter a valid number" }, false],
])("a form with %s counts as empty: %s", (_, fields, empty) => {
  expect(isFormEmpty(form(fields))).toBe(empty);
});

// The order of the checks matters: a missing kind is reported before the amount is looked at, and
// a balance that is no number gives its own warning although the amount is undefined too.
test.each<[string, Partial<NewAccountForm>, string | undefined]>([
  ["a kind without a balance", kind, "Please enter amount"],
  ["a balance without a kind", { amount: 12 }, "Account type is required"],
  ["a kind and a balance text that is no number", { ...kind, amountWarning: "Please enter a valid number" }, "Please enter a valid number"],
  ["both", { ...kind, amount: 12 }, undefined],
])("%s", (_, fields, problem) => {
  expect(formProblem(form(fields))).toBe(problem);
});

test.each<[TypedAmount, Partial<NewAccountForm>]>([
  [{ kind: "empty" }, { amount: undefined, amountWarning: undefined }],
  [{ kind: "amount", amount: 12.5 }, { amount: 12.5, amountWarning: undefined }],
  [{ kind: "invalid", warning: "Please enter a valid number" }, { amount: undefined, amountWarning: "Please enter a valid number" }],
])("the balance text read as %o gives the form %o", (typed, fields) => {
  // Both fields are set on each reading, so spreading the result over a form also clears an
  // earlier amount or warning.
  expect(amountFields(typed)).toEqual(fields);
});
