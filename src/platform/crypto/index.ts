export { constantTimeEqual, pbkdf2Sha256, randomBytes } from "./passwordHash";
export { aesCbcDecrypt, aesCbcEncrypt, fromBase64, toBase64 } from "./aesCbc";
