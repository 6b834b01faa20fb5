// Reading the members of a downloaded sync document, which is outside input: a member of another
// kind than expected reads as undefined and is left out of the merge.

export type SyncDocument = Readonly<Record<string, unknown>>;

export function isEmptyDocument(document: SyncDocument): boolean {
  return Object.keys(document).length === 0;
}

/** An integer member within `min`..`max`, else undefined. */
export function intMember(document: SyncDocument, name: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const value = document[name];
  return typeof value === "number" && Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}

/** A flag member: 1 is true and any other number false; not a number reads undefined. */
export function flagMember(document: SyncDocument, name: string): boolean | undefined {
  const value = document[name];
  return typeof value === "number" ? value === 1 : undefined;
}

export function textMember(document: SyncDocument, name: string): string | undefined {
  const value = document[name];
  return typeof value === "string" ? value : undefined;
}

/** The largest distance from the epoch a date-time can hold, in milliseconds. */
const MAX_TIME = 8.64e15;

/** A time member in milliseconds since the epoch; 0 when missing, not a number or no date-time. */
export function timeMember(document: SyncDocument, name: string): number {
  const value = document[name];
  return typeof value === "number" && Math.abs(value) <= MAX_TIME ? Math.trunc(value) : 0;
}

/** A truth value as the documents carry it. */
export function flagValue(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}
