// Typed reads and writes over a box of plain values under text keys. A value of another kind than
// the reader asks for counts as absent, so a read never fails; writes change the box's memory at
// once and resolve when the write is on file.
import { DateTime, DoubleValue, IntValue, StringList, type Box, type VaultboxValue } from "../../vaultbox";

type PlainBox = Box<VaultboxValue>;

function integerOf(value: unknown): number | undefined {
  if (!(value instanceof IntValue || value instanceof DoubleValue)) return undefined;
  return Number.isInteger(value.value) ? value.value : undefined;
}

function textsOf(value: unknown): string[] | undefined {
  const items: readonly unknown[] | undefined =
    value instanceof StringList ? value.items : Array.isArray(value) ? (value as readonly unknown[]) : undefined;
  return items?.filter((item): item is string => typeof item === "string");
}

export class SettingsBox {
  /** `open` gives the box; it is asked on every access, so the box may be opened later. */
  constructor(private readonly open: () => PlainBox) {}

  get box(): PlainBox {
    return this.open();
  }

  has(key: string): boolean {
    return this.box.containsKey(key);
  }

  bool(key: string, fallback: boolean): boolean {
    const value = this.box.get(key);
    return typeof value === "boolean" ? value : fallback;
  }

  optionalInt(key: string): number | undefined {
    return integerOf(this.box.get(key));
  }

  int(key: string, fallback: number): number {
    return this.optionalInt(key) ?? fallback;
  }

  optionalText(key: string): string | undefined {
    const value = this.box.get(key);
    return typeof value === "string" ? value : undefined;
  }

  text(key: string, fallback: string): string {
    return this.optionalText(key) ?? fallback;
  }

  optionalDate(key: string): Date | undefined {
    const value = this.box.get(key);
    return value instanceof DateTime ? value.toDate() : undefined;
  }

  date(key: string, fallback: Date): Date {
    return this.optionalDate(key) ?? fallback;
  }

  /** The stored list of texts (non-texts dropped); a new list, empty when none is stored. */
  texts(key: string): string[] {
    return textsOf(this.box.get(key)) ?? [];
  }

  /** The stored map from text to integer; entries of other kinds are dropped. */
  intMap(key: string): Map<string, number> {
    const map = new Map<string, number>();
    const value = this.box.get(key);
    if (!(value instanceof Map)) return map;
    for (const [entryKey, entryValue] of value as ReadonlyMap<unknown, unknown>) {
      const integer = integerOf(entryValue);
      if (typeof entryKey === "string" && integer !== undefined) map.set(entryKey, integer);
    }
    return map;
  }

  /** The stored map from text to text; entries of other kinds are dropped. */
  textMap(key: string): Map<string, string> {
    const map = new Map<string, string>();
    const value = this.box.get(key);
    if (!(value instanceof Map)) return map;
    for (const [entryKey, entryValue] of value as ReadonlyMap<unknown, unknown>) {
      if (typeof entryKey === "string" && typeof entryValue === "string") map.set(entryKey, entryValue);
    }
    return map;
  }

  putBool(key: string, value: boolean): Promise<void> {
    return this.box.put(key, value);
  }

  putInt(key: string, value: number): Promise<void> {
    return this.box.put(key, new IntValue(value));
  }

  putText(key: string, value: string): Promise<void> {
    return this.box.put(key, value);
  }

  /** Stores a date-time; `isUtc` keeps whether it is meant in UTC or in local time. */
  putDate(key: string, value: Date, isUtc = false): Promise<void> {
    return this.box.put(key, DateTime.fromDate(value, isUtc));
  }

  putTexts(key: string, value: readonly string[]): Promise<void> {
    return this.box.put(key, new StringList([...value]));
  }

  putIntMap(key: string, value: ReadonlyMap<string, number>): Promise<void> {
    return this.box.put(key, new Map([...value].map(([entryKey, entryValue]) => [entryKey, new IntValue(entryValue)])));
  }

  putTextMap(key: string, value: ReadonlyMap<string, string>): Promise<void> {
    return this.box.put(key, new Map(value));
  }

  delete(key: string): Promise<void> {
    return this.box.delete(key);
  }
}
