// The smart bill: a dictation held on the add button turned into saved bills by the parsing
// service, with its review panel. Switched on by the build setting VITE_SMART_BILL_ENABLED. Its
// controller loads with the overlay, on demand.
export { SmartBillEntry } from "./SmartBillEntry";
export { prepareSmartBill } from "./smartBillSwitch";
