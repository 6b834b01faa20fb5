// @vitest-environment jsdom
import { afterEach, expect, test, vi } from "vitest";

type Granted = (lock: { name: string } | null) => Promise<unknown> | undefined;

/** Web Locks whose owner lock is held elsewhere while `heldElsewhere` says so. */
function useLocks(heldElsewhere: () => boolean) {
  const request = vi.fn((_name: string, _options: LockOptions, granted: Granted) => {
    void granted(heldElsewhere() ? null : { name: "owner" });
    return Promise.resolve();
  });
  Object.defineProperty(navigator, "locks", { configurable: true, value: { request } });
  return request;
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "locks");
  vi.resetModules();
});

test("the page's entry and the app's start share one claim; a refused claim is asked again, since the other tab may have closed", async () => {
  let otherTab = true;
  const request = useLocks(() => otherTab);
  const { claimAppOwnership } = await import("./ownership");
  expect(await Promise.all([claimAppOwnership(), claimAppOwnership()])).toEqual([false, false]);
  expect(request).toHaveBeenCalledTimes(1);

  otherTab = false;
  expect(await claimAppOwnership()).toBe(true);
  expect(await claimAppOwnership()).toBe(true);
  expect(request).toHaveBeenCalledTimes(2);
});
