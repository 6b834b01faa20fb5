/*
 * Drives the gate with writes the test settles by hand, to check that an overlapping call is
 * dropped and that the gate opens again after a success, a rejection or a synchronous throw.
 */
import { expect, test } from "vitest";
import { OneWriteAtATime } from "./oneWriteAtATime";

function lateWrite() {
  let finish!: (outcome: "stored" | Error) => void;
  let calls = 0;
  const write = () => {
    calls += 1;
    return new Promise<string>((resolve, reject) => {
      finish = (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome));
    });
  };
  // The wrapper looks finish up when it is called, so it settles the newest write's promise; it
  // must not be called before a write has started.
  return { write, finish: (outcome: "stored" | Error) => finish(outcome), calls: () => calls };
}

test("a call while a write runs does nothing; after it has ended the next call writes again", async () => {
  const gate = new OneWriteAtATime();
  const late = lateWrite();
  const first = gate.run(late.write);
  const second = gate.run(late.write);
  expect([gate.running, late.calls()]).toEqual([true, 1]);
  late.finish("stored");
  // Awaiting first lets run's finally block clear the flag before running is read.
  expect([await first, await second, gate.running]).toEqual(["stored", undefined, false]);
  const third = gate.run(late.write);
  late.finish("stored");
  expect([await third, late.calls()]).toEqual(["stored", 2]);
});

test.each([
  ["a rejected write", () => Promise.reject(new Error("disk full"))],
  ["a write that throws before it starts", () => {
    throw new Error("bad form");
  }],
])("%s is passed on and frees the gate for the next tap", async (_case, failing: () => Promise<string>) => {
  const gate = new OneWriteAtATime();
  await expect(gate.run(failing)).rejects.toThrow();
  expect(gate.running).toBe(false);
  expect(await gate.run(async () => "stored")).toBe("stored");
});
