// The ISO 8601 date reader of the general CSV: a date of a 4- to 6-digit year, a month and a day,
// with or without "-"; an optional time after "T" or a blank (hours, then minutes and seconds, with
// or without ":", then a fraction); an optional zone ("Z" or an offset). Without a zone the value
// is local time. A part beyond its range carries over into the next larger one.

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?([zZ]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Minutes east of UTC of an offset such as "+08:00", "-0530" or "+08". */
function offsetMinutes(zone: string): number {
  const sign = zone.startsWith("-") ? -1 : 1;
  const digits = zone.slice(1).replace(":", "");
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0"));
}

export function readIsoDate(text: string): Date | undefined {
  const match = ISO_DATE.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hours = "0", minutes = "0", seconds = "0", fraction = "", zone] = match;
  const ms = Number(fraction.slice(0, 3).padEnd(3, "0"));
  const parts = [Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds), ms] as const;
  // setFullYear keeps the years 0 to 99 as they are, which the Date constructor would not.
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(Number(year), parts[0], parts[1]);
    date.setHours(parts[2], parts[3], parts[4], parts[5]);
  } else {
    date.setUTCFullYear(Number(year), parts[0], parts[1]);
    date.setUTCHours(parts[2], parts[3] - (/^[zZ]$/.test(zone) ? 0 : offsetMinutes(zone)), parts[4], parts[5]);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}
