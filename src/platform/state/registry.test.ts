/*
 * Pins down how long a registered controller lives: made once per class, replaced, removed, or
 * ended with its scopes. The tests work through the module-wide registry, so each starts from the
 * emptying done after the one before. Identity checks with `toBe` show which instance is
 * registered, and `isDisposed` shows whether a dropped one was really ended. The scope tests call
 * `releaseControllerScope` directly, with plain strings for pages, so no React is needed.
 */
import { afterEach, describe, expect, test } from "vitest";
import { Controller } from "./Controller";
import {
  ControllerNotFoundError,
  findController,
  putController,
  putControllerIfNeeded,
  releaseControllerScope,
  removeController,
  resetControllers,
  to,
} from "./registry";

class HomeController extends Controller {}
/**
 * Its constructor needs an amount, so `putControllerIfNeeded` must be given a factory for it,
 * whereas `HomeController` can be made from the class alone. The amount also tells instances
 * apart.
 */
class AddBillController extends Controller {
  constructor(readonly amount: number) {
    super();
  }
}

// Clears permanent controllers too, which `removeController` without `force` would leave for the
// next test.
afterEach(resetControllers);

describe("controller registry", () => {
  test("putControllerIfNeeded creates once and then returns the registered instance", () => {
    const first = putControllerIfNeeded(HomeController);
    expect(putControllerIfNeeded(HomeController)).toBe(first);
    expect(to(HomeController)).toBe(first);
  });

  test("a factory builds a controller whose constructor takes arguments, and is not called when one is registered", () => {
    const made = putControllerIfNeeded(AddBillController, () => new AddBillController(5));
    let called = false;
    const again = putControllerIfNeeded(AddBillController, () => {
      called = true;
      // A different amount from the first factory's 5, so a wrongly made replacement would show in
      // the last check.
      return new AddBillController(6);
    });
    expect(again).toBe(made);
    expect(called).toBe(false);
    expect(to(AddBillController).amount).toBe(5);
  });

  test("to names the missing class", () => {
    expect(() => to(HomeController)).toThrow(ControllerNotFoundError);
    expect(() => to(HomeController)).toThrow(/HomeController is not registered/);
  });

  test("putController replaces and disposes the controller registered before", () => {
    const old = putController(AddBillController, new AddBillController(1));
    const fresh = putController(AddBillController, new AddBillController(2));
    expect(to(AddBillController)).toBe(fresh);
    expect(old.isDisposed).toBe(true);
    expect(fresh.isDisposed).toBe(false);
  });

  test("removeController disposes a plain controller but keeps a permanent one unless forced", () => {
    const plain = putControllerIfNeeded(HomeController);
    const permanent = putControllerIfNeeded(AddBillController, () => new AddBillController(1), { permanent: true });
    expect(removeController(HomeController)).toBe(true);
    // False means nothing was removed: the permanent flag stops the removal before the controller
    // is disposed.
    expect(removeController(AddBillController)).toBe(false);
    expect(plain.isDisposed).toBe(true);
    expect(to(AddBillController)).toBe(permanent);
    expect(removeController(AddBillController, { force: true })).toBe(true);
    expect(findController(AddBillController)).toBeUndefined();
  });

  test("the end of a scope removes only its non-permanent controllers", () => {
    const scoped = putControllerIfNeeded(HomeController, { scope: "page-2" });
    const permanent = putControllerIfNeeded(AddBillController, () => new AddBillController(1), { scope: "page-2", permanent: true });
    // Neither controller is held by page-1, so this release skips both. Releasing page-2 then
    // empties both scope sets, and only the permanent flag decides which controller stays.
    releaseControllerScope("page-1");
    expect(to(HomeController)).toBe(scoped);
    releaseControllerScope("page-2");
    expect(findController(HomeController)).toBeUndefined();
    expect(scoped.isDisposed).toBe(true);
    expect(to(AddBillController)).toBe(permanent);
  });

  test("a controller re-registered in a newer scope outlives the end of the older one", () => {
    putController(HomeController, new HomeController(), { scope: "page-1" });
    // Replacing writes a new registration whose scopes are just page-2; page-1 is not carried
    // over. Its end therefore finds nothing to release here.
    const newer = putController(HomeController, new HomeController(), { scope: "page-2" });
    releaseControllerScope("page-1");
    expect(to(HomeController)).toBe(newer);
  });

  test("a scoped controller reused from another scope stays until the last of them ends", () => {
    const shared = putControllerIfNeeded(HomeController, { scope: "page-1" });
    // Reuse adds page-2 to the scopes, making them page-1 and page-2. The first release leaves one
    // scope and the controller stays; the second leaves none and it is disposed.
    expect(putControllerIfNeeded(HomeController, { scope: "page-2" })).toBe(shared);
    releaseControllerScope("page-1");
    expect(to(HomeController)).toBe(shared);
    expect(shared.isDisposed).toBe(false);
    releaseControllerScope("page-2");
    expect(findController(HomeController)).toBeUndefined();
    expect(shared.isDisposed).toBe(true);
  });

  test("a plain controller reused from a scope stays when that scope ends", () => {
    const plain = putControllerIfNeeded(HomeController);
    // A plain controller has an empty scope set, and reuse adds a scope only to a set that already
    // has one. Page-1 is thus not recorded, and its end cannot take the controller away.
    putControllerIfNeeded(HomeController, { scope: "page-1" });
    releaseControllerScope("page-1");
    expect(to(HomeController)).toBe(plain);
  });

  test("resetControllers empties the registry, permanent controllers included", () => {
    const permanent = putControllerIfNeeded(HomeController, { permanent: true });
    resetControllers();
    expect(findController(HomeController)).toBeUndefined();
    expect(permanent.isDisposed).toBe(true);
  });
});
