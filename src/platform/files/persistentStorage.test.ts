// @vitest-environment jsdom
import { afterEach, expect, test, vi } from "vitest";
import { requestPersistentStorage } from "./ownership";

function useStorage(storage: Partial<StorageManager> | undefined): void {
  // `configurable` lets `afterEach` delete the property again, so no test sees the storage of the
  // one before.
  Object.defineProperty(navigator, "storage", { configurable: true, value: storage });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "storage");
});

// The columns after the title are whether storage is already persisted, what a request would
// answer, how often it may be made, and the result. In the first row a request would be granted
// too, so only the count of 0 shows that none was made.
test.each([
  ["already kept: not asked again", true, true, 0, true],
  ["not yet kept, granted", false, true, 1, true],
  ["not yet kept, refused", false, false, 1, false],
])("%s", async (_, persisted, granted, asks, kept) => {
  const persist = vi.fn(async () => granted);
  useStorage({ persisted: async () => persisted, persist });
  expect(await requestPersistentStorage()).toBe(kept);
  expect(persist).toHaveBeenCalledTimes(asks);
});

test.each([
  ["no storage manager", undefined],
  ["a storage manager without the request", {}],
  ["a request that fails", { persisted: async () => false, persist: () => Promise.reject(new Error("denied")) }],
])("%s answers false", async (_, storage) => {
  useStorage(storage as Partial<StorageManager> | undefined);
  expect(await requestPersistentStorage()).toBe(false);
});
