/*
 * Checks the parts of the sign-in that need no window: building the address, reading the
 * redirect's query and trading the code for a token. The exchanges go over HTTP to a local server
 * that is started once for the file and shared by its tests. Its reply is whatever `answer` holds
 * at the time, so a test sets `answer` before it calls `exchangeCode`.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { jsonReply, startLocalServer, type LocalServer } from "../http/testing/localServer";
import { authorizationAddress, createPkcePair, exchangeCode, readAuthorizationAnswer } from "./oauth";

let server: LocalServer;
let answer = jsonReply({ access_token: "t0k3n", expires_in: 60 });
beforeAll(async () => {
  server = await startLocalServer(() => answer);
});
afterAll(() => server.close());

/**
 * A function rather than a constant, because `server` has no value until `beforeAll` has run.
 */
const request = () => ({ clientId: "app", authorizationUrl: "https://auth.example/authorize", tokenUrl: `${server.url}/token`, scopes: ["a", "b"] });

test("the address asks for a code with an S256 challenge of the verifier", async () => {
  const { verifier, challenge } = await createPkcePair();
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(verifier)));
  // The challenge must be the digest of the verifier's text, in base64url without padding, not of
  // the random bytes behind it.
  expect(Buffer.from(digest).toString("base64url")).toBe(challenge);
  const url = new URL(authorizationAddress(request(), "https://app.example/oauth-callback.html", "s1", challenge));
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ response_type: "code", client_id: "app", scope: "a b", state: "s1", code_challenge_method: "S256" });
});

test.each([
  ["?code=c1&state=s1", { kind: "code", code: "c1" }],
  ["?error=access_denied&state=s1", { kind: "refused" }],
])("the answer %s reads as %j", (query, expected) => {
  expect(readAuthorizationAnswer(query, "s1")).toEqual(expected);
});

// Covers both a different state and none at all: a missing one reads as null, which never equals
// "s1".
test.each(["?code=c1&state=other", "?code=c1"])("an answer of another sign-in (%s) is refused", (query) => {
  expect(() => readAuthorizationAnswer(query, "s1")).toThrow("does not belong");
});

test("the code is traded with the verifier; a refusal or an answer without a token throws", async () => {
  answer = jsonReply({ access_token: "t0k3n", expires_in: 60 });
  // The last argument is the clock: 1000 + 60 × 1000 = 61,000. The undefined before it selects the
  // default sender.
  expect(await exchangeCode(request(), "c1", "https://app.example/cb", "v1", undefined, 1000)).toEqual({ accessToken: "t0k3n", expiresAt: 61_000 });
  const form = new URLSearchParams(server.requests.at(-1)!.body);
  expect(Object.fromEntries(form)).toEqual({ grant_type: "authorization_code", code: "c1", redirect_uri: "https://app.example/cb", client_id: "app", code_verifier: "v1" });

  answer = jsonReply({ error: "invalid_grant" }, 400);
  await expect(exchangeCode(request(), "c1", "x", "v1")).rejects.toThrow("status 400");
  // A 200 reply is not enough; without `access_token` the exchange still throws.
  answer = jsonReply({ token_type: "Bearer" });
  await expect(exchangeCode(request(), "c1", "x", "v1")).rejects.toThrow("no access token");
});
