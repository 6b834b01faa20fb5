// The build users get (`npm run build`, dist/): it holds none of the browser tests' hooks nor the
// widget gallery, and its content security policy refuses script the app did not ship. The test
// build stands beside it to show that each probe finds what it looks for where it is built in.
import { existsSync } from "node:fs";
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { dollarStoreFiles, startSeededApp, type AppSession } from "./support/app";
import { SHIPPED_BUILD_FOLDER, testBuildFolder } from "./support/builds";

/** Texts that only the hooks and the gallery bring into a build. */
const TEST_ONLY_MARKERS = ["__quilloTest", "setServiceAddress", "setMonthBudget", "setDriveSettings", "Widget gallery", "gallery-shell"];
/**
 * Each name is both a value of the `?e2e=` query and the property that the matching hook sets on
 * `window.__quilloTest`; the flag test below relies on the two being equal.
 */
const HOOK_FLAGS = ["services", "files", "rates", "drive", "home"];
/** The pages of the shipped build, with where each may take scripts from. */
const SCRIPT_SOURCES: Record<string, string[]> = {
  "index.html": ["'self'"],
  "oauth-callback.html": ["'self'"],
  "privacy.html": ["'none'"],
  "terms.html": ["'none'"],
};

let app: AppSession | undefined;
beforeAll(() => {
  // Stops the whole file at once with the command to run, where the tests would otherwise fail one
  // by one on files that cannot be read.
  if (!existsSync(join(SHIPPED_BUILD_FOLDER, "index.html"))) throw new Error(`${SHIPPED_BUILD_FOLDER}/ is missing: run \`npm run build\` first (npm test does).`);
});
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Every script and stylesheet of a build, and its HTML pages, as one text. */
async function builtCode(folder: string): Promise<string> {
  // The name must end in .js or .css, so a source map such as `main.js.map` is left out.
  const assets = (await readdir(join(folder, "assets"))).filter((name) => /\.(js|css)$/.test(name)).map((name) => join(folder, "assets", name));
  const pages = (await readdir(folder)).filter((name) => name.endsWith(".html")).map((name) => join(folder, name));
  // The line break between files keeps the end of one and the start of the next from forming a
  // marker together.
  return (await Promise.all([...assets, ...pages].map((path) => readFile(path, "utf8")))).join("\n");
}

/** The policy of an HTML page, by directive, and whether it comes before the page's first script. */
function policyOf(html: string): { directives: Map<string, string[]>; beforeScripts: boolean } {
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  // A page without a policy gives an empty map and false, so the callers' comparisons fail instead
  // of passing over it.
  if (!meta) return { directives: new Map(), beforeScripts: false };
  // For example, `default-src 'self'; object-src 'none'` becomes two entries, `default-src` with
  // `'self'` and `object-src` with `'none'`. The quotes belong to the source and are kept.
  const directives = new Map(meta[1]!.split(";").map((part) => part.trim().split(/\s+/)).map(([name, ...sources]) => [name!, sources]));
  const firstScript = html.indexOf("<script");
  // A policy in a meta tag governs only what follows it, hence the comparison of positions. A page
  // with no script at all, where `indexOf` gives -1, counts as being in order.
  return { directives, beforeScripts: firstScript === -1 || meta.index < firstScript };
}

