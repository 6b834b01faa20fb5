import { defineConfig } from "vitest/config";

// Browser tests: each file starts the built app on its own port and drives Chromium.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    globalSetup: ["e2e/support/globalSetup.ts"],
    testTimeout: 60000,
    hookTimeout: 120000,
    pool: "forks",
    maxWorkers: 4,
    fileParallelism: true,
  },
});
