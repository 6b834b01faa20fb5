// Runs once before the browser tests: makes sure a Chromium is there and the test build is made.
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { testBuildFolder } from "./builds";
import { findChromium } from "./chromium";

export default function setup(project: TestProject): void {
  const folder = testBuildFolder();
  if (!existsSync(join(folder, "index.html"))) {
    throw new Error(`${folder}/ is missing: run \`npm run build:test\` before the browser tests (npm test does).`);
  }
  project.provide("chromiumPath", findChromium());
}

declare module "vitest" {
  export interface ProvidedContext {
    chromiumPath: string;
  }
}
