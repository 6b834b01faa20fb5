// Date-times as the store keeps them: an instant in milliseconds since the epoch plus whether
// it is meant in UTC or in local time (a JavaScript Date has no such flag).

/** The largest distance from the epoch that a date-time can hold, in milliseconds. */
const MAX_DATE_TIME_MS = 8.64e15;

/** A date-time with its UTC flag (code 18). Sub-millisecond parts are dropped when stored. */
export class DateTime {
  constructor(
    readonly millisecondsSinceEpoch: number,
    readonly isUtc = false,
  ) {
    if (!(Math.abs(millisecondsSinceEpoch) <= MAX_DATE_TIME_MS)) {
      throw new RangeError(`Date-time out of range: ${millisecondsSinceEpoch} ms`);
    }
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), isUtc);
  }

  toDate(): Date {
    return new Date(Math.trunc(this.millisecondsSinceEpoch));
  }

  toString(): string {
    const date = this.toDate();
    if (this.isUtc) return date.toISOString();
    const offset = -date.getTimezoneOffset();
    return new Date(date.getTime() + offset * 60000).toISOString().slice(0, -1);
  }
}

/** The legacy local date-time (code 16); written back with code 16, unlike a plain DateTime. */
export class DateTimeWithoutTZ extends DateTime {
  constructor(millisecondsSinceEpoch: number) {
    super(millisecondsSinceEpoch, false);
  }
}
