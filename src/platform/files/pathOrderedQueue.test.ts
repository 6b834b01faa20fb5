/*
 * Checks that a call on `PathOrderedQueue` is held back only by earlier unfinished calls whose
 * paths overlap its own. Tasks that wait on a gate stay unfinished until the test opens it, so
 * whatever has run by the time the promises settle did not have to wait. The last test uses no
 * gates: it puts ten thousand calls on one path to check their order and what a failure among them
 * does.
 */
import { describe, expect, test } from "vitest";
import { PathOrderedQueue } from "./pathOrderedQueue";

/** A task that runs only once its gate is opened. */
function gated() {
  // The promise below runs its callback at once, so `open` is set before it is returned; the `!`
  // tells the compiler so.
  let open!: () => void;
  const gate = new Promise<void>((done) => (open = done));
  return { open, task: () => gate };
}

/** Lets every chain of promises that can move on do so (the queue itself sets no timers). */
const settle = () => new Promise<void>((done) => setImmediate(done));

type Paths = readonly string[] | undefined;

describe("which earlier call a call waits for", () => {
  test.each<[string, Paths, Paths, boolean]>([
    ["the same file", ["/d/a"], ["/d/a"], true],
    ["the same file, written differently", ["/d//a/"], ["/d/a"], true],
    ["another file in the same directory", ["/d/a"], ["/d/b"], false],
    ["a file whose name the other's begins with", ["/d/a"], ["/d/ab"], false],
    ["the directory above", ["/d/a"], ["/d"], true],
    ["a file below", ["/d"], ["/d/a"], true],
    ["the root", ["/d/a"], ["/"], true],
    ["either file of a rename", ["/d/a", "/d/b"], ["/d/b"], true],
    ["a call naming no path, after a file", ["/d/a"], undefined, true],
    ["a file, after a call naming no path", undefined, ["/x"], true],
    ["a call on a closed handle (no file)", ["/d/a"], [], false],
  ])("%s: waits %s", async (_name, first, second, waits) => {
    const queue = new PathOrderedQueue();
    const blocker = gated();
    const blocked = queue.run(first, blocker.task);
    let ran = false;
    const later = queue.run(second, async () => void (ran = true));
    // Even a call with nothing to wait for starts its task in a later microtask, so without this
    // pause `ran` would be false in every row.
    await settle();
    expect(ran).toBe(!waits);
    blocker.open();
    await Promise.all([blocked, later]);
    expect(ran).toBe(true);
  });

  test("a call waits for one on a directory that itself waits for another file", async () => {
    const queue = new PathOrderedQueue();
    const blocker = gated();
    const order: string[] = [];
    const calls = [
      queue.run(["/d/a"], async () => {
        await blocker.task();
        order.push("a");
      }),
      queue.run(["/d"], async () => void order.push("d")),
      queue.run(["/d/b"], async () => void order.push("b")),
      queue.run(["/e"], async () => void order.push("e")),
    ];
    await settle();
    // "/d/b" does not overlap "/d/a", but it overlaps "/d", which is itself waiting for "/d/a".
    // Only "/e" overlaps none of them.
    expect(order).toEqual(["e"]);
    blocker.open();
    await Promise.all(calls);
    expect(order).toEqual(["e", "a", "d", "b"]);
  });
});

test("many calls on one file run in the order made; a failure rejects its own call only", async () => {
  const queue = new PathOrderedQueue();
  const order: number[] = [];
  const calls = Array.from({ length: 10_000 }, (_, i) =>
    queue.run(["/box"], async () => {
      order.push(i);
      // The queue chains later calls on a promise that fulfils whether the task succeeded or
      // failed, so call 5001 still starts.
      if (i === 5_000) throw new Error("failed");
      return i;
    }),
  );
  const outcomes = await Promise.allSettled(calls);
  expect(order).toEqual(Array.from({ length: 10_000 }, (_, i) => i));
  expect(outcomes.filter((outcome) => outcome.status === "rejected")).toEqual([{ status: "rejected", reason: new Error("failed") }]);
  expect(outcomes[5_001]).toEqual({ status: "fulfilled", value: 5_001 });
});
