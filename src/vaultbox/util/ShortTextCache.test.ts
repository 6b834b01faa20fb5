import { expect, test } from "vitest";
import { MAX_CACHED_TEXT_BYTES, ShortTextCache } from "./ShortTextCache";

const encoder = new TextEncoder();

/** Every text encoded one after another in one array, with where each starts. */
function packed(texts: readonly string[]): { bytes: Uint8Array; spans: Array<[number, number]> } {
  const parts = texts.map((text) => encoder.encode(text));
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  const spans: Array<[number, number]> = [];
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    spans.push([at, part.length]);
    at += part.length;
  }
  return { bytes, spans };
}

test("texts met again, and many more texts than the cache has slots, each decode as written", () => {
  const distinct = Array.from({ length: 20_000 }, (_, i) => `${i % 3 === 0 ? "午" : "a"}${i.toString(36)}`);
  const repeated = ["1580000000101", "CNY", "", "lunch", "gift for Mia 🎁", "x".repeat(MAX_CACHED_TEXT_BYTES)];
  const texts = distinct.flatMap((text, i) => [text, repeated[i % repeated.length]!]);
  const { bytes, spans } = packed(texts);
  const cache = new ShortTextCache();
  for (let round = 0; round < 2; round++) {
    expect(spans.map(([offset, length]) => cache.decode(bytes, offset, length))).toEqual(texts);
  }
});

test("texts that differ in one byte only, met one after the other, each decode as written", () => {
  // Among so many neighbours some share a slot, wherever the byte that differs lies.
  const cache = new ShortTextCache();
  const letters = "abcdefghijklmnopqrstuvwxyz";
  for (const at of [0, 3, 7]) {
    const texts = Array.from({ length: 4000 }, (_, n) => n.toString(36).padStart(8, "0")).flatMap((base) =>
      [...letters].map((letter) => base.slice(0, at) + letter + base.slice(at + 1)),
    );
    const { bytes, spans } = packed(texts);
    expect(spans.map(([offset, length]) => cache.decode(bytes, offset, length))).toEqual(texts);
  }
});

test("malformed bytes fail every time, even where a sound text of the same length was cached", () => {
  const cache = new ShortTextCache();
  expect(cache.decode(Uint8Array.of(0x61, 0x62), 0, 2)).toBe("ab");
  for (let round = 0; round < 2; round++) {
    expect(() => cache.decode(Uint8Array.of(0x61, 0xc3), 0, 2)).toThrow(new SyntaxError("Malformed UTF-8 data."));
  }
});

test("texts longer than the limit decode as written and leave the cached texts alone", () => {
  // Each long text ends in a short one, decoded right after it: a long text written into its
  // slot would run into the next slot's bytes, where some short text of the same length is kept.
  const short = Array.from({ length: 40_000 }, (_, n) => n.toString(36).padStart(3, "0"));
  const texts = short.flatMap((text, n) => [`${"y".repeat(MAX_CACHED_TEXT_BYTES - 1)}${n.toString(36).padStart(4, "0")}${text}`, text]);
  const { bytes, spans } = packed(texts);
  const cache = new ShortTextCache();
  expect(spans.map(([offset, length]) => cache.decode(bytes, offset, length))).toEqual(texts);
});
