// CRC-32 as zlib and PNG compute it: reflected polynomial 0xEDB88320, initial value and final
// exclusive-or 0xFFFFFFFF. Table-driven, sixteen bytes per step for the long runs of a box file.

const STEP = 16;
const TABLES = buildTables();

/** Table t gives the CRC of a byte followed by t zero bytes. */
function buildTables(): Int32Array[] {
  const base = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    base[n] = c;
  }
  const tables = [base];
  for (let t = 1; t < STEP; t++) {
    const previous = tables[t - 1]!;
    const table = new Int32Array(256);
    for (let n = 0; n < 256; n++) table[n] = base[previous[n]! & 0xff]! ^ (previous[n]! >>> 8);
    tables.push(table);
  }
  return tables;
}

type Tables16 = [
  Int32Array, Int32Array, Int32Array, Int32Array, Int32Array, Int32Array, Int32Array, Int32Array,
  Int32Array, Int32Array, Int32Array, Int32Array, Int32Array, Int32Array, Int32Array, Int32Array,
];
const [T0, T1, T2, T3, T4, T5, T6, T7, T8, T9, T10, T11, T12, T13, T14, T15] = TABLES as Tables16;

/** The CRC-32 of `length` bytes of `bytes` starting at `offset`, as an unsigned integer. */
export function crc32(bytes: Uint8Array, offset = 0, length = bytes.length - offset): number {
  let crc = -1;
  let i = offset;
  const end = offset + length;
  for (; i + STEP <= end; i += STEP) {
    const low = crc ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
    crc =
      T15[low & 0xff]! ^ T14[(low >>> 8) & 0xff]! ^ T13[(low >>> 16) & 0xff]! ^ T12[low >>> 24]! ^
      T11[bytes[i + 4]!]! ^ T10[bytes[i + 5]!]! ^ T9[bytes[i + 6]!]! ^ T8[bytes[i + 7]!]! ^
      T7[bytes[i + 8]!]! ^ T6[bytes[i + 9]!]! ^ T5[bytes[i + 10]!]! ^ T4[bytes[i + 11]!]! ^
      T3[bytes[i + 12]!]! ^ T2[bytes[i + 13]!]! ^ T1[bytes[i + 14]!]! ^ T0[bytes[i + 15]!]!;
  }
  for (; i < end; i++) crc = T0[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}
