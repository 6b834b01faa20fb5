import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin, type Rolldown } from "vite";
import react from "@vitejs/plugin-react";
import { contentSecurityPolicyPlugin } from "./vite-plugins/contentSecurityPolicy.ts";

/**
 * QUILLO_TEST_BUILD=1 makes the build the browser tests use, in dist-test/: the hooks they call
 * into the app, the widget gallery (gallery.html), and a policy that lets the app reach their fake
 * services. Without it, the build holds none of these.
 */
const testBuild = process.env.QUILLO_TEST_BUILD === "1";

const SERVICE_WORKER_SOURCE = fileURLToPath(new URL("./src/startup/serviceWorker.js", import.meta.url));
const APP_ENTRY = fileURLToPath(new URL("./src/main.tsx", import.meta.url));
/** Imported on demand by the app's start, which needs it at once: the page fetches it with the first bundle. */
const RENDERER = /[\\/]node_modules[\\/]react-dom[\\/]client\.js$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Emits sw.js: the service worker with the list of every built and public file to cache, and a
 * version hashed from their contents, so each build that changes anything installs anew.
 */
function serviceWorker(): Plugin {
  let publicDir = "";
  return {
    name: "quillo-service-worker",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const template = readFileSync(SERVICE_WORKER_SOURCE, "utf8");
      const hash = createHash("sha256").update(template);
      const built = Object.values(bundle)
        .filter((output) => !output.fileName.endsWith(".map"))
        .map((output) => {
          hash.update(output.fileName).update(output.type === "chunk" ? output.code : output.source);
          return output.fileName;
        });
      const publicFiles = filesUnder(publicDir).map((path) => {
        hash.update(readFileSync(path));
        return relative(publicDir, path).split("\\").join("/");
      });
      const precache = ["./", ...built.filter((name) => name !== "index.html"), ...publicFiles];
      const source = template
        .replace("self.__QUILLO_PRECACHE__", JSON.stringify(precache))
        .replace("self.__QUILLO_VERSION__", JSON.stringify(hash.digest("hex").slice(0, 16)));
      this.emitFile({ type: "asset", fileName: "sw.js", source });
    },
  };
}

/** The chunks that hold a module `holds` picks out, and the chunks they import statically. */
function chunksWith(bundle: Rolldown.OutputBundle, holds: (chunk: Rolldown.OutputChunk) => boolean): Rolldown.OutputChunk[] {
  const found = new Map<string, Rolldown.OutputChunk>();
  const visit = (output: Rolldown.OutputBundle[string] | undefined) => {
    if (output?.type !== "chunk" || found.has(output.fileName)) return;
    found.set(output.fileName, output);
    for (const imported of output.imports) visit(bundle[imported]);
  };
  for (const output of Object.values(bundle)) if (output.type === "chunk" && holds(output)) visit(output);
  return [...found.values()];
}

/** The chunks of the app's first bundle: the chunk of src/main.tsx and the chunks it imports statically. */
function firstBundle(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  return chunksWith(bundle, (chunk) => chunk.facadeModuleId === APP_ENTRY);
}

/** The first bundle and the renderer's chunks, which the app's start imports on demand at once. */
function chunksOfStart(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  const renderer = chunksWith(bundle, (chunk) => chunk.moduleIds.some((id) => RENDERER.test(id)));
  if (renderer.length === 0) throw new Error("the build holds no renderer, which the app's start imports on demand");
  return [...new Set([...firstBundle(bundle), ...renderer])];
}

/**
 * The page's entry (src/boot.ts) imports the app's start on demand, to draw the saved home picture
 * while that loads; the page names the app's first bundle, the renderer its start imports on
 * demand, and their styles for the browser to fetch at once.
 */
function preloadFirstBundle(): Plugin {
  let base = "/";
  return {
    name: "quillo-preload-first-bundle",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle || !context.filename.endsWith("index.html")) return [];
        const chunks = chunksOfStart(bundle).filter((chunk) => !chunk.isEntry);
        const link = (rel: string, fileName: string) => ({ tag: "link", attrs: { rel, crossorigin: true, href: `${base}${fileName}` }, injectTo: "head" as const });
        // The styles too, so that the picture of the home is drawn styled.
        const styles = new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
        return [...[...styles].map((fileName) => link("stylesheet", fileName)), ...chunks.map((chunk) => link("modulepreload", chunk.fileName))];
      },
    },
  };
}

/**
 * The page's entry holds back the first paint until it has run: it draws the page light or dark as
 * the app's theme last was, and a page painted before would flash the other one. It is small and
 * loads beside the first bundle's styles, which hold the paint back as well.
 */
function entryBeforeFirstPaint(): Plugin {
  return {
    name: "quillo-entry-before-first-paint",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.filename.endsWith("index.html")) return html;
        const entry = /<script type="module"(?![^>]*\bblocking=)([^>]*)>/;
        if (!entry.test(html)) throw new Error("index.html has no entry script to run before the first paint");
        return html.replace(entry, '<script type="module" blocking="render"$1>');
      },
    },
  };
}

/**
 * Fails the build when a module imported on demand ends up in the app's first bundle: a static
 * import elsewhere has pulled it in, and the screen meant to load on demand is loaded at start-up.
 * (The app's start itself is imported on demand by the page's entry.)
 */
function onDemandImportsSplit(): Plugin {
  return {
    name: "quillo-on-demand-imports-split",
    apply: "build",
    generateBundle(_options, bundle) {
      const relative = (id: string) => id.replace(`${process.cwd()}/`, "");
      for (const chunk of firstBundle(bundle)) {
        for (const id of chunk.moduleIds) {
          if (id === APP_ENTRY) continue;
          const importers = this.getModuleInfo(id)?.dynamicImporters ?? [];
          if (importers.length > 0) this.error(`${relative(id)}, imported on demand by ${importers.map(relative).join(", ")}, is in the first bundle: a static import pulls it in`);
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), serviceWorker(), onDemandImportsSplit(), preloadFirstBundle(), entryBeforeFirstPaint(), contentSecurityPolicyPlugin({ browserTests: testBuild })],
  define: { __BROWSER_TEST_HOOKS__: JSON.stringify(testBuild) },
  worker: { format: "es" },
  build: {
    target: "es2022",
    sourcemap: true,
    ...(testBuild && { outDir: "dist-test", rolldownOptions: { input: { index: "index.html", gallery: "gallery.html" } } }),
  },
  preview: { strictPort: false },
});
