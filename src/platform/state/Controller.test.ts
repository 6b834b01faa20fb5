/*
 * Checks which listeners a Controller update wakes, how its version numbers count those updates,
 * and what unsubscribing, a throwing listener and disposal do to delivery. Most tests subscribe
 * first, call update, and then compare the recorded calls, including their order.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Controller } from "./Controller";

function listeners(controller: Controller) {
  const calls: string[] = [];
  controller.listen("a", () => calls.push("a"));
  controller.listen("b", () => calls.push("b"));
  controller.listen(["a", "b"], () => calls.push("a+b"));
  controller.listen(undefined, () => calls.push("whole"));
  return calls;
}

// Listeners wake in the order they subscribed, not the order of the ids, so updating b then a
// still records a first. An empty list counts as an update without ids and reaches even the
// listener of the whole controller, which named ids never wake.
describe("Controller.update", () => {
  test.each([
    { ids: ["a"], woken: ["a", "a+b"] },
    { ids: ["b", "a"], woken: ["a", "b", "a+b"] },
    { ids: ["a", "a"], woken: ["a", "a+b"] },
    { ids: ["c"], woken: [] },
    { ids: [], woken: ["a", "b", "a+b", "whole"] },
    { ids: undefined, woken: ["a", "b", "a+b", "whole"] },
  ])("update($ids) wakes $woken, each once", ({ ids, woken }) => {
    const controller = new Controller();
    const calls = listeners(controller);
    controller.update(ids);
    expect(calls).toEqual(woken);
  });

  test("versionOf grows exactly with the updates a listener of those ids would see", () => {
    const controller = new Controller();
    const start = controller.versionOf("a");
    controller.update(["b"]);
    expect(controller.versionOf("a")).toBe(start);
    controller.update(["a"]);
    controller.update();
    // The update of b leaves this number alone; the update of a and the one without ids each add
    // one.
    expect(controller.versionOf("a")).toBe(start + 2);
    // Without ids only whole-controller updates count, and there was one.
    expect(controller.versionOf(undefined)).toBe(1);
  });

  test("an unsubscribed listener is not called", () => {
    const controller = new Controller();
    const listener = vi.fn();
    const stop = controller.listen("a", listener);
    stop();
    controller.update(["a"]);
    expect(listener).not.toHaveBeenCalled();
  });

  test("a listener that unsubscribes another during an update does not skip the rest", () => {
    const controller = new Controller();
    const calls: string[] = [];
    let stopSecond = () => {};
    controller.listen("a", () => {
      calls.push("first");
      stopSecond();
    });
    // Each update walks a copy of the subscriptions, so the second listener still runs in the
    // round that removes it and is gone from the next.
    stopSecond = controller.listen("a", () => calls.push("second"));
    controller.update(["a"]);
    controller.update(["a"]);
    expect(calls).toEqual(["first", "second", "first"]);
  });

  describe("a throwing listener", () => {
    const errors: unknown[] = [];
    const onError = (error: unknown) => errors.push(error);
    afterEach(() => {
      process.off("uncaughtException", onError);
      errors.length = 0;
    });

    test("does not keep the others from waking, and its error still surfaces", async () => {
      // The handler must be in place before the update, because the error does not come out of
      // update itself but arrives later as an uncaught exception. With the handler registered it
      // is collected here instead of ending the process.
      process.on("uncaughtException", onError);
      const controller = new Controller();
      const later = vi.fn();
      controller.listen("a", () => {
        throw new Error("listener broke");
      });
      controller.listen("a", later);
      controller.update(["a"]);
      expect(later).toHaveBeenCalledOnce();
      await vi.waitFor(() => expect(errors).toEqual([new Error("listener broke")]));
    });
  });

  test("dispose releases the listeners, runs onDispose once and silences later updates", () => {
    const onDispose = vi.fn();
    class Timed extends Controller {
      protected override onDispose() {
        onDispose();
      }
    }
    const controller = new Timed();
    const listener = vi.fn();
    controller.listen("a", listener);
    controller.dispose();
    // The second dispose returns early, so onDispose is not run again.
    controller.dispose();
    controller.update(["a"]);
    // Listening after disposal is accepted without an error but adds no subscription.
    controller.listen("a", listener);
    controller.update(["a"]);
    expect(listener).not.toHaveBeenCalled();
    expect(onDispose).toHaveBeenCalledOnce();
    expect(controller.isDisposed).toBe(true);
  });
});
