export { pageInput, type PageInput } from "./pageInput";
export { browserPageInput } from "./pageInput.browser";
