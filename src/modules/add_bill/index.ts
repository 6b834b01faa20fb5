// Adding and showing bills: the ports and links the shell connects, the entries the home page and
// the phone's shortcuts use, and the bill texts the bill rows share. The screens (the keypad's
// add-bill screen, the detail pages of the three kinds of bills and their editors) load on first
// use through `addBillScreens`.
export { addBillPorts, billDetailPorts, type AddBillPorts, type BillDetailPorts } from "./addBillPorts";
export { addBillScreens } from "./addBillScreens";
export { billEntryNavigation } from "./billEntryNavigation";
export { BillUtil, type OutsideNames } from "./BillUtil";
export type { AddBillOpening } from "./keypadStart";
export { addShortcutBill, fetchShortcutBillData, shortcutCallHandlers, showAddBillFromShortcut, ShortCutController } from "./shortcutBridge";
export type { InitDataOptions, MoneyTransferWidgetProps, TransferResult } from "./screens";
