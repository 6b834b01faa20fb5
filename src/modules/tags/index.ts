// Bill tags: the links of the tag pages. The page that chooses tags for a bill or rule and
// manages them loads on first use through `tagScreens`.
export { BILL_LIST_TAG_VISIBLE_UPDATE, tagBillsPage, type TagBillsPage, type TagVisibilityPreference } from "./tagPagePorts";
export type { BillTagEditPageProps } from "./screens";

/** The tag page; its code loads on the first call. */
export const tagScreens = () => import("./screens");
