// Ledgers: the ledger store's controller, the bills grouped by day and the pictures of the
// covers. The ledger list, detail, editor and picker pages load on first use through
// `ledgerScreens`.
// The covers are drawn by the home page's ledger selector from the first frame on.
import "./art/ledgerArt";
export { AssetImage as LedgerImage, type AssetImageProps as LedgerImageProps } from "../../widgets/assets/AssetImage";
export { LedgerController, NEED_SHOW_SORT_TIP_ID, UPDATE_LEDGERS_ID } from "./LedgerController";
export { dayKey, groupByDay } from "./ledgerBills";
export { ledgerFeatures, type LedgerFeatures } from "./ledgerFeatures";
export type { ChooseLedgerPageProps, LedgerAddPageProps, LedgerListItem } from "./screens";

/** The ledger pages; their code loads on the first call. */
export const ledgerScreens = () => import("./screens");
