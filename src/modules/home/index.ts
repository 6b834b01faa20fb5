// The home page: the month pages with their day cards, the bill list views every list of bills
// uses, the month result card and the ledger selector, and the openers and cards other features hand in.
export { HomePage } from "./page/HomePage";
export { HOME_UPDATE, HomeController } from "./HomeController";
export { installHomeNavigation, type HomeNavigation } from "./homeNavigation";
export type { BillItemOptions } from "./bills/billViews";
export { BillListScroller } from "./bills/LazyRows";
export type { BillListOptions, SingleBillItemOptions } from "./bills/rowMetrics";
export { MonthResultView, type MonthResultViewProps } from "./result/MonthResultView";
export { ResultItemType, ResultItemTypeUtil } from "./result/ResultItemType";
export { HomeLedgerView } from "./result/HomeLedgerView";
export { homeBillRow, homeDayCard } from "./bills/homeDayCard";
export { budgetFigures, type BudgetBill, type BudgetFigures } from "./budget/budgetFigures";
export { calendarFeatures, calendarScreens, openCalendarPage } from "./calendar";
export { monthPageCards, type MonthPageCards } from "./page/monthPageCards";
export { MonthPager, type MonthPagerProps } from "./page/MonthPager";
export { lazyDayCards } from "./page/DayList";
export { HOME_MARKERS, SHOWN_MONTH, SHOWN_TOTALS } from "./page/homeMarkers";
