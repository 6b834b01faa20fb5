/*
 * Checks UTF-8 coding on both sides of the 64-byte limit where the hand-written ASCII path gives
 * way to the platform's encoder and decoder. Texts are placed between filler bytes, so a read or
 * write outside the given range shows up.
 */
import { expect, test } from "vitest";
import { decodeUtf8, encodeUtf8Into, utf8Length } from "./utf8";

const encoder = new TextEncoder();

/** The text placed between other bytes, so that decoding must keep to its range. */
function decodedInPlace(text: string): string {
  const encoded = encoder.encode(text);
  // 0xff occurs nowhere in valid UTF-8, so a decoder that strays into the three bytes on either
  // side fails or returns a different text.
  const bytes = new Uint8Array(encoded.length + 6).fill(0xff);
  bytes.set(encoded, 3);
  return decodeUtf8(bytes, 3, encoded.length);
}

test("texts of every length up to and past the short-text limit decode as written", () => {
  const ascii = "0123456789 abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ \u0000\u007f~";
  for (let length = 0; length <= 70; length++) {
    expect(decodedInPlace(ascii.slice(0, length))).toBe(ascii.slice(0, length));
    // The two-byte "é" comes last, so the ASCII path gives up only at the end and must hand over
    // the whole range. At length 62 the text takes exactly 64 bytes, at 63 it takes 65.
    const mixed = `${ascii.slice(0, length)}é`;
    expect(decodedInPlace(mixed)).toBe(mixed);
  }
  for (const text of ["é", "€", "𝄞", "a€", "\ufeff", "\ufeffab"]) expect(decodedInPlace(text)).toBe(text);
});

test("a short text after a longer one keeps only its own characters", () => {
  // The ASCII path reuses scratch arrays, so characters of this 42-byte text must not turn up in
  // the shorter ones decoded next.
  expect(decodedInPlace("a much longer text of forty-odd characters")).toBe("a much longer text of forty-odd characters");
  expect(decodedInPlace("ab")).toBe("ab");
  expect(decodedInPlace("")).toBe("");
});

test("malformed bytes fail, short or long", () => {
  // In order: a byte that is never valid, a lead byte cut short, a stray continuation byte, an
  // encoded surrogate, and a cut-off lead byte at the end of 71 bytes, past the short limit.
  for (const bytes of [[0xff], [0x61, 0xc3], [0x80], [0xed, 0xa0, 0x80], [...new Array(70).fill(0x61), 0xc3]]) {
    expect(() => decodeUtf8(Uint8Array.from(bytes), 0, bytes.length)).toThrow(new SyntaxError("Malformed UTF-8 data."));
  }
});

test("texts encode in place as the standard encoder encodes them, short or long, leaving the bytes around them", () => {
  const ascii = "0123456789 abcdefghijklmnopqrstuvwxyz ABCDEFGHIJKLMNOPQRSTUVWXYZ \u0000\u007f~";
  const texts = ["é", "€", "𝄞", "\ud800", "a\udc00b", "\ufeff"];
  for (let length = 0; length <= 70; length++) texts.push(ascii.slice(0, length), `${ascii.slice(0, length)}é`);
  for (const text of texts) {
    const expected = encoder.encode(text);
    const length = utf8Length(text);
    expect(length).toBe(expected.length);
    const bytes = new Uint8Array(length + 6).fill(0xee);
    encodeUtf8Into(text, length, bytes, 3);
    expect([...bytes.subarray(3, 3 + length)]).toEqual([...expected]);
    expect([...bytes.subarray(0, 3), ...bytes.subarray(3 + length)]).toEqual(new Array(6).fill(0xee));
  }
});
