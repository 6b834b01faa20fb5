// The smart bill's overlay with its dictation target, hint and review panel, loaded on demand by `SmartBillEntry`.
export { SmartBillOverlay } from "./SmartBillOverlay";
