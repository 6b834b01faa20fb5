// Bill search and filter: the filter engine (text search, criteria, option lists, preset amount
// ranges) as plain functions, its controller, and the search and filter page.
export { amountBounds, amountRangeLabel, categoriesById, filterBills, passesCriteria, presetAmountRanges, type AmountRange, type FilterCriteria } from "./engine/criteria";
export { buildFilterOptions, emptyOptions, optionsUsedBy, type FilterOptions, type OptionMap, type OptionSources } from "./engine/filterOptions";
export { searchBills, searchTokens, tokenNumber, type BillTypeWords, type SearchContext } from "./engine/searchText";
export { FilterController, type ListChoice, type ListPanelData } from "./FilterController";
export { FILTER_CHIPS, FILTER_UPDATE, FilterType, type ChipType, type FilterTypeValue } from "./filterTypes";
export type { ChipData } from "./chipTitles";
export { FilterPage, type FilterPageProps } from "./page/FilterPage";
export { showFilterPage } from "./showFilterPage";
