/*
 * Checks the reader against the writer's output and against hand-written bytes. Values are written
 * and read back to see that kind, order and content survive, and hex strings supply truncated or
 * malformed input. The frame tests separate damaged bytes, which yield no frame, from a sound
 * frame whose content throws. One registry serves writers and readers, since the codes of
 * date-times and big integers are resolved through it.
 */
import { describe, expect, test } from "vitest";
import { fromHex, hex, registryWithInternalAdapters, sealFrame } from "../../test-support/vaultboxRegistry";
import { VaultboxError } from "../util/VaultboxError";
import { BinaryReaderImpl } from "./BinaryReaderImpl";
import { BinaryWriterImpl } from "./BinaryWriterImpl";
import { DateTime, DateTimeWithoutTZ } from "./dateTime";
import { Frame } from "./Frame";
import { BoolList, DoubleList, DoubleValue, IntList, IntValue, StringList, type VaultboxValue } from "./values";

const registry = registryWithInternalAdapters();

function roundTrip(value: VaultboxValue): VaultboxValue {
  const writer = new BinaryWriterImpl(registry);
  writer.write(value);
  const reader = new BinaryReaderImpl(writer.toBytes(), registry);
  const read = reader.read();
  // The reader's limit is the end of the written bytes, so zero here proves that decoding took
  // exactly what encoding stored, which an equal value alone would not show.
  expect(reader.availableBytes).toBe(0);
  return read;
}

function reader(hexBytes: string): BinaryReaderImpl {
  return new BinaryReaderImpl(fromHex(hexBytes), registry);
}

describe("typed values round-trip", () => {
  // The third entry is the expected value where it differs from the written one. In the 2^53 + 1
  // row the addition itself already rounds to 2^53.
  test.each<[string, VaultboxValue, VaultboxValue?]>([
    ["absent", null],
    ["integer 0", new IntValue(0)],
    ["integer 2^53", new IntValue(2 ** 53)],
    ["integer -2^53", new IntValue(-(2 ** 53))],
    ["integer 2^53 + 1 (as the nearest double)", new IntValue(Number.MAX_SAFE_INTEGER + 2), new IntValue(2 ** 53)],
    ["double", new DoubleValue(-1.25)],
    ["double NaN", new DoubleValue(NaN)],
    ["double -Infinity", new DoubleValue(-Infinity)],
    ["true", true],
    ["false", false],
    ["string with every UTF-8 width", "a é € 𝄞"],
    ["string starting with a byte-order mark", "\ufefftext"],
    ["long string", "x".repeat(100_000)],
    ["byte array", Uint8Array.of(0, 1, 255)],
    ["integer list", new IntList([1, -2, 2 ** 53])],
    ["double list", new DoubleList([0.5, -0])],
    ["bool list", new BoolList([true, false])],
    ["string list", new StringList(["", "b"])],
    ["integer list with an absent element (as a list of values)", new IntList([1, null]), [new IntValue(1), null]],
    ["nested lists and maps", [new Map<VaultboxValue, VaultboxValue>([["rate", new DoubleValue(7.1)], ["list", [null, "x", [true]]]])]],
    ["map keeping its order", new Map<VaultboxValue, VaultboxValue>([["b", new IntValue(1)], ["a", new IntValue(2)]])],
    ["UTC date-time", new DateTime(1700000000000, true)],
    ["local date-time", new DateTime(-1, false)],
    ["date-time with microseconds (dropped)", new DateTime(1700000000000.123, true), new DateTime(1700000000000, true)],
    ["legacy local date-time", new DateTimeWithoutTZ(1700000000000)],
    ["big integer", -(2n ** 200n)],
  ])("%s", (_, value, expected = value) => {
    const read = roundTrip(value);
    expect(read).toEqual(expected);
    // `toEqual` does not compare classes, so the constructors tell `IntValue(1)` from
    // `DoubleValue(1)`; an absent value gives undefined on both sides.
    expect(read?.constructor).toBe(expected?.constructor);
  });

  // The reader remembers just the date-time it made last. The second 5 matches it, the UTC 5
  // differs in its flag, the first 6 in its milliseconds, the second 6 matches again, and the
  // closing 5 gets a new object although an equal one was read earlier.
  test("date-times read one after another share one object when equal, and only then", () => {
    const stored = [new DateTime(5), new DateTime(5), new DateTime(5, true), new DateTime(6, true), new DateTime(6, true), new DateTime(5)];
    const read = roundTrip(stored) as DateTime[];
    expect(read.map((dateTime) => [dateTime.millisecondsSinceEpoch, dateTime.isUtc])).toEqual(stored.map((dateTime) => [dateTime.millisecondsSinceEpoch, dateTime.isUtc]));
    expect(read.map((dateTime, at) => at > 0 && dateTime === read[at - 1])).toEqual([false, true, false, false, true, false]);
  });

  test("map entries keep their stored order", () => {
    const read = roundTrip(new Map<VaultboxValue, VaultboxValue>([["z", null], ["a", null]])) as Map<string, null>;
    expect([...read.keys()]).toEqual(["z", "a"]);
  });

  // The prefixes are hex: 10 is code 16 and 12 is code 18. For the big integer, 11 is code 17, 02
  // the text's length and 31 32 the text "12".
  test.each([
    ["a legacy date-time", new DateTimeWithoutTZ(5), "10"],
    ["a plain date-time", new DateTime(5), "12"],
    ["a big integer", 12n, "11 02 31 32"],
  ])("%s is written with its own code", (_, value, prefix) => {
    const writer = new BinaryWriterImpl(registry);
    writer.write(value);
    expect(hex(writer.toBytes().subarray(0, prefix.split(" ").length))).toBe(prefix);
  });
});

