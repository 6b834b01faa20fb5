// Random batches of box operations, issued together without waiting, under random file faults:
// what the box holds, in memory and after a restart, is what the operations that succeeded did
// in call order. Read lazily, the box decodes its frames in random slices and on random reads
// between the operations, and holds the same.
import { describe, expect, test } from "vitest";
import { FaultyFileSystem, type Fault } from "../platform/files/files.faulty";
import { MemoryFileSystem } from "../platform/files/files.memory";
import { seededRandom } from "../test-support/seededRandom";
import { steppedSpareTime, type SteppedSpareTime } from "../test-support/steppedSpareTime";
import type { VaultboxValue } from "./binary/values";
import type { Box } from "./box/Box";
import { VaultboxImpl } from "./VaultboxImpl";

type Model = Map<string, string>;

/** An operation in flight and what it does to the model when it succeeds. */
interface Issued {
  done: Promise<unknown>;
  apply(model: Model): void;
}

const FAULTS: ReadonlyArray<Fault["operation"]> = ["write", "write", "truncate", "rename", "flush", "delete"];
const KEYS = 8;

function contents(box: Box<VaultboxValue>): Model {
  return new Map([...box.toMap()].map(([key, value]) => [String(key), value as string]));
}

function issue(box: Box<VaultboxValue>, random: () => number, label: string, spareTime: SteppedSpareTime | undefined): Issued {
  const key = (): string => `k${Math.floor(random() * KEYS)}`;
  if (spareTime && random() < 0.3) {
    // Between the calls: a slice of the decoding, or a read that decodes its one value.
    if (random() < 0.5) spareTime.step(1 + Math.floor(random() * 4));
    else box.get(key());
  }
  const pick = random();
  if (pick < 0.55) {
    const [k, value] = [key(), label];
    return { done: box.put(k, value), apply: (model) => void model.set(k, value) };
  }
  if (pick < 0.7) {
    const entries = new Map([[key(), `${label}a`], [key(), `${label}b`]]);
    return { done: box.putAll(entries), apply: (model) => entries.forEach((value, k) => model.set(k, value)) };
  }
  if (pick < 0.88) {
    // A key that is absent when the call is made is not deleted, even if a failed write brings it back.
    const keys = [key(), ...(pick < 0.8 ? [] : [key()])].filter((k) => box.containsKey(k));
    return { done: box.deleteAll(keys), apply: (model) => keys.forEach((k) => model.delete(k)) };
  }
  if (pick < 0.94) return { done: box.compact(), apply: () => {} };
  return { done: box.clear(), apply: (model) => model.clear() };
}

describe.each([
  ["read whole", false],
  ["read lazily", true],
])("the box %s", (_, lazily) => {
test.each(Array.from({ length: 400 }, (_, seed) => seed))("seed %i", async (seed) => {
  const random = seededRandom(seed);
  const memory = new MemoryFileSystem();
  const files = new FaultyFileSystem(memory);
  let spareTime: SteppedSpareTime | undefined;
  const open = (): Promise<Box<VaultboxValue>> => {
    const vaultbox = new VaultboxImpl();
    vaultbox.init("/home", files);
    spareTime = lazily ? steppedSpareTime() : undefined;
    return vaultbox.openBox("box", undefined, { decodeLater: spareTime?.runner });
  };
  let box = await open();
  const model: Model = new Map();

  for (let round = 0; round < 20; round++) {
    if (random() < 0.5) {
      const operation = FAULTS[Math.floor(random() * FAULTS.length)]!;
      files.arm({ operation, nth: 1 + Math.floor(random() * 6) } as Fault);
    }
    const issued = Array.from({ length: 1 + Math.floor(random() * 30) }, (_, i) => issue(box, random, `v${round}.${i}`, spareTime));
    const closing = random() < 0.15 ? box.close() : undefined;
    const results = await Promise.allSettled(issued.map(({ done }) => done));
    results.forEach((result, i) => result.status === "fulfilled" && issued[i]!.apply(model));
    files.disarm();
    expect(contents(box)).toEqual(model);
    if (closing) {
      await closing;
      box = await open();
    } else {
      // A failed compaction may leave the box refusing writes until it is opened again.
      if (results.every(({ status }) => status === "fulfilled") && random() > 0.3) continue;
      memory.crash();
      box = await open();
    }
    expect(contents(box)).toEqual(model);
  }
});
});
