// The texts of a rule card: its title and icon, the amount with its period, and the description
// rows. Money-out rules show negative amounts; money-in and transfer rules positive ones.
import { AccountDao } from "../../dao/AccountDao";
import { CategoryDao } from "../../dao/CategoryDao";
import type { AutoAccountingModel, CategoryModel } from "../../dao/model";
import { periodTypeText, repeatText } from "../../dao/recurring";
import { tr } from "../../lang";
import { FormatUtils } from "../../utils/FormatUtils";
import { BillUtil } from "../add_bill";
import { LedgerController } from "../ledger";

/** +1 for a transfer or money in; −1 for money out (a missing category counts as money out) with a positive amount. */
export function displaySign(rule: AutoAccountingModel): 1 | -1 {
  if (rule.isTransfer) return 1;
  const category = CategoryDao.getCategoryById(rule.categoryId);
  return (!category || category.categoryType === 0) && rule.periodAmount > 0 ? -1 : 1;
}

export const billCountText = (count: number) => tr(count === 1 ? "x_bill" : "x_bills", count);

const money = (rule: AutoAccountingModel, amount: number) => FormatUtils.currencyFormatter(amount, { currencyType: rule.currencyType, needSymbol: true });

/** "Parent-Child" for a sub-category whose parent exists, else the category's own name. */
export function categoryTitle(category: CategoryModel | undefined): string {
  if (!category) return tr("category");
  const parent = category.level === 2 ? CategoryDao.getParentCategoryById(category.categoryId) : undefined;
  return parent ? `${parent.displayName}-${category.displayName}` : category.displayName;
}

export function categoryIcon(category: CategoryModel | undefined, themeIndex: number): string {
  return category ? category.fullImageName(themeIndex) : `assets/category/edit_${themeIndex}@3x.png`;
}

/** The paying (or, with `isReceive`, the receiving) side of a transfer rule. */
export function transferSideName(rule: AutoAccountingModel, isReceive: boolean): string {
  const account = AccountDao.getAccountById(isReceive ? rule.receiveAccountId : rule.accountId);
  return BillUtil.getAccountName(account, isReceive, rule);
}

export function amountText(rule: AutoAccountingModel): string {
  return `${money(rule, rule.periodAmount * displaySign(rule))}/${periodTypeText(rule.periodInterval, rule.periodType)}`;
}

export interface DescriptionRow {
  label: string;
  value: string;
}

/** The rows under the head of the card; the detail page adds the ledger. */
export function descriptionRows(rule: AutoAccountingModel, { withLedger }: { withLedger: boolean }): DescriptionRow[] {
  const sign = displaySign(rule);
  const rows: DescriptionRow[] = [
    { label: tr("start_time"), value: FormatUtils.normalYMDDateText(rule.startTime.toDate()) },
    { label: tr("repeat"), value: repeatText(rule) },
    { label: tr("recorded"), value: `${billCountText(rule.recordedCount)}, ${money(rule, rule.recordedAmount * sign)}` },
  ];
  if (rule.times > 0) {
    const remaining = rule.totalBillTimes - rule.savedTimes;
    const amount = remaining > 0 ? rule.periodAmount * remaining * sign : 0;
    rows.push({ label: tr("remain"), value: `${billCountText(remaining)}, ${money(rule, amount)}` });
  } else {
    rows.push({ label: tr("total"), value: tr("infinity") });
  }
  if (rule.isTransfer) return rows;
  if (withLedger) rows.push({ label: tr("ledger"), value: LedgerController.ledgerNameById(rule.ledgerId) });
  const accountName = AccountDao.getAccountById(rule.accountId)?.name;
  if (accountName) rows.push({ label: tr("account"), value: accountName });
  return rows;
}
