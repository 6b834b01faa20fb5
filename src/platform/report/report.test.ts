// @vitest-environment jsdom
import { afterEach, expect, test, vi } from "vitest";
import { installErrorHandlers } from "./errorHandlers.browser";
import { LocalCrashReporter } from "./report";
import { RingBuffer } from "./RingBuffer";

afterEach(() => vi.restoreAllMocks());

test("a ring buffer keeps the latest entries, oldest first", () => {
  const buffer = new RingBuffer<number>(3);
  // With room for three, pushing 4 drops 1 and pushing 5 drops 2.
  for (let i = 1; i <= 5; i++) buffer.push(i);
  expect(buffer.items()).toEqual([3, 4, 5]);
});

test("uncaught errors and unhandled rejections reach the reporter until the handlers are removed", () => {
  const reported: Array<[unknown, string]> = [];
  const remove = installErrorHandlers((error, reason) => reported.push([error, reason]));
  const error = new Error("thrown");
  window.dispatchEvent(new ErrorEvent("error", { error, message: "thrown" }));
  const rejection = new Event("unhandledrejection") as PromiseRejectionEvent;
  // The handler reads only `reason`, so a plain event with that property added can stand for a
  // rejection.
  Object.defineProperty(rejection, "reason", { value: "refused" });
  window.dispatchEvent(rejection);
  remove();
  // Were the handler still attached, this event would add "later" to the list, since the message
  // is used when there is no error object.
  window.dispatchEvent(new ErrorEvent("error", { message: "later" }));
  expect(reported).toEqual([
    [error, "uncaught error"],
    ["refused", "unhandled rejection"],
  ]);
});

test("nothing is recorded while collection is off", async () => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const reporter = new LocalCrashReporter();
  // An error that comes while collection is off is dropped, not held back until it is switched on.
  await reporter.recordError(new Error("early"));
  await reporter.setCollectionEnabled(true);
  await reporter.setCustomKey("User_Language", "it");
  await reporter.recordError(new Error("late"), { reason: "uncaught error" });
  // `toMatchObject` also compares the array's length, so the single expected record proves that
  // the early error is absent. The key set beforehand must appear in the record.
  expect(reporter.records.items()).toMatchObject([{ reason: "uncaught error", fatal: false, keys: { User_Language: "it" } }]);
});
