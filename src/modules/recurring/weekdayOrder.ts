// The order of the weekday cells: Monday to Sunday when the week starts on Monday, else Sunday first.
import { displayPreferences } from "../../utils/preferences";

export function preferredFirstWeekdays(): number[] {
  return displayPreferences().firstDayNumOfWeek() === 1 ? [1, 2, 3, 4, 5, 6, 7] : [7, 1, 2, 3, 4, 5, 6];
}
