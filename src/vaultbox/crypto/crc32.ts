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

/**
 * The CRC-32 of `length` bytes of `view` starting at `offset`, as an unsigned integer. The long
 * runs are read four bytes at a time, least significant first, at any alignment.
 */
export function crc32(view: DataView, offset = 0, length = view.byteLength - offset): number {
  const T = TABLE;
  let crc = -1;
  let i = offset;
  const end = offset + length;
  for (; i + STEP <= end; i += STEP) {
    const a = crc ^ view.getInt32(i, true);
    const b = view.getInt32(i + 4, true);
    const c = view.getInt32(i + 8, true);
    const d = view.getInt32(i + 12, true);
    crc =
      T[3840 + (a & 0xff)]! ^ T[3584 + ((a >>> 8) & 0xff)]! ^ T[3328 + ((a >>> 16) & 0xff)]! ^ T[3072 + (a >>> 24)]! ^
      T[2816 + (b & 0xff)]! ^ T[2560 + ((b >>> 8) & 0xff)]! ^ T[2304 + ((b >>> 16) & 0xff)]! ^ T[2048 + (b >>> 24)]! ^
      T[1792 + (c & 0xff)]! ^ T[1536 + ((c >>> 8) & 0xff)]! ^ T[1280 + ((c >>> 16) & 0xff)]! ^ T[1024 + (c >>> 24)]! ^
      T[768 + (d & 0xff)]! ^ T[512 + ((d >>> 8) & 0xff)]! ^ T[256 + ((d >>> 16) & 0xff)]! ^ T[d >>> 24]!;
  }
  for (; i < end; i++) crc = T[(crc ^ view.getUint8(i)) & 0xff]! ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}
