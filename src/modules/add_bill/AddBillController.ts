// The state of one opening of the add-bill screen: the shown page (money out, money in, transfer),
// the category chosen on each category page, the ledger, the transfer's two sides and the bill
// being edited or duplicated; its save, and the fast save that stores a bill without the screen.
import { CategoryDao } from "../../dao/CategoryDao";
import { BillDao } from "../../dao/BillDao";
import { CurrencyDao } from "../../dao/currency";
import { BillType, MoneyInOutRecord, MoneyTransferRecord, type AccountModel, type BillModel, type CategoryModel } from "../../dao/model";
import { Controller, Observable } from "../../platform/state";
import { DateTime } from "../../vaultbox";
import type { KeyboardSaveValues } from "../../widgets/keyboard";
import { AccountController } from "../accounts";
import { showCategoryEditPage } from "../category/screens";
import { LedgerController } from "../ledger";
import { reportBalanceFailure, saveBill, type BillSaveState } from "./billSave";
import { newBillId } from "./generalBill";

export const ADD_BILL_UPDATE = {
  segment: "idSegmentSelectedIndexChanged",
  outCategory: "idOutCategoryChanged",
  inCategory: "idInCategoryChanged",
  ledger: "ledgerIdChanged",
} as const;

/** How far above the moment a fast-saved bill's id may lie, so two in one millisecond rarely meet. */
const FAST_ID_SPREAD = 1000;

/** The categories in use of one page, in display order. */
function categoriesInUse(isMoneyOut: boolean): CategoryModel[] {
  return [...(isMoneyOut ? CategoryDao.moneyOutSortedCategoryList : CategoryDao.moneyInSortedCategoryList)[0]];
}

export interface InitDataOptions {
  account?: AccountModel;
}

export class AddBillController extends Controller implements BillSaveState {
  /** Refreshed when the transfer sides or the ledger change. */
  static readonly addBillInfoUpdatePublisher = new Observable(0);
  /** Refreshed when the page, and with it the bill kind, changes. */
  static readonly addBillTypeUpdatePublisher = new Observable(0);

  outCategoryList = categoriesInUse(true);
  inCategoryList = categoriesInUse(false);
  /** 0 money out, 1 money in, 2 transfer; 0 on a transfer-only screen. */
  pageIndex = 0;
  selectedOutCategory: CategoryModel | undefined;
  selectedInCategory: CategoryModel | undefined;
  ledgerId = BillDao.ledgerId;
  paymentAccountId: string | undefined;
  receiveAccountId: string | undefined;
  paymentOtherName: string | undefined;
  receiveOtherName: string | undefined;
  transferOnly = false;
  editModel: BillModel | undefined;
  duplicate = false;
  /** The edited money-out or money-in bill's category, kept on its page even when out of use. */
  #editCategory: CategoryModel | undefined;

  initData(duplicate: boolean, editModel: BillModel | undefined, receiveAccount: AccountModel | undefined, { account }: InitDataOptions = {}): void {
    this.duplicate = duplicate;
    this.editModel = editModel;
    if (!editModel) {
      if (account) this.paymentAccountId = account.accountId;
      if (receiveAccount) {
        this.transferOnly = true;
        this.receiveAccountId = receiveAccount.accountId;
        return;
      }
      this.selectedOutCategory = this.outCategoryList[0];
      this.selectedInCategory = this.inCategoryList[0];
      return;
    }
    if (editModel instanceof MoneyTransferRecord) {
      this.transferOnly = true;
      this.paymentAccountId = editModel.accountId;
      this.receiveAccountId = editModel.receiveAccountId;
      this.paymentOtherName = editModel.paymentOtherName;
      this.receiveOtherName = editModel.receiveOtherName;
      if (editModel.ledgerId !== undefined) this.ledgerId = editModel.ledgerId;
      return;
    }
    if (!(editModel instanceof MoneyInOutRecord)) return;
    const isMoneyOut = editModel.billType !== BillType.moneyIn;
    this.pageIndex = isMoneyOut ? 0 : 1;
    this.ledgerId = editModel.ledgerId;
    this.#editCategory = CategoryDao.getCategoryById(editModel.categoryId) ?? CategoryDao.emptyModel;
    this.selectedOutCategory = isMoneyOut ? this.#editCategory : this.outCategoryList[0];
    this.selectedInCategory = isMoneyOut ? this.inCategoryList[0] : this.#editCategory;
    this.#keepEditCategoryShown(isMoneyOut);
  }

