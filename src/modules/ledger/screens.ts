// The ledger pages, loaded on first use through `ledgerScreens` in index.ts.
export { ChooseLedgerPage, showChooseLedgerPage, type ChooseLedgerPageProps, type LedgerListItem } from "./ChooseLedgerPage";
export { LedgerAddPage, type LedgerAddPageProps } from "./LedgerAddPage";
export { LedgerDetailPage } from "./LedgerDetailPage";
export { LedgerListPage } from "./LedgerListPage";
