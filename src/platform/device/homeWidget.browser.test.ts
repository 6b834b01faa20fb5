// @vitest-environment jsdom
import { expect, test } from "vitest";
import { PlatformError } from "../native/PlatformError";
import { createBrowserWidgetBridge } from "./homeWidget.browser";

test("texts are kept under the app group's prefix, where a native shell can read them", async () => {
  localStorage.clear();
  const bridge = createBrowserWidgetBridge();
  // The group id must be set before the save: the bridge builds the key as `groupId/key` at each
  // write and does not move earlier entries.
  await bridge.setAppGroupId("group.com.nimbo.quillo");
  await expect(bridge.saveWidgetData("todayTitle", "Today")).resolves.toBe(true);
  expect(localStorage.getItem("group.com.nimbo.quillo/todayTitle")).toBe("Today");
});

test("a full store is reported as a platform error", async () => {
  // Only `setItem` is stubbed, since it is the one storage method the bridge calls; the cast
  // covers the rest.
  const full = { setItem: () => { throw new DOMException("quota", "QuotaExceededError"); } } as unknown as Storage;
  await expect(createBrowserWidgetBridge(full).saveWidgetData("k", "v")).rejects.toBeInstanceOf(PlatformError);
});
