// Placeholder substitution in translated texts: "%s" in order from the left, "%1s"…"%4s" by number.

/** A value put into a text in place of a placeholder. */
export type PlaceholderValue = string | number;

/** What `fillEvery` puts in: `every` at each "%s", `numbered[n - 1]` at each "%ns". */
export interface PlaceholderFill {
  readonly every?: PlaceholderValue;
  readonly numbered?: readonly PlaceholderValue[];
}

const PLACEHOLDER = /%([1-4])?s/g;

// One pass over the text, so a value that itself holds "%s" or "%1s" is never replaced again.
function substitute(text: string, valueFor: (number: number | undefined) => PlaceholderValue | undefined): string {
  return text.replace(PLACEHOLDER, (placeholder: string, number: string | undefined) => {
    const value = valueFor(number === undefined ? undefined : Number(number));
    return value === undefined ? placeholder : String(value);
  });
}

/**
 * Each "%s" takes the next of `args` from the left; "%1s"…"%4s" take `args[n - 1]` wherever they
 * stand. A placeholder without a value is left as it is.
 */
export function fillPlaceholders(text: string, args: readonly PlaceholderValue[]): string {
  if (args.length === 0) return text;
  let next = 0;
  return substitute(text, (number) => (number === undefined ? args[next++] : args[number - 1]));
}

/** Puts one value at every "%s" and the numbered values at "%1s"…"%4s". */
export function fillEvery(text: string, fill: PlaceholderFill): string {
  return substitute(text, (number) => (number === undefined ? fill.every : fill.numbered?.[number - 1]));
}

/** The placeholders of a text, sorted, one entry per occurrence ("%1s", "%s", "%s" …). */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((match) => match[0]).sort();
}
