/*
 * Pins the stored format byte by byte, by comparing the writer's output with literal hex, and
 * checks how the buffer grows and which values and keys are refused. Each case takes a fresh
 * writer, so offsets and capacity start from the same state.
 */
import { describe, expect, test } from "vitest";
import { hex, registryWithInternalAdapters } from "../../test-support/vaultboxRegistry";
import { VaultboxError } from "../util/VaultboxError";
import { BinaryWriterImpl } from "./BinaryWriterImpl";
import { Frame } from "./Frame";
import { DoubleValue, IntList, IntValue, type VaultboxValue } from "./values";

function writer(): BinaryWriterImpl {
  return new BinaryWriterImpl(registryWithInternalAdapters());
}

function encodeValue(value: VaultboxValue): string {
  const w = writer();
  w.write(value);
  return hex(w.toBytes());
}

describe("BinaryWriterImpl", () => {
  // The leading length counts the whole frame, itself and the four checksum bytes included. The
  // absent value still takes its type byte 00, while the deletion goes straight from key to
  // checksum.
  test.each([
    ["a value frame for key \"a\" holding the absent value", Frame.value("a", null), "0c 00 00 00 01 01 61 00 92 9d 15 f7"],
    ["a deletion frame for key 5", Frame.deletion(5), "0d 00 00 00 00 05 00 00 00 cb 03 98 20"],
  ])("%s", (_, frame, expected) => {
    const w = writer();
    expect(w.writeFrame(frame)).toBe(expected.split(" ").length);
    expect(hex(w.toBytes())).toBe(expected);
  });

  // The integer 1 and the double 1 share their payload and differ just in the type byte, 01 or 02.
  test.each<[string, VaultboxValue, string]>([
    ["the integer 1", new IntValue(1), "01 00 00 00 00 00 00 f0 3f"],
    ["the double 1", new DoubleValue(1), "02 00 00 00 00 00 00 f0 3f"],
    ["true", true, "03 01"],
    ["the empty string", "", "04 00 00 00 00"],
    ["an int list with an absent element", new IntList([1, null]), "0a 02 00 00 00 01 00 00 00 00 00 00 f0 3f 00"],
    ["a list of values holding only integers", [new IntValue(1)], "0a 01 00 00 00 01 00 00 00 00 00 00 f0 3f"],
  ])("%s", (_, value, expected) => {
    expect(encodeValue(value)).toBe(expected);
  });

  // The list's own u32 count makes up the other 4 bytes. 4096 fits exactly; for 5000 the writer
  // wants 2 * 5000 = 10000 bytes, and the next power of two is 16384.
  test.each([
    [10, 4096],
    [4096, 4096],
    [5000, 16384],
  ])("placing %i bytes in a fresh writer leaves a buffer of %i", (count, capacity) => {
    const w = writer();
    w.writeByteList(new Uint8Array(count - 4));
    expect(w.capacity).toBe(capacity);
  });

  test("a bare number is refused instead of guessing its kind", () => {
    expect(() => writer().write(5 as unknown as VaultboxValue)).toThrow(VaultboxError);
  });

  test("a value of an unregistered type names the type", () => {
    class Unknown {}
    expect(() => writer().write(new Unknown())).toThrow(
      new VaultboxError("Cannot write, unknown type: Unknown. Did you forget to register an adapter?"),
    );
  });

  // The limit on text keys is in bytes: 128 characters of two bytes each make 256, one more than a
  // length byte can hold.
  test.each<[string, unknown, new (message: string) => Error]>([
    ["an absent key", null, TypeError],
    ["a fractional number", 1.5, TypeError],
    ["a negative integer", -1, RangeError],
    ["an integer above 32 bits", 2 ** 32, RangeError],
    ["a string of 256 UTF-8 bytes", "é".repeat(128), RangeError],
    ["a string with a lone high surrogate", "a\ud800", VaultboxError],
    ["a string with a lone low surrogate", "\udc00b", VaultboxError],
    ["an object", {}, TypeError],
  ])("refuses %s as a key", (_, key, error) => {
    expect(() => writer().writeKey(key as string)).toThrow(error);
  });
});