describe("BinaryReaderImpl errors", () => {
  // The int list claims two items, 16 bytes, but has 8. The huge count, 4294967295, exceeds the
  // bytes left, so the reader starts from an empty array, reads the one absent element and fails
  // on the next type byte.
  test.each([
    ["a truncated double", "01 00 00"],
    ["a string longer than the bytes", "04 05 00 00 00 61"],
    ["an int list longer than the bytes", "06 02 00 00 00 00 00 00 00 00 00 00 00"],
    ["a huge list count", "0a ff ff ff ff 00"],
  ])("%s fails with \"Not enough bytes available.\"", (_, bytes) => {
    expect(() => reader(bytes).read()).toThrow(new RangeError("Not enough bytes available."));
  });

  test.each([
    ["an unassigned code", "0d", new VaultboxError("Cannot read, unknown typeId: 13. Did you forget to register an adapter?")],
    ["an unregistered app code", "20", new VaultboxError("Cannot read, unknown typeId: 32. Did you forget to register an adapter?")],
    ["an undefined key byte in a record list", "0c 01 00 00 00 01 62 02", new VaultboxError("Unsupported key type. Frame might be corrupted.")],
    ["malformed UTF-8", "04 01 00 00 00 ff", new SyntaxError("Malformed UTF-8 data.")],
    ["a non-decimal big integer", "11 01 78", new SyntaxError('Not a decimal integer: "x"')],
  ])("%s fails", (_, bytes, error) => {
    expect(() => reader(bytes).read()).toThrow(error);
  });

  test.each([
    ["an integer that is not finite", "01 00 00 00 00 00 00 f0 7f"],
    ["a date-time beyond the representable range", "12 00 00 00 00 00 00 f0 7f 00"],
  ])("%s fails", (_, bytes) => {
    expect(() => reader(bytes).read()).toThrow(RangeError);
  });

  test("a stored integer with a fraction is truncated toward zero", () => {
    // The bytes are -1.5: truncation gives -1, where rounding down would give -2.
    expect(reader("01 00 00 00 00 00 00 f8 bf").read()).toEqual(new IntValue(-1));
  });

  test("any nonzero boolean byte is true", () => {
    expect(reader("03 07").read()).toBe(true);
    expect(reader("08 02 00 00 00 00 05").read()).toEqual(new BoolList([false, true]));
  });
});

