// Bill entry: the add-bill screen with its controller, save and fast save, the transfer panel, the
// detail page of a money-out or money-in bill, the editors the keypad opens, and the ports through
// which other features connect what these screens lead to.
export { ADD_BILL_UPDATE, AddBillController, type InitDataOptions } from "./AddBillController";
export { AddBillPage, showAddBillPage } from "./AddBillPage";
export { addBillPorts, billDetailPorts, type AddBillPorts, type BillDetailPorts } from "./addBillPorts";
export { billEntryNavigation } from "./billEntryNavigation";
export { BillUtil, type OutsideNames } from "./BillUtil";
export * from "./editors";
export type { AddBillOpening } from "./keypadStart";
export { MoneyAdjustmentDetailPage, showMoneyAdjustmentDetailPage } from "./MoneyAdjustmentDetailPage";
export { MoneyInOutDetailPage, showMoneyInOutDetailPage } from "./MoneyInOutDetailPage";
export { MoneyTransferDetailPage, showMoneyTransferDetailPage } from "./MoneyTransferDetailPage";
export { MoneyTransferController, TRANSFER_UPDATE, type TransferResult } from "./MoneyTransferController";
export { MoneyTransferWidget, type MoneyTransferWidgetProps } from "./MoneyTransferWidget";
export { addShortcutBill, fetchShortcutBillData, shortcutCallHandlers, showAddBillFromShortcut, ShortCutController } from "./shortcutBridge";
