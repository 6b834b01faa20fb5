// Sign-in by the OAuth 2.0 authorisation-code flow with PKCE: the contract, and the parts that are
// the same everywhere (the PKCE pair, the authorisation address, the code-for-token exchange).
// The access token is handed to the caller only; nothing here stores or logs it.
import { slot } from "../device/slot";
import { sendRequest, type RequestSender } from "../request";

export interface AuthorizationRequest {
  clientId: string;
  /** The provider's authorisation endpoint. */
  authorizationUrl: string;
  tokenUrl: string;
  scopes: readonly string[];
}

export interface TokenGrant {
  accessToken: string;
  /** Milliseconds since the epoch after which the token is no longer sent. */
  expiresAt: number;
}

export interface OAuthFlow {
  /** Runs the interactive sign-in; undefined when the user cancelled or refused it. */
  authorize(request: AuthorizationRequest): Promise<TokenGrant | undefined>;
}

export const oauthFlow = slot<OAuthFlow>({
  authorize: () => Promise.reject(new Error("Sign-in is not available on this device")),
});

export interface PkcePair {
  verifier: string;
  challenge: string;
}

function base64Url(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

export function randomToken(byteCount = 32): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteCount)));
}

/** A fresh code verifier and its S256 challenge. */
export async function createPkcePair(): Promise<PkcePair> {
  const verifier = randomToken(48);
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(verifier));
  return { verifier, challenge: base64Url(new Uint8Array(digest)) };
}

export function authorizationAddress(request: AuthorizationRequest, redirectUri: string, state: string, challenge: string): string {
  const url = new URL(request.authorizationUrl);
  const params = {
    response_type: "code",
    client_id: request.clientId,
    redirect_uri: redirectUri,
    scope: request.scopes.join(" "),
    state,
    code_challenge: challenge,
    code_challenge_method: "S256",
  };
  for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
  return url.href;
}

/** What came back to the redirect address: a code, a refusal, or something that is not ours. */
export type AuthorizationAnswer = { kind: "code"; code: string } | { kind: "refused" };

/** Reads the query of the redirect; a wrong or missing state is refused as an answer to another sign-in. */
export function readAuthorizationAnswer(query: string, expectedState: string): AuthorizationAnswer {
  const params = new URLSearchParams(query);
  if (params.get("state") !== expectedState) throw new Error("The sign-in answer does not belong to this sign-in");
  const code = params.get("code");
  return code ? { kind: "code", code } : { kind: "refused" };
}

/** Exchanges the code for an access token; `now` dates the expiry. */
export async function exchangeCode(
  request: AuthorizationRequest,
  code: string,
  redirectUri: string,
  verifier: string,
  send: RequestSender = sendRequest,
  now = Date.now(),
): Promise<TokenGrant> {
  const form = new URLSearchParams({
    grant_type: "authorization_code",
    code,
    redirect_uri: redirectUri,
    client_id: request.clientId,
    code_verifier: verifier,
  });
  const reply = await send({
    method: "POST",
    url: request.tokenUrl,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: form.toString(),
    timeoutMs: 30_000,
  });
  if (reply.status !== 200) throw new Error(`The token exchange was refused with status ${reply.status}`);
  let answer: unknown;
  try {
    answer = JSON.parse(new TextDecoder().decode(reply.body));
  } catch {
    throw new Error("The token exchange answered no JSON");
  }
  const fields = (typeof answer === "object" && answer !== null ? answer : {}) as Record<string, unknown>;
  const token = fields["access_token"];
  if (typeof token !== "string" || token === "") throw new Error("The token exchange answered no access token");
  const lifetime = typeof fields["expires_in"] === "number" && fields["expires_in"] > 0 ? fields["expires_in"] : 3600;
  return { accessToken: token, expiresAt: now + lifetime * 1000 };
}

/** Asks the provider to end the token's grant; throws when the provider does not confirm it. */
export async function revokeToken(revokeUrl: string, accessToken: string, send: RequestSender = sendRequest): Promise<void> {
  const reply = await send({
    method: "POST",
    url: revokeUrl,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ token: accessToken }).toString(),
    timeoutMs: 30_000,
  });
  if (reply.status !== 200) throw new Error(`The token revocation was refused with status ${reply.status}`);
}
