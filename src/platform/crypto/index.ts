export { constantTimeEqual, pbkdf2Sha256, randomBytes } from "./passwordHash";
