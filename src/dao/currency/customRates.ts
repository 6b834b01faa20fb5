// The user's own rates, one record per currency in the custom-rate box: {"rate", "time"}, the
// rate with the meaning of a table rate and the time it was set in milliseconds since the epoch.
import { DoubleValue, IntValue, type VaultboxValue } from "../../vaultbox";
import { storedNumber } from "./rateTable";

export interface CustomRate {
  rate: number;
  /** Milliseconds since the epoch. */
  time: number;
}

/** The record of a stored value; only a map holding a number under both "rate" and "time" is one. */
export function customRateFromStore(value: unknown): CustomRate | undefined {
  if (!(value instanceof Map)) return undefined;
  const record = value as ReadonlyMap<unknown, unknown>;
  const rate = storedNumber(record.get("rate"));
  const time = storedNumber(record.get("time"));
  return rate === undefined || time === undefined ? undefined : { rate, time };
}

export function customRateToStore({ rate, time }: CustomRate): Map<string, VaultboxValue> {
  return new Map<string, VaultboxValue>([
    ["rate", new DoubleValue(rate)],
    ["time", new IntValue(Math.trunc(time))],
  ]);
}

export interface RebasedCustomRates {
  put: Map<string, CustomRate>;
  remove: string[];
}

/**
 * The custom rates once the table's base currency becomes `newBase`, of which one unit of the old
 * base bought `newBaseRate` units: every rate is divided by it. The new base's own record goes
 * (its rate is 1 by definition), and so does a record of the old base, which never counted.
 */
export function rebaseCustomRates(
  records: ReadonlyMap<string, CustomRate>,
  oldBase: string,
  newBase: string,
  newBaseRate: number,
): RebasedCustomRates {
  const rebased: RebasedCustomRates = { put: new Map(), remove: [] };
  for (const [code, { rate, time }] of records) {
    if (code === oldBase || code === newBase) rebased.remove.push(code);
    else rebased.put.set(code, { rate: rate / newBaseRate, time });
  }
  return rebased;
}
