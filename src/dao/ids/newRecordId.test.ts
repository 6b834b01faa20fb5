/*
 * Checks that newRecordId gives a box ids that are unique, counting up from a candidate time in
 * milliseconds past ids that are stored or already handed out. Some tests use a real box in
 * memory, others a bare object with containsKey.
 */
import { describe, expect, test } from "vitest";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { VaultboxImpl, type Box, type VaultboxValue } from "../../vaultbox";
import { newRecordId } from "./newRecordId";

async function openBox(): Promise<Box<VaultboxValue>> {
  const vaultbox = new VaultboxImpl();
  // A new file system for each call keeps boxes of the same name apart.
  vaultbox.init("/documents", new MemoryFileSystem());
  return vaultbox.openBox("ids");
}

describe("newRecordId", () => {
  test("a free candidate is taken as it is, truncated to whole milliseconds", async () => {
    expect(newRecordId(await openBox(), 1_700_000_000_000.7)).toBe("1700000000000");
  });

  test("an id the box holds, a removed record's included, is never given again", async () => {
    const box = await openBox();
    // The key alone makes an id taken, whatever value it holds, so 100 and 101 are both passed
    // over.
    await box.putAll(new Map([["100", "live"], ["101", "tombstone"]]));
    expect(newRecordId(box, 100)).toBe("102");
  });

  test("ids handed out and not stored yet are not given twice; once stored, the box itself keeps them taken", async () => {
    const box = await openBox();
    const [first, second] = [newRecordId(box, 5), newRecordId(box, 5)];
    // Just "5" is stored; "6" exists nowhere but in the memory of ids handed out, and the third
    // call must still skip it.
    await box.put(first, "a");
    expect([first, second, newRecordId(box, 5)]).toEqual(["5", "6", "7"]);
  });

  test("each box has its own ids", async () => {
    const [one, other] = [await openBox(), await openBox()];
    expect([newRecordId(one, 5), newRecordId(other, 5)]).toEqual(["5", "5"]);
  });

  test("a candidate that is no safe integer is refused", async () => {
    expect(() => newRecordId({ containsKey: () => false }, Number.NaN)).toThrow(RangeError);
  });
});

// How long such a run takes is measured by `npm run bench` ("record ids").
test("twenty thousand ids in a row for one box count up from the candidate and never repeat, also once some are stored", () => {
  const stored = new Set<string>();
  const box = { containsKey: (key: unknown) => stored.has(String(key)) };
  const ids = Array.from({ length: 20_000 }, () => newRecordId(box, 1_700_000_000_000));
  for (const id of ids.slice(0, 5_000)) stored.add(id);
  // Storing the first 5,000 must not free or repeat an id: the count goes on at 1700000020000.
  ids.push(...Array.from({ length: 1_000 }, () => newRecordId(box, 1_700_000_000_000)));
  expect(ids.map(Number)).toEqual(Array.from({ length: 21_000 }, (_, i) => 1_700_000_000_000 + i));
});
