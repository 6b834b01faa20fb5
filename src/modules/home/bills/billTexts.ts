// The texts of a bill row that come from the stores: category names, the subtitle and the tags.
import { BillDao } from "../../../dao/BillDao";
import { CategoryDao } from "../../../dao/CategoryDao";
import { BillBizType, BillType, MoneyInOutRecord, MoneyTransferRecord, type BillModel, type CategoryModel } from "../../../dao/model";
import { SettingDao } from "../../../dao/SettingDao";
import { tr } from "../../../lang";
import { FormatUtils } from "../../../utils/FormatUtils";
import { AccountController } from "../../accounts";

/** The bill's category among `categories`, or the empty category "--" when none has its id. */
export function billCategory(categories: readonly CategoryModel[], categoryId: string): CategoryModel {
  return categories.find((category) => category.categoryId === categoryId) ?? CategoryDao.emptyModel;
}

/** A sub-category shows as "parent-child" when its parent is among `categories`. */
export function categoryTitle(categories: readonly CategoryModel[], category: CategoryModel): string {
  if (category.level !== 2 || category.parentId === undefined) return category.displayName;
  const parent = categories.find((each) => each.categoryId === category.parentId);
  return parent ? `${parent.displayName}-${category.displayName}` : category.displayName;
}

export function isFeeBill(bill: BillModel): boolean {
  return bill instanceof MoneyInOutRecord && bill.billType === BillType.moneyOut && bill.bizType === BillBizType.addition;
}

function accountName(accountId: string | undefined): string | undefined {
  return AccountController.getCacheAccountName(accountId) || undefined;
}

/** A transfer's fee as the line under its title shows it; none for other bills. */
export function transferFeeFigure(bill: BillModel): string | undefined {
  const fee = bill instanceof MoneyTransferRecord ? bill.childBill : undefined;
  return fee && FormatUtils.currencyFormatter(fee.amount, { currencyType: fee.currencyType, needSymbol: true });
}

/**
 * The line under a row's title, its parts joined by two blanks: a fee's paying account (always),
 * a transfer's fee, another bill's account (when account names are wanted and switched on), then
 * the note.
 */
export function billSubtitle(bill: BillModel, needAccount: boolean): string {
  const parts: string[] = [];
  if (isFeeBill(bill)) {
    const name = accountName(bill.accountId);
    if (name) parts.push(name);
  } else if (bill instanceof MoneyTransferRecord) {
    const fee = transferFeeFigure(bill);
    if (fee) parts.push(tr("addition_fee_format", fee));
  } else if (bill instanceof MoneyInOutRecord && needAccount && SettingDao.billListAccountVisible) {
    const name = accountName(bill.accountId);
    if (name) parts.push(name);
  }
  if (bill.note) parts.push(bill.note);
  return parts.join("  ");
}

/** The bill's live tags that the cache knows, when tags are shown in bill lists. */
export function listedTags(bill: BillModel) {
  return SettingDao.billListTagVisible && bill.tagIds?.length ? BillDao.mapTagWithIds(bill.tagIds) : [];
}
