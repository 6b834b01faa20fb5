// Biometrics over a WebAuthn platform authenticator with user verification (Touch ID, Windows
// Hello, an Android fingerprint …). The first prompt registers a credential for the app; later
// prompts ask the authenticator to verify the owner for it. The check is local: nothing is sent
// anywhere, and the credential id kept in local storage is not a secret.
import { asPlatformError, PlatformError } from "../native/PlatformError";
import type { Biometrics } from "./biometrics";

const CREDENTIAL_KEY = "quillo.localAuth.credentialId";
const TIMEOUT_MS = 60_000;
/** The "user verified" bit of the authenticator data's flags byte (offset 32). */
const USER_VERIFIED = 0x04;

function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(count));
}

function toBase64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  const flags = authenticatorData ? new Uint8Array(authenticatorData)[32] : undefined;
  return flags !== undefined && (flags & USER_VERIFIED) !== 0;
}

async function register(): Promise<boolean> {
  const credential = (await navigator.credentials.create({
    publicKey: {
      rp: { name: "Quillo" },
      user: { id: randomBytes(16), name: "Quillo", displayName: "Quillo" },
      challenge: randomBytes(32),
      pubKeyCredParams: [
        { type: "public-key", alg: -7 },
        { type: "public-key", alg: -257 },
      ],
      authenticatorSelection: { authenticatorAttachment: "platform", userVerification: "required", residentKey: "discouraged" },
      attestation: "none",
      timeout: TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  if (!credential) return false;
  localStorage.setItem(CREDENTIAL_KEY, toBase64(credential.rawId));
  return userVerified((credential.response as AuthenticatorAttestationResponse).getAuthenticatorData?.());
}

async function verify(credentialId: string): Promise<boolean> {
  const assertion = (await navigator.credentials.get({
    publicKey: {
      challenge: randomBytes(32),
      allowCredentials: [{ type: "public-key", id: fromBase64(credentialId), transports: ["internal"] }],
      userVerification: "required",
      timeout: TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  return userVerified((assertion?.response as AuthenticatorAssertionResponse | undefined)?.authenticatorData);
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  if (typeof PublicKeyCredential === "undefined" || !window.isSecureContext) return false;
  return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false);
}

export const browserBiometrics: Biometrics = {
  isDeviceSupported: platformAuthenticatorAvailable,
  // The browser does not tell which biometric the authenticator uses.
  async availableBiometrics() {
    return (await platformAuthenticatorAvailable()) ? ["strong"] : [];
  },
  async authenticate() {
    if (!(await platformAuthenticatorAvailable())) throw new PlatformError("NotAvailable", "no platform authenticator");
    const credentialId = localStorage.getItem(CREDENTIAL_KEY);
    try {
      return credentialId ? await verify(credentialId) : await register();
    } catch (error) {
      if (error instanceof DOMException) throw asPlatformError(error, error.name);
      throw error;
    }
  },
};
