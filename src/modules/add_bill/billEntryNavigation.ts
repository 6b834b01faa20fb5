// What the home page and the main tabs open here: a new bill, and a bill's detail page.
import type { MoneyInOutRecord } from "../../dao/model";
import { showAddBillPage } from "./AddBillPage";
import { showMoneyInOutDetailPage } from "./MoneyInOutDetailPage";

export const billEntryNavigation = {
  openAddBill: (): void => void showAddBillPage(),
  openMoneyInOutDetail: (bill: MoneyInOutRecord): void => void showMoneyInOutDetailPage(bill),
};
