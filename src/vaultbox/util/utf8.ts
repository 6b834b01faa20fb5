// UTF-8 with exact byte counts up front (so a writer can reserve before encoding) and strict
// decoding. Lone surrogates encode as U+FFFD, as TextEncoder does.

const encoder = new TextEncoder();
// ignoreBOM keeps a leading U+FEFF as part of the text instead of dropping it.
const decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export function utf8Length(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) count += 1;
    else if (unit < 0x800) count += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && isLowSurrogate(text.charCodeAt(i + 1))) {
      count += 4;
      i++;
    } else count += 3;
  }
  return count;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/** Texts up to this many bytes are coded by hand when ASCII: cheaper than a call into the encoder. */
const SHORT_TEXT_BYTES = 64;

/** Encodes `text` into `target` from `offset`; `length` must be `utf8Length(text)`. */
export function encodeUtf8Into(text: string, length: number, target: Uint8Array, offset: number): void {
  // As many bytes as code units: every unit is ASCII.
  if (length === text.length && length <= SHORT_TEXT_BYTES) {
    for (let i = 0; i < length; i++) target[offset + i] = text.charCodeAt(i);
  } else {
    encoder.encodeInto(text, target.subarray(offset, offset + length));
  }
}

/**
 * Scratch space of `decodeAscii`, one array per length: a plain array spreads into a call faster
 * than a byte array, and one of the right length is faster than resizing one.
 */
const asciiUnits = Array.from({ length: SHORT_TEXT_BYTES + 1 }, (_, length) => new Array<number>(length).fill(0));

/** Decodes `length` bytes from `offset`; malformed bytes fail with a SyntaxError. */
export function decodeUtf8(bytes: Uint8Array, offset: number, length: number): string {
  const end = offset + length;
  // Short ASCII texts (keys, ids, names) are the common case and decode faster by hand.
  if (length === 1 && bytes[offset]! < 0x80) return String.fromCharCode(bytes[offset]!);
  if (length <= SHORT_TEXT_BYTES) return decodeAscii(bytes, offset, end) ?? decodeStrict(bytes.subarray(offset, end));
  return decodeStrict(bytes.subarray(offset, end));
}

/** The text of the bytes when every one is ASCII. */
function decodeAscii(bytes: Uint8Array, offset: number, end: number): string | undefined {
  const units = asciiUnits[end - offset]!;
  for (let i = offset; i < end; i++) {
    const byte = bytes[i]!;
    if (byte >= 0x80) return undefined;
    units[i - offset] = byte;
  }
  // One call makes a flat string; appending character by character would build a rope.
  return String.fromCharCode.apply(null, units);
}

function decodeStrict(bytes: Uint8Array): string {
  try {
    return decoder.decode(bytes);
  } catch {
    throw new SyntaxError("Malformed UTF-8 data.");
  }
}
