import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { contentSecurityPolicyPlugin } from "./vite-plugins/contentSecurityPolicy.ts";

/**
 * QUILLO_TEST_BUILD=1 makes the build the browser tests use, in dist-test/: the hooks they call
 * into the app, the widget gallery (gallery.html), and a policy that lets the app reach their fake
 * services. Without it, the build holds none of these.
 */
const testBuild = process.env.QUILLO_TEST_BUILD === "1";

const SERVICE_WORKER_SOURCE = fileURLToPath(new URL("./src/startup/serviceWorker.js", import.meta.url));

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

export default defineConfig({
  plugins: [react(), serviceWorker(), contentSecurityPolicyPlugin({ browserTests: testBuild })],
  define: { __BROWSER_TEST_HOOKS__: JSON.stringify(testBuild) },
  worker: { format: "es" },
  build: {
    target: "es2022",
    sourcemap: true,
    ...(testBuild && { outDir: "dist-test", rolldownOptions: { input: { index: "index.html", gallery: "gallery.html" } } }),
  },
  preview: { strictPort: false },
});
