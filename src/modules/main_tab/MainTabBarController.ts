// The main tab page's state: the selected tab and the measured rectangle of the central add
// button, which the account detail page reads to place its own add button.
import { Controller, to } from "../../platform/state";
import { AnalyticsUtil } from "../../service/AnalyticsUtil";

export const PAGE_INDEX_UPDATE_ID = "updatePageIndexId";
export const ADD_BUTTON_RECT_UPDATE_ID = "addButtonRectUpdate";

/** The tabs in page order, by their analytics ids. */
export const TAB_IDS = ["home", "reports", "accounts", "mine"] as const;

/** A rectangle in the app column's coordinates. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function tabAnalyticsId(index: number): string {
  return TAB_IDS[index] ?? "none";
}

export class MainTabBarController extends Controller {
  currentIndex = 0;
  addButtonRect: Rect | undefined;

  static get to(): MainTabBarController {
    return to(MainTabBarController);
  }

  /** Shows the tab; selecting the selected tab again announces it again. */
  changePageIndex(index: number): void {
    this.currentIndex = index;
    this.update([PAGE_INDEX_UPDATE_ID]);
    void AnalyticsUtil.logContent("tab", tabAnalyticsId(index));
  }

  setAddButtonRect(rect: Rect): void {
    this.addButtonRect = rect;
    this.update([ADD_BUTTON_RECT_UPDATE_ID]);
  }
}
