// What the app lock stores in place of a code or a pattern: "pbkdf2-sha256$<iterations>$<salt>$<hash>",
// salt and hash in base64. A stored text of digits and commas only is an older plain value.
import { constantTimeEqual, fromBase64, pbkdf2Sha256, randomBytes, toBase64 } from "../../platform/crypto";

const SCHEME = "pbkdf2-sha256";
const ITERATIONS = 100_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

function bytesOf(base64: string): Uint8Array | undefined {
  try {
    return fromBase64(base64);
  } catch {
    return undefined;
  }
}

/** A stored code or pattern text as typed, from before verifiers were stored. */
export function isPlainValue(stored: string): boolean {
  return /^[\d,]+$/.test(stored);
}

/** A fresh verifier of `secret`, with a new salt. */
export async function makeVerifier(secret: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await pbkdf2Sha256(secret, salt, ITERATIONS, HASH_BYTES);
  return [SCHEME, String(ITERATIONS), toBase64(salt), toBase64(hash)].join("$");
}

/** Whether `typed` is what the verifier was made of; a malformed verifier matches nothing. */
export async function verifierMatches(verifier: string, typed: string): Promise<boolean> {
  const [scheme, iterationText, saltText, hashText, ...rest] = verifier.split("$");
  const iterations = Number(iterationText);
  const salt = saltText === undefined ? undefined : bytesOf(saltText);
  const hash = hashText === undefined ? undefined : bytesOf(hashText);
  if (scheme !== SCHEME || rest.length > 0 || !Number.isSafeInteger(iterations) || iterations < 1 || !salt || !hash || hash.length === 0) return false;
  return constantTimeEqual(await pbkdf2Sha256(typed, salt, iterations, hash.length), hash);
}
