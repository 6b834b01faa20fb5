/*
 * Pins AES-CBC to a published vector, then checks round trips and refusals for both the cipher and
 * the strict Base64 reader.
 */
import { describe, expect, test } from "vitest";
import { aesCbcDecrypt, aesCbcEncrypt, fromBase64, toBase64 } from "./aesCbc";

const bytes = (text: string) => new TextEncoder().encode(text);
const KEY = bytes("0123456789abcdef");
const IV = bytes("fedcba9876543210");

describe("AES-CBC", () => {
  test("matches the standard test vector of AES-128-CBC (NIST SP 800-38A F.2.1, first block)", async () => {
    const hex = (text: string) => Uint8Array.from(text.match(/../g)!, (pair) => parseInt(pair, 16));
    const sealed = await aesCbcEncrypt(hex("2b7e151628aed2a6abf7158809cf4f3c"), hex("000102030405060708090a0b0c0d0e0f"), hex("6bc1bee22e409f96e93d7e117393172a"));
    // The first 16 bytes are the vector's cipher block; a full block of PKCS#7 padding follows.
    expect(Array.from(sealed.slice(0, 16), (byte) => byte.toString(16).padStart(2, "0")).join("")).toBe("7649abac8119b246cee98e9b12e9197d");
    expect(sealed).toHaveLength(32);
  });

  // Padding always adds 1 to 16 bytes: the empty text seals to 16, the sixteen-byte one to 32.
  test.each(["", "a", "exactly sixteen!", "多字节的文本 with ✓ marks"])("%j comes back from a round trip", async (text) => {
    const sealed = await aesCbcEncrypt(KEY, IV, bytes(text));
    expect(new TextDecoder().decode(await aesCbcDecrypt(KEY, IV, sealed))).toBe(text);
  });

  test("a wrong key or a cut message is refused", async () => {
    const sealed = await aesCbcEncrypt(KEY, IV, bytes("a secret note"));
    // CBC carries no integrity check, so a wrong key shows only through bad padding; the fixed
    // key, IV and text keep this outcome the same on every run.
    await expect(aesCbcDecrypt(bytes("another key 1234"), IV, sealed)).rejects.toThrow();
    // Ten bytes are not a whole number of 16-byte blocks.
    await expect(aesCbcDecrypt(KEY, IV, sealed.slice(0, 10))).rejects.toThrow();
    await expect(aesCbcEncrypt(bytes("short"), IV, bytes("x"))).rejects.toThrow(RangeError);
  });
});

describe("Base64", () => {
  test.each([[""], ["f"], ["fo"], ["foo"], ["foob"]])("%j round-trips", (text) => {
    expect(new TextDecoder().decode(fromBase64(toBase64(bytes(text))))).toBe(text);
  });

  // `atob` alone would accept the unpadded "Zm9" and "Zg" and skip the newline in "Zm9v\n"; the
  // pattern check before it refuses them.
  test.each(["Zm9v!", "Zm9", "Zg", "Zm9v\n", "Z==="])("%j is refused", (text) => {
    expect(() => fromBase64(text)).toThrow(SyntaxError);
  });
});