describe("the built files", () => {
  test("the shipped build holds none of the code of the hooks or the gallery, which the test build holds", async () => {
    const [shipped, tested] = await Promise.all([builtCode(SHIPPED_BUILD_FOLDER), builtCode(testBuildFolder())]);
    // The test build is checked first: a marker that was renamed or minified away would be missing
    // there too, and its absence from the shipped build would then mean nothing. Filtering makes a
    // failure list the markers concerned.
    expect(TEST_ONLY_MARKERS.filter((marker) => !tested.includes(marker))).toEqual([]);
    expect(TEST_ONLY_MARKERS.filter((marker) => shipped.includes(marker))).toEqual([]);
    expect(existsSync(join(SHIPPED_BUILD_FOLDER, "gallery.html"))).toBe(false);
  });

  test("every page of the shipped build states its policy before any script, and no script is inline", async () => {
    const pages = (await readdir(SHIPPED_BUILD_FOLDER)).filter((name) => name.endsWith(".html")).sort();
    // The page list has to match the table exactly, so a page added to the build fails here until
    // its script sources are stated.
    expect(pages).toEqual(Object.keys(SCRIPT_SOURCES).sort());
    for (const [name, scripts] of Object.entries(SCRIPT_SOURCES)) {
      const html = await readFile(join(SHIPPED_BUILD_FOLDER, name), "utf8");
      const { directives, beforeScripts } = policyOf(html);
      // Follows the browser's own rule: `default-src` applies where the specific directive is not
      // given. `object-src` is looked up the same way below.
      const script = directives.get("script-src") ?? directives.get("default-src");
      // The page name is part of both objects only so that a failure in this loop shows which page
      // it concerns.
      expect({ name, beforeScripts, script, object: directives.get("object-src") ?? directives.get("default-src") }).toEqual({ name, beforeScripts: true, script: scripts, object: ["'none'"] });
      // Looks at opening tags alone: a tag without a `src` attribute is an inline script, and the
      // list of them must be empty.
      expect([...html.matchAll(/<script\b[^>]*>/g)].filter(([tag]) => !/\ssrc=/.test(tag)), name).toEqual([]);
      // Covers the sources of every directive, styles included, so `'unsafe-inline'` or
      // `'unsafe-eval'` is caught wherever it stands.
      expect([...directives.values()].flat().filter((source) => source.startsWith("'unsafe-")), name).toEqual([]);
    }
  });

  test("the app's policy keeps the base address, and only the test build lets the app reach loopback services", async () => {
    const app = policyOf(await readFile(join(SHIPPED_BUILD_FOLDER, "index.html"), "utf8")).directives;
    const tested = policyOf(await readFile(join(testBuildFolder(), "index.html"), "utf8")).directives;
    // `base-uri` does not fall back to `default-src`, so it has to be stated by itself. Without
    // it, injected markup could change where the page's relative addresses lead.
    expect(app.get("base-uri")).toEqual(["'self'"]);
    expect(app.get("connect-src")).toContain("'self'");
    expect(app.get("connect-src")!.filter((source) => source.includes("127.0.0.1"))).toEqual([]);
    // Shows that the filter above looks for the form in which a loopback address really appears in
    // a policy.
    expect(tested.get("connect-src")).toContain("http://127.0.0.1:*");
  });
});

/** The seeded app's home is on screen and the gallery is not. */
async function showsTheApp(page: Page): Promise<void> {
  // Waiting for the app comes first, since on a page that has drawn nothing yet the gallery would
  // be absent as well.
  await page.getByRole("tab", { name: "Mine", exact: true }).waitFor();
  expect(await page.locator(".gallery-shell").count()).toBe(0);
}

/**
 * `query` takes whatever should follow the app's address, so the tests also pass a hash or a file
 * name through it.
 */
const seededShippedApp = async (query = "") => startSeededApp({ files: await dollarStoreFiles({ english: true }), query, buildFolder: SHIPPED_BUILD_FOLDER });

