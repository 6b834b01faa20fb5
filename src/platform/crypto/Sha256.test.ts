/*
 * Checks the digest taken in parts against Web Crypto's over the same bytes, including digests
 * read midway.
 */
import { expect, test } from "vitest";
import { seededRandom } from "../../test-support/seededRandom";
import { Sha256 } from "./Sha256";

const native = async (bytes: Uint8Array) => Array.from(new Uint8Array(await crypto.subtle.digest("SHA-256", bytes as BufferSource)), (byte) => byte.toString(16).padStart(2, "0")).join("");

// Padding needs nine bytes: 55 still fits one block, 56 spills into a second; 119 and 120 repeat
// that one block later.
test.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000, 70_000])("%i bytes, taken whole and in random parts, digest as the platform's SHA-256 does", async (length) => {
  const random = seededRandom(length);
  const bytes = Uint8Array.from({ length }, () => Math.floor(random() * 256));
  const whole = new Sha256().update(bytes);
  const parts = new Sha256();
  const midway: Array<[number, string]> = [];
  for (let at = 0; at < length; ) {
    // A part has 0 to 149 bytes, so it may be empty or span blocks.
    const next = Math.min(length, at + Math.floor(random() * 150));
    parts.update(bytes.subarray(at, next));
    at = next;
    // Later parts follow this call, so it must leave the running state untouched.
    if (random() < 0.2) midway.push([at, parts.hex()]);
  }
  expect([whole.hex(), parts.hex(), parts.length]).toEqual([await native(bytes), await native(bytes), length]);
  for (const [at, hex] of midway) expect(hex).toBe(await native(bytes.subarray(0, at)));
});
