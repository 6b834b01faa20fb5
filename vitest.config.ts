import { defineConfig } from "vitest/config";

// Unit and integration tests run in Node; a file that opens with `// @vitest-environment jsdom` runs in jsdom.
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "vite-plugins/**/*.test.ts"],
    environment: "node",
    setupFiles: ["src/test-support/setup.ts"],
    testTimeout: 20000,
    // A set-up hook may import a screen's code on demand, which takes as long as a test on a loaded machine.
    hookTimeout: 20000,
    pool: "forks",
  },
});
