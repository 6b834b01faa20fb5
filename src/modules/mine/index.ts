// The Mine tab: the profile and statistics cards, the entries to every settings page, the data
// reset, and the openers other features hand in for those entries.
export { MinePage } from "./MinePage";
export { installMineNavigation, type MineNavigation } from "./mineNavigation";
export { mineServiceOpeners } from "./serviceOpeners";
export { mineFeatures, type MineFeatures } from "./mineFeatures";
