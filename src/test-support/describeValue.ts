// Tests: a value as a plain tree that tells apart what deep equality might not: the class of every
// object, integer from double, -0 from 0, NaN, absent from undefined, a date-time's UTC flag, a
// record's box key, the order of map entries and of own fields.
import { VaultboxListImpl } from "../vaultbox/object/VaultboxListImpl";
import { VaultboxObject } from "../vaultbox/object/VaultboxObject";

export type Described = null | boolean | string | Described[] | { [key: string]: Described };

export function describeValue(value: unknown, depth = 0): Described {
  if (depth > 20) throw new Error("Value nested too deep to describe (a cycle?)");
  const inner = (each: unknown) => describeValue(each, depth + 1);
  if (value === null) return null;
  switch (typeof value) {
    case "undefined":
      return { undefined: true };
    case "boolean":
      return value;
    case "number":
      return { number: Object.is(value, -0) ? "-0" : String(value) };
    case "string":
      return { string: value };
    case "bigint":
      return { bigint: String(value) };
    case "object":
      break;
    default:
      throw new Error(`Cannot describe a ${typeof value}`);
  }
  if (value instanceof Uint8Array) return { bytes: Array.from(value, String) };
  if (Array.isArray(value)) return { array: value.map(inner) };
  if (value instanceof Map) return { map: [...value].map(([key, each]) => [inner(key), inner(each)]) };
  if (value instanceof VaultboxListImpl) return { recordList: value.boxName, keys: value.keys.map(inner) };
  const described: { [key: string]: Described } = { class: (value as object).constructor?.name ?? "null prototype" };
  if (value instanceof VaultboxObject) described.boxKey = inner(value.key);
  described.fields = Object.entries(value).map(([key, each]) => [key, inner(each)]);
  return described;
}
