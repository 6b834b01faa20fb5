// The main tab page: the four main tabs, the bottom bar and the central add button.
export { MainTabBarPage } from "./MainTabBarPage";
export { MAIN_TABS_SHOWN_MARK } from "./mainTabsShownMark";
export { ADD_BUTTON_RECT_UPDATE_ID, MainTabBarController, PAGE_INDEX_UPDATE_ID, type Rect } from "./MainTabBarController";
export type { MainTabFeatures } from "./MainTabFeatures";