describe("readFrame", () => {
  function encodeFrames(...frames: Frame[]): Uint8Array {
    const writer = new BinaryWriterImpl(registry);
    for (const frame of frames) writer.writeFrame(frame);
    return writer.toBytes().slice();
  }

  test("reads frames back to back with their lengths and positions", () => {
    const bytes = encodeFrames(Frame.value("a", null), Frame.deletion(5), Frame.value(4294967295, "x"));
    const r = new BinaryReaderImpl(bytes, registry);
    const frames = [r.readFrame(0)!, r.readFrame(12)!, r.readFrame(25)!];
    // The first frame takes 4 bytes of length, 3 of key, 1 of value and 4 of checksum, 12 in all;
    // the deletion takes 4 + 5 + 4 = 13, so the third starts at 25. The argument of `readFrame` is
    // just recorded as the offset; reading goes on where the reader stands.
    expect(frames.map((f) => [f.key, f.value, f.deleted, f.length, f.offset])).toEqual([
      ["a", null, false, 12, 0],
      [5, undefined, true, 13, 12],
      [4294967295, "x", false, 19, 25],
    ]);
    expect(r.availableBytes).toBe(0);
  });

  test("the longest string key round-trips", () => {
    const key = "k".repeat(255);
    expect(new BinaryReaderImpl(encodeFrames(Frame.value(key, true)), registry).readFrame(0)?.key).toBe(key);
  });

  // Byte 6 is the key's letter, after four length bytes, the key kind and the key length; flipping
  // a bit there leaves the structure readable and breaks just the checksum.
  test.each([
    ["1 stray byte", (b: Uint8Array) => b.subarray(0, 1)],
    ["3 stray bytes", (b: Uint8Array) => b.subarray(0, 3)],
    ["a length below 8", () => fromHex("07 00 00 00 00 00 00")],
    ["a frame past the end", (b: Uint8Array) => b.subarray(0, b.length - 1)],
    ["a checksum mismatch", (b: Uint8Array) => Uint8Array.from(b, (x, i) => (i === 6 ? x ^ 1 : x))],
  ])("%s yields no frame", (_, damage) => {
    const bytes = damage(encodeFrames(Frame.value("a", null)));
    expect(new BinaryReaderImpl(bytes, registry).readFrame(0)).toBeUndefined();
  });

  test("a sound frame whose value has an unassigned code throws", () => {
    // The length 0c counts the 8 bytes given and the 4 of the checksum that `sealFrame` adds, so
    // the frame passes as sound and the failure comes from decoding its value.
    const bytes = sealFrame(fromHex("0c 00 00 00 01 01 61 0d"));
    expect(() => new BinaryReaderImpl(bytes, registry).readFrame(0)).toThrow(
      new VaultboxError("Cannot read, unknown typeId: 13. Did you forget to register an adapter?"),
    );
  });

  test("bytes of the area the value does not use are skipped", () => {
    // Key "a", value true, then two padding bytes inside the frame; the next frame follows.
    const padded = sealFrame(fromHex("0f 00 00 00 01 01 61 03 01 ee ee"));
    const bytes = new Uint8Array([...padded, ...encodeFrames(Frame.deletion(1))]);
    const r = new BinaryReaderImpl(bytes, registry);
    // The value ends at byte 9, but the reader moves on by the frame's length, 15, which is where
    // the deletion starts.
    expect(r.readFrame(0)?.value).toBe(true);
    expect(r.readFrame(15)?.key).toBe(1);
  });

  test("texts in a frame read as written, whether they are its key's bytes, almost or not at all", () => {
    const key = "1580000000000";
    // The near misses differ from the key in the first digit, the last digit or the length, so
    // both the length check and the byte comparison behind the reuse of the key's string are
    // exercised.
    const texts = [key, "0580000000000", "1580000000001", "158000000000", `${key}0`, "", "CNY", key];
    const bytes = encodeFrames(Frame.value(key, new StringList(texts)), Frame.value(7, key), Frame.value("1580000000001", key));
    const r = new BinaryReaderImpl(bytes, registry);
    const frames = [r.readFrame(0)!, r.readFrame(r.usedBytes)!, r.readFrame(r.usedBytes)!];
    expect(frames.map((frame) => frame.value)).toEqual([new StringList(texts), key, key]);
  });
});
