// For the browser tests only: a page opened with "?e2e=<flag>" puts `value` on
// `window.__quilloTest[<flag>]`, so a test can call into the running app. Without the flag
// nothing is exposed; the shipped build never calls this.

/** What the page has exposed, by flag; a module whose entry has a fixed shape declares it here. */
export interface BrowserTestHooks {
  [flag: string]: unknown;
}

declare global {
  interface Window {
    __quilloTest?: BrowserTestHooks;
  }
}

export function exposeForBrowserTests(flag: string, value: unknown): void {
  if (new URLSearchParams(window.location.search).get("e2e") !== flag) return;
  window.__quilloTest = { ...window.__quilloTest, [flag]: value };
}
