// What the home page and the main tabs open here: a new bill, and a bill's detail page.
import type { MoneyAdjustmentRecord, MoneyInOutRecord, MoneyTransferRecord } from "../../dao/model";
import { addBillScreens } from "./addBillScreens";

export const billEntryNavigation = {
  openAddBill: (): void => void addBillScreens().then(({ showAddBillPage }) => showAddBillPage()),
  openMoneyInOutDetail: (bill: MoneyInOutRecord): void => void addBillScreens().then(({ showMoneyInOutDetailPage }) => showMoneyInOutDetailPage(bill)),
  openTransferDetail: (bill: MoneyTransferRecord): void => void addBillScreens().then(({ showMoneyTransferDetailPage }) => showMoneyTransferDetailPage(bill)),
  openAdjustmentDetail: (bill: MoneyAdjustmentRecord): void => void addBillScreens().then(({ showMoneyAdjustmentDetailPage }) => showMoneyAdjustmentDetailPage(bill)),
};
