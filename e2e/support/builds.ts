// The build folders the browser tests serve.

/** The test build (`npm run build:test`), or the folder QUILLO_DIST names, so that several builds can be tested side by side. */
export function testBuildFolder(): string {
  return process.env.QUILLO_DIST ?? "dist-test";
}

/** The build users get (`npm run build`). */
export const SHIPPED_BUILD_FOLDER = "dist";
