/*
 * Builds the policy from small sets of settings and mostly checks one directive at a time,
 * splitting the policy string back into its sources. The lists are compared whole, so an extra,
 * missing, repeated or reordered source fails a test.
 */
import { expect, test } from "vitest";
import { contentSecurityPolicy } from "./contentSecurityPolicy.ts";

const GOOGLE = ["https://oauth2.googleapis.com", "https://www.googleapis.com", "https://clients3.google.com"];

/** The sources of one directive of the policy a build with `env` gets. */
function sources(env: Record<string, string>, directive: string, browserTests = false): string[] {
  const policy = contentSecurityPolicy(env, { browserTests });
  // The space after the name keeps a directive from matching a longer one that starts the same. A
  // directive that is absent gives an empty list, which no expectation here accepts.
  const found = policy.split("; ").find((part) => part.startsWith(`${directive} `));
  return found?.split(" ").slice(1) ?? [];
}

test.each([
  ["no settings: Google's addresses only", {}, ["'self'", ...GOOGLE]],
  [
    "the rate service and the switched-on smart bill",
    { VITE_EXCHANGE_RATE_SERVICE_URL: "https://rates.example/api/", VITE_SMART_BILL_ENABLED: "true", VITE_SMART_BILL_SERVICE_URL: "https://bills.example:8443/parse" },
    ["'self'", ...GOOGLE, "https://rates.example", "https://bills.example:8443"],
  ],
  ["a smart bill address while the smart bill is off", { VITE_SMART_BILL_SERVICE_URL: "https://bills.example/parse" }, ["'self'", ...GOOGLE]],
  ["a rate service on the app's own origin", { VITE_EXCHANGE_RATE_SERVICE_URL: "/rates" }, ["'self'", ...GOOGLE]],
  [
    "Drive and sign-in behind other addresses",
    {
      VITE_GOOGLE_OAUTH_TOKEN_URL: "https://sign-in.example/token",
      VITE_GOOGLE_OAUTH_REVOKE_URL: "https://sign-in.example/revoke",
      VITE_GOOGLE_DRIVE_API_URL: "https://drive.example",
      VITE_GOOGLE_CONNECTIVITY_CHECK_URL: "http://[::1]:8080/204",
    },
    ["'self'", "https://sign-in.example", "https://drive.example", "http://[::1]:8080"],
  ],
])("connect-src with %s", (_name, env, expected) => {
  // Addresses shrink to their origins: the path goes, a port such as 8443 stays, and the token and
  // revoke addresses on one host count once.
  expect(sources(env, "connect-src")).toEqual(expected);
});

test("only the browser tests' build may reach loopback services, on any port", () => {
  expect(sources({}, "connect-src", true)).toEqual(["'self'", ...GOOGLE, "http://127.0.0.1:*"]);
});

test("policy pages kept elsewhere may be embedded from there", () => {
  expect(sources({}, "frame-src")).toEqual(["'self'"]);
  expect(sources({ VITE_PRIVACY_POLICY_URL: "https://quillo.example/privacy", VITE_TERMS_OF_USE_URL: "https://quillo.example/terms" }, "frame-src")).toEqual(["'self'", "https://quillo.example"]);
});

test("scripts come only from the app, never inline or from strings; no plugins, no other base", () => {
  const policy = contentSecurityPolicy({}, { browserTests: false });
  expect(sources({}, "script-src")).toEqual(["'self'"]);
  expect(sources({}, "object-src")).toEqual(["'none'"]);
  expect(sources({}, "base-uri")).toEqual(["'self'"]);
  // Searches the whole policy, not one directive. It holds only with browserTests off, since the
  // loopback source ends in `*`.
  expect(policy).not.toMatch(/unsafe-|\*/);
});

// `//rates.example` counts as absolute but does not parse without a base, and `javascript:` has
// the origin "null"; neither passes as a plain http or https origin.
test.each(["javascript:alert(1)", "ftp://rates.example", 'https://rates"onload=".example', "https://a;script-src *.example", "//rates.example"])("a service address that is no web origin (%s) stops the build", (address) => {
  expect(() => contentSecurityPolicy({ VITE_EXCHANGE_RATE_SERVICE_URL: address }, { browserTests: false })).toThrow(/not on a web origin/);
});
