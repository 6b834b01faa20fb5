// The development gallery (gallery.html) of the test build, one session per test file: opened
// before the file's tests, closed after them.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startApp, type AppSession } from "./app";

export interface GalleryOptions {
  /** Each test starts on a freshly loaded gallery. */
  reloadEachTest?: boolean;
  /** What shows the gallery ready; its heading by default. */
  ready?: (page: Page) => Promise<unknown>;
}

const headingShown = (page: Page) => page.getByRole("heading", { name: "Widget Gallery" }).waitFor();

/** The file's gallery session; its accessors answer once the session is open. */
export function galleryPerFile({ reloadEachTest = false, ready = headingShown }: GalleryOptions = {}): { app(): AppSession; page(): Page } {
  let app: AppSession | undefined;
  const session = () => {
    if (!app) throw new Error("the gallery is not open yet");
    return app;
  };
  beforeAll(async () => {
    app = await startApp({ path: "gallery.html" });
    await ready(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });
  if (reloadEachTest) {
    beforeEach(async () => {
      await session().page.reload();
      await ready(session().page);
    });
  }
  return { app: session, page: () => session().page };
}
