// The documents' digests taken over a message channel, as the digest worker takes them.
import { MessageChannel, type MessagePort } from "node:worker_threads";
import { afterAll, expect, test } from "vitest";
import { seededRandom } from "../../test-support/seededRandom";
import type { MessageEndpoint } from "./rpcProtocol";
import { serveDocumentDigests, WorkerDocumentDigests } from "./snapshotDigests";
import { DocumentHasher, type DocumentDigests } from "./snapshotHasher";

const ports: MessagePort[] = [];
afterAll(() => ports.forEach((port) => port.close()));

/**
 * Joins both sides over a real channel, so requests and digests are cloned as they would be
 * between threads. The casts hold because the two sides only post messages and listen for them.
 */
function connected(hasher: DocumentDigests): WorkerDocumentDigests {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  serveDocumentDigests(port2 as unknown as MessageEndpoint, hasher);
  return new WorkerDocumentDigests(port1 as unknown as Worker);
}

/**
 * The expected digest, worked out apart from the hasher as lower-case hex; the padding keeps a
 * byte such as 10 at two digits, "0a".
 */
const native = async (bytes: Uint8Array) => Array.from(new Uint8Array(await crypto.subtle.digest("SHA-256", bytes as BufferSource)), (byte) => byte.toString(16).padStart(2, "0")).join("");
const random = seededRandom(7);
const bytesOf = (length: number) => Uint8Array.from({ length }, () => Math.floor(random() * 256));

test("each digest is that of the file's bytes, whether taken whole, on from the last one kept, or afresh where fewer bytes are unchanged", async () => {
  let files = new Map<string, Uint8Array>();
  // The callback reads `files` when it is called, so each step below can swap the directory under
  // the same hasher.
  const digests = connected(new DocumentHasher(async () => new Map([...files].map(([name, bytes]) => [name, new Blob([bytes as BlobPart])]))));
  const first = bytesOf(5_000);
  const grown = new Uint8Array([...first, ...bytesOf(3_333)]);
  // As long as `grown` (8333 bytes) and with the same last 3333, so neither length nor tail shows
  // that the first 5000 changed.
  const rewritten = new Uint8Array([...bytesOf(5_000), ...grown.subarray(5_000)]);
  // `resume` gives, by file name, how many leading bytes are unchanged. The order matters: one
  // hasher serves all steps, so each may build on a digest kept from an earlier one.
  const steps: Array<[bills: Uint8Array, resume?: Map<string, number>]> = [
    [first],
    [first, new Map()],
    [grown, new Map([["bills.box", first.length]])],
    // Rewritten from the start: none of the kept digest's bytes are the file's.
    [rewritten, new Map([["bills.box", 0]])],
    // Fewer bytes unchanged than the kept digest holds.
    [grown, new Map([["bills.box", 17]])],
    [grown, new Map([["bills.box", grown.length]])],
  ];
  for (const [bills, resume] of steps) {
    // "empty.box" covers a file of no bytes, and "notes.txt" must be left out because it lacks the
    // suffix asked for.
    files = new Map([["bills.box", bills], ["empty.box", new Uint8Array()], ["notes.txt", first]]);
    const expected = new Map([
      ["bills.box", { length: bills.length, sha256: await native(bills) }],
      ["empty.box", { length: 0, sha256: await native(new Uint8Array()) }],
    ]);
    expect(await digests.digests(".box", resume)).toEqual(expected);
  }
});

test("files that cannot be read are refused with the reason; a directory that cannot be read, or lacks the file named, has no digests", async () => {
  // The error crosses the channel as text, its name before its message, and is made into a new
  // `Error` on the asking side.
  const unreadable = connected({ digests: () => Promise.reject(new DOMException("The file changed", "NotReadableError")) });
  await expect(unreadable.digests(".box")).rejects.toThrow("NotReadableError: The file changed");
  expect(await connected(new DocumentHasher(async () => undefined)).digests(".box")).toBeUndefined();
  const files = connected(new DocumentHasher(async () => new Map([["bills.box", new Blob([bytesOf(10) as BlobPart])]])));
  // The third argument names a file that must be present: without it the answer is undefined,
  // although "bills.box" matches the suffix.
  expect(await files.digests(".box", undefined, "picture.json")).toBeUndefined();
  expect((await files.digests(".box", undefined, "bills.box"))?.size).toBe(1);
});
