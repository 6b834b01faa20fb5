// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, test } from "vitest";
import { Builder } from "./Builder";
import { Controller } from "./Controller";
import { ControllerScope, useController } from "./ControllerScope";
import { useObservable, useUpdate } from "./hooks";
import { Observable } from "./Observable";
import { findController, releaseControllerScope, resetControllers, to } from "./registry";

// Unmounting comes first, so the views have dropped their subscriptions before their controllers
// are disposed. The registry is module-wide, so without the reset a controller from one test would
// be found by the next.
afterEach(() => {
  cleanup();
  resetControllers();
});

class CounterController extends Controller {
  count = 0;
  /**
   * Left out, `ids` reaches `update` as undefined, which announces the controller as a whole and
   * so wakes listeners of every id.
   */
  increment(ids?: string[]) {
    this.count++;
    this.update(ids);
  }
}

/**
 * Counts its own renders under a name made from its id: "a", "b", "a,b" for the array (`String`
 * joins with a comma) and "whole" when it listens without ids. The same name is the test id.
 */
function Probe({ controller, id, renders }: { controller: CounterController; id?: string | string[]; renders: Map<string, number> }) {
  useUpdate(controller, id);
  const name = id === undefined ? "whole" : String(id);
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <span data-testid={name}>{controller.count}</span>;
}

function renderProbes(controller: CounterController) {
  const renders = new Map<string, number>();
  render(
    <>
      <Probe controller={controller} id="a" renders={renders} />
      <Probe controller={controller} id="b" renders={renders} />
      <Probe controller={controller} id={["a", "b"]} renders={renders} />
      <Probe controller={controller} renders={renders} />
    </>,
  );
  // Drops the counts of the first mount, so the map afterwards holds re-renders only and a probe
  // that stayed still has no key at all.
  renders.clear();
  return renders;
}

describe("useUpdate", () => {
  // The "whole" probe appears only in the last row: a view that gives no ids hears only updates
  // without ids, while such an update reaches the views with ids too.
  test.each([
    { ids: ["a"], rendered: ["a", "a,b"] },
    { ids: ["b"], rendered: ["b", "a,b"] },
    { ids: ["a", "b"], rendered: ["a", "b", "a,b"] },
    { ids: undefined, rendered: ["a", "b", "a,b", "whole"] },
  ])("update($ids) re-renders only $rendered", ({ ids, rendered }) => {
    const controller = new CounterController();
    const renders = renderProbes(controller);
    act(() => controller.increment(ids));
    expect([...renders.keys()].sort()).toEqual([...rendered].sort());
    // One render each, even for the "a,b" probe when both of its ids are announced in the same
    // update.
    expect([...renders.values()].every((count) => count === 1)).toBe(true);
    for (const name of rendered) expect(screen.getByTestId(name).textContent).toBe("1");
  });

  test("an update between render and subscription is not missed", () => {
    const controller = new CounterController();
    function UpdatesWhileRendering() {
      useUpdate(controller, "a");
      // Raises the count after `useUpdate` has read the version but before React subscribes, which
      // happens on commit. `useSyncExternalStore` compares the version again then, sees it moved
      // and renders once more; the guard is false by that time, so the count stops at 1.
      if (controller.count === 0) controller.increment(["a"]);
      return <span data-testid="count">{controller.count}</span>;
    }
    render(<UpdatesWhileRendering />);
    expect(screen.getByTestId("count").textContent).toBe("1");
  });

  test("Builder rebuilds its children on its id only", () => {
    const controller = new CounterController();
    let builds = 0;
    render(
      <Builder of={controller} id="monthUpdate">
        {(c) => {
          builds++;
          return <span data-testid="month">{c.count}</span>;
        }}
      </Builder>,
    );
    // An update for another id raises the count to 1 without a rebuild, so the view still shows 0.
    // The next update announces the builder's id, and the shown value jumps straight to 2.
    act(() => controller.increment(["recordsUpdate"]));
    expect(builds).toBe(1);
    act(() => controller.increment(["monthUpdate"]));
    expect(builds).toBe(2);
    expect(screen.getByTestId("month").textContent).toBe("2");
  });
});

test("useObservable follows changes and refreshes", () => {
  const ledgerRemoved = new Observable("");
  let renders = 0;
  function Show() {
    renders++;
    return <span data-testid="value">{useObservable(ledgerRemoved)}</span>;
  }
  render(<Show />);
  act(() => ledgerRemoved.set("ledger-7"));
  expect(screen.getByTestId("value").textContent).toBe("ledger-7");
  // The value stays "ledger-7" here. The hook's snapshot is the observable's version, not its
  // value, so a refresh still renders: one for the mount, one for `set`, one for this.
  act(() => ledgerRemoved.refresh());
  expect(renders).toBe(3);
});

describe("useController", () => {
  class AddBillController extends Controller {
    static made = 0;
    /**
     * Numbers the instances so that a page's text tells which one it holds. The static counter
     * runs on across tests, so they compare against a known instance and not against fixed
     * numbers.
     */
    readonly serial = ++AddBillController.made;
  }

  function AddBillPage({ fresh }: { fresh?: boolean }) {
    const controller = useController(AddBillController, { fresh });
    return <span data-testid="serial">{controller.serial}</span>;
  }

  // Strict mode renders a component twice in development. With `fresh`, an instance made in one
  // pass and replaced in the other would leave the page showing a serial that differs from the
  // registered one.
  test("under strict mode the component keeps the very instance that is registered", () => {
    render(
      <StrictMode>
        <ControllerScope scope="page-1">
          <AddBillPage fresh />
        </ControllerScope>
      </StrictMode>,
    );
    expect(screen.getByTestId("serial").textContent).toBe(String(to(AddBillController).serial));
  });

  test("fresh replaces an earlier instance; otherwise the registered one is reused", () => {
    render(
      <ControllerScope scope="page-1">
        <AddBillPage />
      </ControllerScope>,
    );
    const first = to(AddBillController);
    // A second `render` adds to the document while page-1 stays mounted. The reusing page comes
    // first, so it picks up `first` before its sibling replaces and disposes it.
    render(
      <ControllerScope scope="page-2">
        <AddBillPage />
        <AddBillPage fresh />
      </ControllerScope>,
    );
    // Three serials are on screen; the first belongs to page-1 and is skipped.
    const [reused, fresh] = screen.getAllByTestId("serial").slice(1);
    expect(reused!.textContent).toBe(String(first.serial));
    expect(fresh!.textContent).toBe(String(to(AddBillController).serial));
    expect(first.isDisposed).toBe(true);
  });

  test("a page reusing the controller of a page that ends keeps it working", () => {
    render(
      <ControllerScope scope="page-1">
        <AddBillPage />
      </ControllerScope>,
    );
    const first = to(AddBillController);
    render(
      <ControllerScope scope="page-2">
        <AddBillPage />
      </ControllerScope>,
    );
    // Scopes are ended by hand while both pages are still mounted. The controller is held by
    // page-1 and page-2, so the first release leaves one holder and the second leaves none, which
    // disposes it.
    releaseControllerScope("page-1");
    expect(first.isDisposed).toBe(false);
    releaseControllerScope("page-2");
    expect(first.isDisposed).toBe(true);
  });

  test("the controller goes away with its page's scope", () => {
    render(
      <ControllerScope scope="page-9">
        <AddBillPage />
      </ControllerScope>,
    );
    releaseControllerScope("page-9");
    expect(findController(AddBillController)).toBeUndefined();
  });
});
