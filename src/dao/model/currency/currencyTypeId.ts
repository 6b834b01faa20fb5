/** The type id a currency is stored under, as a record's field or on its own. */
export const CURRENCY_TYPE_ID = 5;
