// The tap on a day cell: a day not chosen joins the end of the list; a chosen one leaves it,
// unless it is the only one left.

/** Changes `days` in place; returns whether it changed. */
export function toggleChosenDay(days: number[], day: number): boolean {
  const index = days.indexOf(day);
  if (index < 0) {
    days.push(day);
    return true;
  }
  if (days.length <= 1) return false;
  days.splice(index, 1);
  return true;
}
