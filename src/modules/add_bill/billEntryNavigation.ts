// What the home page and the main tabs open here: a new bill, and a bill's detail page.
import type { MoneyAdjustmentRecord, MoneyInOutRecord, MoneyTransferRecord } from "../../dao/model";
import { showAddBillPage } from "./AddBillPage";
import { showMoneyAdjustmentDetailPage } from "./MoneyAdjustmentDetailPage";
import { showMoneyInOutDetailPage } from "./MoneyInOutDetailPage";
import { showMoneyTransferDetailPage } from "./MoneyTransferDetailPage";

export const billEntryNavigation = {
  openAddBill: (): void => void showAddBillPage(),
  openMoneyInOutDetail: (bill: MoneyInOutRecord): void => void showMoneyInOutDetailPage(bill),
  openTransferDetail: (bill: MoneyTransferRecord): void => void showMoneyTransferDetailPage(bill),
  openAdjustmentDetail: (bill: MoneyAdjustmentRecord): void => void showMoneyAdjustmentDetailPage(bill),
};
