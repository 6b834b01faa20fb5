/** The type byte of each built-in kind of typed value. */
export const TypeCode = {
  absent: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  vaultboxList: 12,
  dateTimeWithoutTZ: 16,
  bigInt: 17,
  dateTime: 18,
} as const;

/** The type code of an app type's values is its adapter's type id plus this. */
export const APP_TYPE_CODE_OFFSET = 32;
