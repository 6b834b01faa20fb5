// The add-bill screens, loaded on first use through `addBillScreens`.
export { ADD_BILL_UPDATE, AddBillController, type InitDataOptions } from "./AddBillController";
export { AddBillPage, showAddBillPage } from "./AddBillPage";
export * from "./editors";
export { MoneyAdjustmentDetailPage, showMoneyAdjustmentDetailPage } from "./MoneyAdjustmentDetailPage";
export { MoneyInOutDetailPage, showMoneyInOutDetailPage } from "./MoneyInOutDetailPage";
export { MoneyTransferDetailPage, showMoneyTransferDetailPage } from "./MoneyTransferDetailPage";
export { MoneyTransferController, TRANSFER_UPDATE, type TransferResult } from "./MoneyTransferController";
export { MoneyTransferWidget, type MoneyTransferWidgetProps } from "./MoneyTransferWidget";