describe("the shipped build in the browser", () => {
  // The shipped build has no `gallery.html`, as checked above, and the hash route must mean
  // nothing to it, so both addresses have to end at the app.
  test.each(["#/dev/gallery", "gallery.html"])("%s shows the app, not the gallery", async (path) => {
    app = await seededShippedApp(path);
    await showsTheApp(app.page);
  });

  test("a second tab at #/dev/gallery is told that the app is open in another tab", async () => {
    app = await seededShippedApp();
    // The first tab already owns the app. The gallery's address must not get a second tab past
    // that rule.
    const second = await app.newPage("#/dev/gallery");
    await second.getByRole("status").filter({ hasText: "Quillo is open in another tab" }).waitFor();
    expect(await second.locator(".gallery-shell").count()).toBe(0);
  });

  test("the privacy policy opens inside the app, drawn with its own stylesheet", async () => {
    app = await seededShippedApp();
    const { page } = app;
    await page.getByRole("tab", { name: "Mine", exact: true }).click();
    await page.getByRole("tabpanel", { name: "Mine" }).getByRole("button", { name: "Privacy Policy", exact: true }).click();
    const heading = page.frameLocator('iframe[title="Privacy Policy"]').getByRole("heading", { name: "Privacy Policy", level: 1 });
    // 20 px is the stylesheet's; a browser draws a bare h1 at 32 px.
    await expect.poll(() => heading.evaluate((element) => getComputedStyle(element).fontSize)).toBe("20px");
    // The page is text and a stylesheet: its frame grants nothing, and above all not scripts together
    // with the app's origin, which would let the framed page lift its own sandbox.
    const sandboxes = await page.locator("iframe").evaluateAll((frames) => frames.map((frame) => frame.getAttribute("sandbox")));
    // A frame without the attribute would be listed as null and a second frame as another entry,
    // so either one fails the comparison.
    expect(sandboxes).toEqual([""]);
  });

  test("no ?e2e= flag exposes anything, while each one does in the test build", async () => {
    const exposed = async (buildFolder: string) => {
      // Assigned to the shared variable so that `afterEach` still closes this session if a step
      // below throws.
      app = await startSeededApp({ files: await dollarStoreFiles({ english: true }), buildFolder });
      const found: Record<string, boolean> = {};
      for (const flag of HOOK_FLAGS) {
        await app.page.goto(`${app.url}?e2e=${flag}`);
        // The hook is looked for only after the app is on screen. Read earlier, a missing hook
        // could simply not have been set yet.
        await app.page.getByRole("tab", { name: "Mine", exact: true }).waitFor();
        found[flag] = await app.page.evaluate((name) => window.__quilloTest?.[name] !== undefined, flag);
      }
      await app.close();
      // Cleared after closing, because the helper runs twice in one test and the hook afterwards
      // must not close the same session again.
      app = undefined;
      return found;
    };
    // The test build goes first with true for every flag, which proves that the probe can find
    // each hook before the shipped build is expected to have none.
    expect(await exposed(testBuildFolder())).toEqual(Object.fromEntries(HOOK_FLAGS.map((flag) => [flag, true])));
    expect(await exposed(SHIPPED_BUILD_FOLDER)).toEqual(Object.fromEntries(HOOK_FLAGS.map((flag) => [flag, false])));
  });

  test("script put into the page does not run: inline, in a handler, from a string or from another origin; the app's own still does", async () => {
    app = await seededShippedApp();
    const { page } = app;
    await showsTheApp(page);
    const outcome = await page.evaluate(async () => {
      const refused: string[] = [];
      // Registered ahead of the first attempt, so that no refusal goes unrecorded. Each entry
      // joins the directive and what was blocked, for example `script-src-attr inline`.
      document.addEventListener("securitypolicyviolation", (event) => refused.push(`${event.violatedDirective} ${event.blockedURI}`));
      const marks = window as unknown as Record<string, boolean | undefined>;
      const script = document.createElement("script");
      script.textContent = "window.inlineScriptRan = true";
      // An inline script that is allowed runs during `append` itself, so its mark would be set by
      // the next line.
      document.body.append(script);
      const holder = document.createElement("div");
      // A script element set through `innerHTML` would not run under any policy, but an event
      // attribute would, so the handler is tried this way. The picture must fail to load for its
      // error event to fire.
      holder.innerHTML = `<img src="/missing-picture.png" alt="" onerror="window.inlineHandlerRan = true">`;
      // The attribute comes before this listener in the order of handlers, so once the promise
      // settles an allowed inline handler would already have set its mark.
      const failed = new Promise((resolve) => holder.firstElementChild!.addEventListener("error", resolve));
      document.body.append(holder);
      await failed;
      // A string timer runs before a function timer set after it, had it been allowed.
      (setTimeout as (code: string, delay: number) => number)("window.stringTimerRan = true", 0);
      await new Promise((resolve) => setTimeout(resolve, 0));
      const foreign = document.createElement("script");
      foreign.src = "http://127.0.0.1:9/injected.js";
      // A script refused by the policy ends in an error event without being requested, so this
      // settles whether or not anything answers at that address.
      const foreignRefused = new Promise((resolve) => foreign.addEventListener("error", resolve));
      document.head.append(foreign);
      await foreignRefused;
      // A mark that was never set is undefined and is reported as false. The refusals are sorted
      // so that the comparison does not depend on the order in which the browser delivered them.
      return {
        ran: { inlineScript: marks.inlineScriptRan ?? false, inlineHandler: marks.inlineHandlerRan ?? false, stringTimer: marks.stringTimerRan ?? false },
        refused: refused.sort(),
      };
    });
    expect(outcome).toEqual({
      ran: { inlineScript: false, inlineHandler: false, stringTimer: false },
      refused: ["script-src eval", "script-src-attr inline", "script-src-elem http://127.0.0.1:9/injected.js", "script-src-elem inline"],
    });
    // The session keeps its own list of violations, which must reach the same four: the inline
    // script, the handler, the string timer and the foreign script.
    await expect.poll(() => app!.policyViolations.length).toBe(4);
    // Empties that list in place, so the violations provoked on purpose do not stay in the
    // session's record.
    app.policyViolations.splice(0);
    // After all the refusals the app's own code still has to answer a tap, which shows that the
    // policy blocks only what was added.
    await page.getByRole("tab", { name: "Mine", exact: true }).click();
    await page.getByRole("tabpanel", { name: "Mine" }).waitFor();
  });
});
