// The tag page, loaded on first use through `tagScreens` in index.ts.
export { BillTagEditPage, showBillTagEditPage, type BillTagEditPageProps } from "./BillTagEditPage";
