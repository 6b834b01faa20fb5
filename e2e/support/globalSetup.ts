// Runs once before the browser tests: makes sure a Chromium is there and the app is built.
import { existsSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { findChromium } from "./chromium";

export default function setup(project: TestProject): void {
  if (!existsSync("dist/index.html")) {
    throw new Error("dist/ is missing: run `npm run build` before the browser tests (npm test does).");
  }
  project.provide("chromiumPath", findChromium());
}

declare module "vitest" {
  export interface ProvidedContext {
    chromiumPath: string;
  }
}
