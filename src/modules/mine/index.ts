// The Mine tab: the profile and statistics cards, the entries to every settings page, and the
// openers other features hand in for those entries.
export { installMineNavigation, type MineNavigation } from "./mineNavigation";
