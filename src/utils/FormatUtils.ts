// The formatting helpers under one name: amounts and numbers (numberTexts.ts), date texts
// (dateTexts.ts) and the list merge of the sync merges.
import * as dateTexts from "./dateTexts";
import * as numberTexts from "./numberTexts";

/** Every item of `first` in order, then each item of `second`, in order, that `first` lacks. */
function mergeTwoList<T>(first: readonly T[], second: readonly T[]): T[] {
  const known = new Set(first);
  return [...first, ...second.filter((item) => !known.has(item))];
}

export const FormatUtils = {
  ...numberTexts,
  ...dateTexts,
  mergeTwoList,
};