  get #editCategoryIsMoneyOut(): boolean | undefined {
    return this.editModel instanceof MoneyInOutRecord ? this.editModel.billType !== BillType.moneyIn : undefined;
  }

  /** Puts the edited bill's category first on its page while it is not in use. */
  #keepEditCategoryShown(isMoneyOut: boolean): void {
    const category = this.#editCategory;
    if (!category || category.categoryUsed || this.#editCategoryIsMoneyOut !== isMoneyOut) return;
    const list = isMoneyOut ? this.outCategoryList : this.inCategoryList;
    if (!list.some((each) => each.categoryId === category.categoryId)) list.unshift(category);
  }

  changePage(pageIndex: number): void {
    if (pageIndex === this.pageIndex) return;
    this.pageIndex = pageIndex;
    this.update([ADD_BILL_UPDATE.segment]);
    AddBillController.addBillTypeUpdatePublisher.refresh();
  }

  changeCategory(categoryId: string, isMoneyOut: boolean): void {
    const category = CategoryDao.getCategoryById(categoryId) ?? CategoryDao.emptyModel;
    if (isMoneyOut) this.selectedOutCategory = category;
    else this.selectedInCategory = category;
    this.update([isMoneyOut ? ADD_BILL_UPDATE.outCategory : ADD_BILL_UPDATE.inCategory]);
  }

  /**
   * Reloads the page's categories in use and reads its choice again: a category no longer in use
   * (or gone) gives way to the first of the list, except the edited bill's own category.
   */
  updateCategoryData(isMoneyOut: boolean): void {
    const list = categoriesInUse(isMoneyOut);
    if (isMoneyOut) this.outCategoryList = list;
    else this.inCategoryList = list;
    const editCategory = this.#editCategoryIsMoneyOut === isMoneyOut ? this.#editCategory : undefined;
    if (editCategory) {
      this.#editCategory = CategoryDao.getCategoryById(editCategory.categoryId) ?? editCategory;
      this.#keepEditCategoryShown(isMoneyOut);
    }
    const selected = isMoneyOut ? this.selectedOutCategory : this.selectedInCategory;
    const fresh = CategoryDao.getCategoryById(selected?.categoryId ?? "") ?? CategoryDao.emptyModel;
    const isEditCategory = editCategory !== undefined && fresh.categoryId === editCategory.categoryId;
    const next = isEditCategory ? this.#editCategory : fresh.categoryUsed ? fresh : list[0];
    if (isMoneyOut) this.selectedOutCategory = next;
    else this.selectedInCategory = next;
  }

  updateTransferInfo(paymentAccountId: string | undefined, paymentOtherName: string | undefined, receiveAccountId: string | undefined, receiveOtherName: string | undefined): void {
    this.paymentAccountId = paymentAccountId;
    this.paymentOtherName = paymentOtherName;
    this.receiveAccountId = receiveAccountId;
    this.receiveOtherName = receiveOtherName;
    AddBillController.addBillInfoUpdatePublisher.refresh();
  }

  changeLedgerId(ledgerId: string | undefined): void {
    if (ledgerId === undefined || ledgerId === this.ledgerId) return;
    this.ledgerId = ledgerId;
    this.update([ADD_BILL_UPDATE.ledger]);
    AddBillController.addBillInfoUpdatePublisher.refresh();
  }

  get ledgerName(): string {
    return LedgerController.ledgerNameById(this.ledgerId);
  }

  showCategoryEditPage(): void {
    void showCategoryEditPage(Math.min(this.pageIndex, 1));
  }

  /** Stores the keypad's entry as the page's kind of bill; rejects, with nothing changed, when the write fails. */
  save(values: KeyboardSaveValues): Promise<BillModel> {
    return saveBill(this, values);
  }

  /**
   * Stores a money-out or money-in bill without the screen (smart bill, shortcuts) and moves its
   * account's balance once it is on file. Records no note and remembers nothing. Rejects only when
   * the bill is not stored: a balance that cannot follow is reported, and the bill stays saved.
   */
  async saveFastBill(
    type: BillType,
    categoryId: string | undefined,
    dateTime: Date | undefined,
    amount: number,
    { accountId, ledgerId, note }: { accountId?: string; ledgerId?: string; note?: string } = {},
  ): Promise<MoneyInOutRecord> {
    const now = new Date();
    const account = AccountController.getAccountById(accountId);
    const currency = account?.currencyType ?? CurrencyDao.currentCurrency;
    const fallbackCategory = type === BillType.moneyOut ? this.selectedOutCategory : this.selectedInCategory;
    const bill = new MoneyInOutRecord({
      recordId: newBillId(now.getTime() + Math.floor(Math.random() * FAST_ID_SPREAD)),
      billType: type,
      amount,
      currencyType: currency,
      dateTime: DateTime.fromDate(dateTime ?? now),
      updateDate: DateTime.fromDate(now),
      utcUpdateDate: DateTime.fromDate(now, true),
      note,
      accountId,
      categoryId: categoryId ?? fallbackCategory?.categoryId ?? "",
      ledgerId: ledgerId ?? this.ledgerId,
      budget: true,
      isDelete: false,
      isHidden: false,
      baseCurrency: CurrencyDao.currentCurrency,
    });
    await BillDao.saveOrUpdateRecord(bill);
    if (accountId !== undefined) {
      await AccountController.changeBillAmountOrAccount(undefined, bill, accountId, undefined, type === BillType.moneyOut, currency, amount, undefined).catch(reportBalanceFailure);
    }
    return bill;
  }
}
