/*
 * Checks the table-driven CRC-32 against the well-known check value for "123456789" and against a
 * plain bit-by-bit computation that shares no table with it, over lengths and offsets that cross
 * the 16-byte steps.
 */
import { describe, expect, test } from "vitest";
import { crc32 } from "./crc32";

function bitwiseCrc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

const viewOf = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

describe("crc32", () => {
  test("check value of the standard test string", () => {
    expect(crc32(viewOf(new TextEncoder().encode("123456789")))).toBe(0xcbf43926);
  });

  test.each([0, 1, 2, 3])(
    "matches a bitwise computation at every length and offset around the 16-byte steps, in a view %i bytes into its buffer",
    (start) => {
      // The subarray starts the view `start` bytes into its buffer, so a checksum that ignored the
      // view's byteOffset would read the wrong bytes.
      const bytes = Uint8Array.from({ length: 64 + start }, (_, i) => (i * 151 + 7) & 0xff).subarray(start);
      const view = viewOf(bytes);
      for (let offset = 0; offset < 17; offset++) {
        for (let length = 0; length + offset <= bytes.length; length++) {
          expect(crc32(view, offset, length)).toBe(bitwiseCrc32(bytes.subarray(offset, offset + length)));
        }
      }
    },
  );
});
