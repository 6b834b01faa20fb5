// Ordering of version texts "major.minor.patch", each part after the major optional (counting as
// 0), with an optional pre-release ("-beta.2") that orders before its release and an optional
// build part ("+42") that does not count.

interface Version {
  readonly numbers: readonly [number, number, number];
  readonly preRelease: readonly string[];
}

const VERSION = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z.-]+)?$/;
const NUMERIC = /^\d+$/;

export function parseVersion(text: string): Version | undefined {
  const match = VERSION.exec(text.trim());
  if (!match) return undefined;
  const part = (index: number) => Number(match[index] ?? "0");
  return { numbers: [part(1), part(2), part(3)], preRelease: match[4]?.split(".") ?? [] };
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return Number(a) - Number(b);
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function comparePreReleases(a: readonly string[], b: readonly string[]): number {
  if (a.length === 0 || b.length === 0) return b.length - a.length;
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const order = compareIdentifiers(a[i]!, b[i]!);
    if (order !== 0) return order;
  }
  return a.length - b.length;
}

/** Negative when `a` is the lower version, positive when higher, 0 when equal; undefined when either is no version. */
export function compareVersions(a: string, b: string): number | undefined {
  const first = parseVersion(a);
  const second = parseVersion(b);
  if (!first || !second) return undefined;
  for (let i = 0; i < 3; i++) {
    const order = first.numbers[i]! - second.numbers[i]!;
    if (order !== 0) return order;
  }
  return comparePreReleases(first.preRelease, second.preRelease);
}
