// The Mine tab: the openers other features hand in for its entries and what it borrows from them.
// The tab page (the profile and statistics cards, the entries to every settings page, the data
// reset) loads on first use through `mineScreens`.
export { installMineNavigation, type MineNavigation } from "./mineNavigation";
export { mineServiceOpeners } from "./serviceOpeners";
export { mineFeatures, type MineFeatures } from "./mineFeatures";

/** The Mine tab page; its code loads on the first call. */
export const mineScreens = () => import("./screens");
