// Ledgers: the ledger store's controller, the ledger list, detail, editor and picker pages, and
// the pictures of the covers.
export { ChooseLedgerPage, showChooseLedgerPage, type ChooseLedgerPageProps, type LedgerListItem } from "./ChooseLedgerPage";
export { AssetImage as LedgerImage, type AssetImageProps as LedgerImageProps } from "../../widgets/assets/AssetImage";
export { LedgerAddPage, type LedgerAddPageProps } from "./LedgerAddPage";
export { LedgerController, NEED_SHOW_SORT_TIP_ID, UPDATE_LEDGERS_ID } from "./LedgerController";
export { LedgerDetailPage } from "./LedgerDetailPage";
export { dayKey, groupByDay } from "./ledgerBills";
export { ledgerFeatures, type LedgerFeatures } from "./ledgerFeatures";
export { LedgerListPage } from "./LedgerListPage";
