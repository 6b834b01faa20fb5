// Ledgers: the ledger store's controller, the ledger list, detail, editor and picker pages.
export { LedgerController, NEED_SHOW_SORT_TIP_ID, UPDATE_LEDGERS_ID } from "./LedgerController";
