// The user's money-in and money-out colour maps: entry keys and their text form in setting.json.

/** "arrow_<group>" or "amount_<group>": one entry of a colour map. */
export function colorEntryKey(isArrow: boolean, themeGroupIndex: number): string {
  return `${isArrow ? "arrow" : "amount"}_${themeGroupIndex}`;
}

export function encodeColorMap(map: ReadonlyMap<string, number>): string {
  return JSON.stringify(Object.fromEntries(map));
}

/**
 * The map a setting.json colour member holds, or undefined when the text is no JSON object;
 * entries whose value is not an integer are dropped.
 */
export function decodeColorMap(text: string): Map<string, number> | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return undefined;
  const map = new Map<string, number>();
  for (const [key, value] of Object.entries(parsed)) if (Number.isInteger(value)) map.set(key, value as number);
  return map;
}
