// AES in CBC mode with PKCS#7 padding, and the standard Base64 text of bytes, from the Web Crypto
// API that browsers and Node both provide.

const AES_KEY_BYTES = new Set([16, 24, 32]);
const IV_BYTES = 16;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

async function cipherKey(key: Uint8Array, usage: "encrypt" | "decrypt"): Promise<CryptoKey> {
  if (!AES_KEY_BYTES.has(key.length)) throw new RangeError("An AES key has 16, 24 or 32 bytes");
  return crypto.subtle.importKey("raw", new Uint8Array(key), "AES-CBC", false, [usage]);
}

function checkIv(iv: Uint8Array): void {
  if (iv.length !== IV_BYTES) throw new RangeError("An AES-CBC initialisation vector has 16 bytes");
}

export async function aesCbcEncrypt(key: Uint8Array, iv: Uint8Array, plain: Uint8Array): Promise<Uint8Array> {
  checkIv(iv);
  const sealed = await crypto.subtle.encrypt({ name: "AES-CBC", iv: new Uint8Array(iv) }, await cipherKey(key, "encrypt"), new Uint8Array(plain));
  return new Uint8Array(sealed);
}

/** Rejects when the padding or the length is wrong (a wrong key usually shows so). */
export async function aesCbcDecrypt(key: Uint8Array, iv: Uint8Array, sealed: Uint8Array): Promise<Uint8Array> {
  checkIv(iv);
  const plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv: new Uint8Array(iv) }, await cipherKey(key, "decrypt"), new Uint8Array(sealed));
  return new Uint8Array(plain);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The bytes of standard, padded Base64 text; throws on any other text. */
export function fromBase64(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new SyntaxError("Not Base64 text");
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
