// The content security policy of the built app, written into each HTML entry as a meta tag so that
// any static host serves it: scripts, styles and workers only from the app's origin (no inline
// script, no eval), no plugins, and network calls only to the services the build is set up with.
import type { Plugin } from "vite";
import { readBuildSettings, readDriveSettings, readExchangeRateServiceUrl, type BuildVariables } from "../src/constants/buildVariables.ts";

export interface PolicyOptions {
  /** The build the browser tests use also reaches their fake services on loopback, on whatever ports they took. */
  browserTests: boolean;
}

const BROWSER_TEST_SERVICES = "http://127.0.0.1:*";
/** An address that names its scheme or its host; any other is relative to the app, which 'self' covers. */
const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/\/)/i;
/** What a web origin may hold and still be a source of the policy as it is. */
const PLAIN_ORIGIN = /^https?:\/\/([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d+)?$/;

/** The origins of the absolute addresses among `addresses`. */
function originsOf(addresses: string[]): string[] {
  const origins = addresses.filter((address) => ABSOLUTE.test(address)).map((address) => {
    const origin = URL.canParse(address) ? new URL(address).origin : "";
    if (!PLAIN_ORIGIN.test(origin)) throw new Error(`A service address of the build is not on a web origin: ${address}`);
    return origin;
  });
  return [...new Set(origins)];
}

export function contentSecurityPolicy(env: BuildVariables, { browserTests }: PolicyOptions): string {
  const settings = readBuildSettings(env);
  const drive = readDriveSettings(env);
  const services = [drive.oauthTokenUrl, drive.oauthRevokeUrl, drive.driveApiUrl, drive.driveUploadUrl, drive.connectivityCheckUrl, readExchangeRateServiceUrl(env)];
  if (settings.smartBillEnabled === "true") services.push(settings.smartBillServiceUrl);
  const directives: Record<string, string[]> = {
    "default-src": ["'self'"],
    "script-src": ["'self'"],
    "style-src": ["'self'"],
    // Photos are shown from blob: addresses of their bytes.
    "img-src": ["'self'", "blob:"],
    "connect-src": ["'self'", ...originsOf(services), ...(browserTests ? [BROWSER_TEST_SERVICES] : [])],
    // The policy pages, shown in an embedded view.
    "frame-src": ["'self'", ...originsOf([settings.privacyPolicyUrl, settings.termsOfUseUrl])],
    "worker-src": ["'self'"],
    "object-src": ["'none'"],
    "base-uri": ["'self'"],
    "form-action": ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(" "))
    .join("; ");
}

/** Puts the policy right after each HTML entry's charset, ahead of every script and style. */
export function contentSecurityPolicyPlugin(options: PolicyOptions): Plugin {
  let tag = "";
  return {
    name: "quillo-content-security-policy",
    apply: "build",
    configResolved(config) {
      tag = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(config.env, options)}" />`;
    },
    transformIndexHtml(html, { filename }) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error(`${filename} has no charset declaration to put the security policy after`);
      return html.replace(charset, (declaration) => `${declaration}\n    ${tag}`);
    },
  };
}
