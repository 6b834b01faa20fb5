/*
 * Pins the text that encodeJson gives for scalars, wrapped doubles and nested containers, and its
 * refusal of numbers that JSON cannot express.
 */
import { describe, expect, test } from "vitest";
import { encodeJson } from "./encodeJson";
import { JsonDouble, type JsonValue } from "./jsonValue";

describe("encodeJson", () => {
  // 100 matches the digits-only pattern and gains ".0"; 1e21 becomes "1e+21", which does not
  // match, so it is left as it is.
  test.each<[JsonValue, string]>([
    [new JsonDouble(100), "100.0"],
    [new JsonDouble(-3), "-3.0"],
    [new JsonDouble(0), "0.0"],
    [new JsonDouble(12.5), "12.5"],
    [new JsonDouble(0.1 + 0.2), "0.30000000000000004"],
    [new JsonDouble(1e21), "1e+21"],
    [new JsonDouble(1.5e-7), "1.5e-7"],
    [100, "100"],
    [null, "null"],
    [true, "true"],
    ['a "q"\n\u00e9', '"a \\"q\\"\\n\u00e9"'],
  ])("%o is written %s", (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  test("objects keep key order and nest", () => {
    const value = { b: 1, a: [new JsonDouble(2), "x", { c: null }] };
    expect(encodeJson(value)).toBe('{"b":1,"a":[2.0,"x",{"c":null}]}');
  });

  test("a double written with its fraction part parses back to the same number", () => {
    const values = [100, 0.1, -2.5e-300, 123456789.125];
    // JSON.parse returns plain numbers, so the result is compared with the unwrapped values.
    expect(JSON.parse(encodeJson(values.map((v) => new JsonDouble(v))))).toEqual(values);
  });

  test.each([NaN, Infinity, -Infinity])("refuses %d", (value) => {
    expect(() => encodeJson(new JsonDouble(value))).toThrow(RangeError);
    // A bare number takes another branch than JsonDouble, but passes the same finite check.
    expect(() => encodeJson(value)).toThrow(RangeError);
  });
});
