// The account store: look-ups, cache, order, writes (AccountDao), the balance upkeep from bills,
// the sync documents, the rates a bill captures for its balance moves, and the links the app
// shell connects. The preset tiles (`presetAccounts.ts`) are imported from their module by the
// pages that show them, so that they load with those pages.
export { AccountDao, type ArchiveFilter, type ArchiveState } from "../AccountDao";
export { accountAnnouncements, creditReminders, type AccountAnnouncements, type CreditReminders } from "./accountLinks";
export { allRecordsToJson, allSortedRecordsToJson, mergeAccountSort, mergeToLocal, saveAllAccountsFromMap, type AccountSortDocument } from "./accountDocuments";
export { accountSortKey } from "./accountOrder";
export {
  changeAccountAmountByBill,
  changeBillAmountOrAccount,
  connectBalanceUpkeep,
  removeBillAndUpdateAccount,
  removeBillsAndUpdateAccount,
} from "./balanceUpkeep";
export { capturedRateCurrencies, type RatedBill } from "./capturedRateCurrencies";
