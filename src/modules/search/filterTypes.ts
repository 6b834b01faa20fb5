// The filter's update ids and its criteria by chip position.

export const FILTER_UPDATE = {
  searchText: "searchTextUpdate",
  list: "listUpdate",
  selectedFilterType: "selectedFilterTypeUpdate",
} as const;

/** The criteria by their chip's position; also which panel is open. */
export const FilterType = {
  none: -1,
  billType: 0,
  category: 1,
  ledger: 2,
  account: 3,
  tag: 4,
  amount: 5,
  time: 6,
} as const;

export type FilterTypeValue = (typeof FilterType)[keyof typeof FilterType];

/** The filter type of a chip: every type but none. */
export type ChipType = Exclude<FilterTypeValue, typeof FilterType.none>;

/** The seven chips in their order. */
export const FILTER_CHIPS: readonly ChipType[] = [
  FilterType.billType,
  FilterType.category,
  FilterType.ledger,
  FilterType.account,
  FilterType.tag,
  FilterType.amount,
  FilterType.time,
];
