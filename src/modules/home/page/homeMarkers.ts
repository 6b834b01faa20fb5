// The class names by which code outside the home finds its parts (the saved picture of the home
// keeps the shown month and its totals by them): the home's views take their names from here, so
// that a rename moves both.
export const HOME_MARKERS = {
  /** A month's page; the shown one has aria-hidden="false". */
  monthPage: "month-page",
  /** The pager's slot around one month's page. */
  pagerPage: "month-pager__page",
  /** One day's card in a month's list. */
  day: "day-list__day",
  /** A figure of a month's result card. */
  total: "result-card__amount",
} as const;

/** The month page on screen. */
export const SHOWN_MONTH = `.${HOME_MARKERS.monthPage}[aria-hidden="false"]`;

/** The figures of the result card of the month on screen. */
export const SHOWN_TOTALS = `${SHOWN_MONTH} .${HOME_MARKERS.total}`;
