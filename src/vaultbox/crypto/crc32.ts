// CRC-32 as zlib and PNG compute it: reflected polynomial 0xEDB88320, initial value and final
// exclusive-or 0xFFFFFFFF. Table-driven, sixteen bytes per step for the long runs of a box file;
// the sixteen tables lie in one array, which the browser reads faster than sixteen arrays.

const STEP = 16;
const TABLE = buildTable();

/** At 256 × t + n: the CRC update of byte n followed by t zero bytes. */
function buildTable(): Int32Array {
  const table = new Int32Array(256 * STEP);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  for (let t = 1; t < STEP; t++) {
    for (let n = 0; n < 256; n++) {
      const previous = table[256 * (t - 1) + n]!;
      table[256 * t + n] = table[previous & 0xff]! ^ (previous >>> 8);
    }
  }
  return table;
}

/** The CRC-32 of `length` bytes of `bytes` starting at `offset`, as an unsigned integer. */
export function crc32(bytes: Uint8Array, offset = 0, length = bytes.length - offset): number {
  const T = TABLE;
  let crc = -1;
  let i = offset;
  const end = offset + length;
  for (; i + STEP <= end; i += STEP) {
    const low = crc ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
    crc =
      T[3840 + (low & 0xff)]! ^ T[3584 + ((low >>> 8) & 0xff)]! ^ T[3328 + ((low >>> 16) & 0xff)]! ^ T[3072 + (low >>> 24)]! ^
      T[2816 + bytes[i + 4]!]! ^ T[2560 + bytes[i + 5]!]! ^ T[2304 + bytes[i + 6]!]! ^ T[2048 + bytes[i + 7]!]! ^
      T[1792 + bytes[i + 8]!]! ^ T[1536 + bytes[i + 9]!]! ^ T[1280 + bytes[i + 10]!]! ^ T[1024 + bytes[i + 11]!]! ^
      T[768 + bytes[i + 12]!]! ^ T[512 + bytes[i + 13]!]! ^ T[256 + bytes[i + 14]!]! ^ T[bytes[i + 15]!]!;
  }
  for (; i < end; i++) crc = T[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}
