/*
 * Checks the card texts of recurring rules as they are read on screen, in US dollars and English.
 * Before each test the account store is opened, the currency set and four categories stored,
 * because the code under test looks up categories and accounts by id. The sample rule supplies the
 * amount of 50 a month that the expected texts rest on, and each case overrides the fields that
 * matter to it.
 */
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { newAccount, openAccountStore, putAccounts } from "../../dao/accounts/testing/accountStore";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { CurrencyDao } from "../../dao/currency";
import { CategoryModel, type AutoAccountingModel } from "../../dao/model";
import { local, newRule } from "../../dao/recurring/testing/ruleSamples";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { installIntl } from "../../platform/intl";
import { DateTime } from "../../vaultbox";
import { amountText, categoryIcon, categoryTitle, descriptionRows, transferSideName } from "./ruleCardFigures";

/**
 * Type 0 is money out and 1 money in. `fields` is spread last, so it can override a default, as
 * "sub" does with its level and parent.
 */
const category = (categoryId: string, categoryName: string, categoryType: number, fields: Partial<CategoryModel> = {}) =>
  new CategoryModel({ categoryId, categoryName, categoryType, categoryUsed: true, categoryImage: "icon_", categoryCustom: true, utcUpdateTime: new DateTime(0, true), isDelete: false, ...fields });

beforeAll(() => installIntl());
beforeEach(async () => {
  await openAccountStore();
  await CurrencyDao.setCurrencyType(QLCurrencyType.usd);
  const categories = [category("out", "Rent", 0), category("in", "Salary", 1), category("parent", "Home", 0), category("sub", "Water", 0, { level: 2, parentId: "parent" })];
  await VaultboxBoxes.categoryModelBox.putAll(new Map(categories.map((each) => [each.categoryId, each])));
});

const rule = (fields: Partial<AutoAccountingModel>) => newRule({ startTime: local(2025, 3, 1), categoryId: "out", ...fields });
/**
 * Gives undefined when no row has the label, so a test can tell an absent row from one with
 * another text.
 */
const row = (of: AutoAccountingModel, label: string) => descriptionRows(of, { withLedger: true }).find((each) => each.label === label)?.value;

describe("the rule card", () => {
  // The sign follows the type of the stored category, not the rule's own categoryType; "gone" is
  // not stored and falls back to money out.
  test.each<[string, Partial<AutoAccountingModel>, string]>([
    ["money out is negative", {}, "-$50/Monthly"],
    ["money in is positive", { categoryId: "in", categoryType: 1 }, "$50/Monthly"],
    ["a transfer is positive", { isTransfer: true, categoryId: "-1" }, "$50/Monthly"],
    ["a deleted category counts as money out", { categoryId: "gone" }, "-$50/Monthly"],
  ])("%s", (_name, fields, text) => {
    expect(amountText(rule(fields))).toBe(text);
  });

  // One to come: 3 bills in all less 2 saved leaves 1, and 1 × 50 × −1 gives -$50. With 0 times
  // the Total row takes the place of Remaining.
  test.each<[string, Partial<AutoAccountingModel>, string, string]>([
    ["without end", { times: 0 }, "Total", "Infinity"],
    ["with all bills made", { times: 3, totalBillTimes: 3, savedTimes: 3 }, "Remaining", "0 bills, $0"],
    ["with one to come", { times: 3, totalBillTimes: 3, savedTimes: 2 }, "Remaining", "1 bill, -$50"],
  ])("%s", (_name, fields, label, value) => {
    expect(row(rule(fields), label)).toBe(value);
  });

  // With no bills the sum is 0 × −1, negative zero in JavaScript, and must still read $0 without a
  // minus.
  test.each([
    [0, "0 bills, $0"],
    [1, "1 bill, -$50"],
  ])("%i recorded bills read %s", (count, text) => {
    expect(row(rule({ recordedCount: count, recordedAmount: 50 * count }), "Recorded")).toBe(text);
  });

  test("a sub-category shows its parent's name first; a missing one the placeholder and edit icon", () => {
    expect(categoryTitle(VaultboxBoxes.categoryModelBox.get("sub"))).toBe("Home-Water");
    expect([categoryTitle(undefined), categoryIcon(undefined, 2)]).toEqual(["Category", "assets/category/edit_2@3x.png"]);
  });

  test("a transfer from an account that no longer exists names the outside payer", async () => {
    await putAccounts(newAccount("b", { name: "Bank" }));
    const transfer = rule({ isTransfer: true, accountId: "gone", paymentOtherName: "Mum", receiveAccountId: "b" });
    expect([transferSideName(transfer, false), transferSideName(transfer, true)]).toEqual(["External account - Mum", "Bank"]);
  });

  test("the account row shows only for a live account; the ledger row only on the detail page", async () => {
    await putAccounts(newAccount("a", { name: "Cash" }), newAccount("d", { name: "Old", isDelete: true }));
    expect(row(rule({ accountId: "a" }), "Account")).toBe("Cash");
    // The deleted account is in the store, yet its rule must get no account row.
    expect(row(rule({ accountId: "d" }), "Account")).toBeUndefined();
    expect(descriptionRows(rule({}), { withLedger: false }).map((each) => each.label)).toEqual(["Start time", "Repeat", "Recorded", "Total"]);
  });
});
