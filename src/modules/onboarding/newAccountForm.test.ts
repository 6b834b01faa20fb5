import { expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AccountType } from "../../dao/model";
import { amountOfText, emptyForm, formProblem, isFormEmpty, type NewAccountForm } from "./newAccountForm";

const kind = { type: AccountType.cash, name: "Cash", imageName: "cash" };
const form = (fields: Partial<NewAccountForm>): NewAccountForm => ({ ...emptyForm(QLCurrencyType.usd), ...fields });

test.each<[string, Partial<NewAccountForm>, boolean]>([
  ["untouched", {}, true],
  ["a note only", { note: "wallet" }, true],
  ["another currency and the switch off", { currency: QLCurrencyType.eur, includedInTotal: false }, true],
  ["a balance only", { amount: 0 }, false],
  ["a kind only", kind, false],
])("a form with %s counts as empty: %s", (_, fields, empty) => {
  expect(isFormEmpty(form(fields))).toBe(empty);
});

test.each<[string, Partial<NewAccountForm>, string | undefined]>([
  ["a kind without a balance", kind, "please_enter_amount_value"],
  ["a balance without a kind", { amount: 12 }, "account_type_is_required"],
  ["both", { ...kind, amount: 12 }, undefined],
])("%s", (_, fields, problem) => {
  expect(formProblem(form(fields))).toBe(problem);
});

test.each<[string, number | undefined]>([
  ["", undefined],
  ["12.5", 12.5],
  ["abc", 0],
  ["-", 0],
])("the balance text %j is the amount %s", (text, amount) => {
  expect(amountOfText(text, (typed) => Number(typed))).toBe(amount);
});
