// Bill tags: the page that chooses them for a bill or rule and manages them.
export { BillTagEditPage, showBillTagEditPage, type BillTagEditPageProps } from "./BillTagEditPage";
export { BILL_LIST_TAG_VISIBLE_UPDATE, tagBillsPage, type TagBillsPage, type TagVisibilityPreference } from "./tagPagePorts";
