/*
 * Opens the built app in one session and checks that a heading named Quillo is visible on it.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { startApp, type AppSession } from "./support/app";

let app: AppSession;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

test("the built app opens and names itself", async () => {
  await expect(app.page.getByRole("heading", { name: "Quillo" }).isVisible()).resolves.toBe(true);
});
