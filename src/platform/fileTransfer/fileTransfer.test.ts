/*
 * Checks that a file handed over by path is read lazily, and that UTF-8 decoding is strict.
 */
import { expect, test } from "vitest";
import { pickedFileAt } from "./fileTransfer";
import { decodeUtf8 } from "./utf8";

test("a handed-over file is read from its path only when asked, and one without a path cannot be read", async () => {
  const reads: string[] = [];
  const read = async (path: string) => (reads.push(path), new Uint8Array([104, 105]));
  const file = pickedFileAt("/documents/in.csv", "in.csv", 2, read);
  expect(reads).toEqual([]);
  expect(await file.readBytes?.()).toEqual(new Uint8Array([104, 105]));
  expect(reads).toEqual(["/documents/in.csv"]);
  expect(pickedFileAt("", "", 0, read).readBytes).toBeUndefined();
});

// The first row starts with a byte-order mark, which is dropped. 0xff never occurs in UTF-8, and
// the last row is a three-byte character missing its final byte.
test.each([
  [[0xef, 0xbb, 0xbf, 0x61], "a"],
  [[0xe4, 0xb8, 0xad], "中"],
  [[0xff, 0x61], undefined],
  [[0xe4, 0xb8], undefined],
])("the bytes %j decode to %j", (bytes, text) => {
  expect(decodeUtf8(new Uint8Array(bytes))).toBe(text);
});
