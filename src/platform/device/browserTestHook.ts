// For the browser tests only: a page opened with "?e2e=<flag>" puts `value` on
// `window.__quilloTest[<flag>]`, so a test can call into the running app. Without the flag
// nothing is exposed.

declare global {
  interface Window {
    __quilloTest?: Record<string, unknown>;
  }
}

export function exposeForBrowserTests(flag: string, value: unknown): void {
  if (new URLSearchParams(window.location.search).get("e2e") !== flag) return;
  window.__quilloTest = { ...window.__quilloTest, [flag]: value };
}
