// The page's file digests taken over a message channel, as the digest worker takes them.
import { MessageChannel, type MessagePort } from "node:worker_threads";
import { afterAll, expect, test } from "vitest";
import { seededRandom } from "../../test-support/seededRandom";
import type { MessageEndpoint } from "./rpcProtocol";
import { serveSnapshotDigests, WorkerSnapshotDigests } from "./snapshotDigests";
import type { SnapshotDigests } from "./snapshotHasher";

const ports: MessagePort[] = [];
afterAll(() => ports.forEach((port) => port.close()));

function connected(hasher?: SnapshotDigests): WorkerSnapshotDigests {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  serveSnapshotDigests(port2 as unknown as MessageEndpoint, hasher);
  return new WorkerSnapshotDigests(port1 as unknown as Worker);
}

const native = async (bytes: Uint8Array) => Array.from(new Uint8Array(await crypto.subtle.digest("SHA-256", bytes as BufferSource)), (byte) => byte.toString(16).padStart(2, "0")).join("");
const random = seededRandom(7);
const bytesOf = (length: number) => Uint8Array.from({ length }, () => Math.floor(random() * 256));

test("each digest is that of the snapshot's bytes, whether taken whole, on from the last one kept, or afresh when the caller's count is not the kept one", async () => {
  const digests = connected();
  const first = bytesOf(5_000);
  const grown = new Uint8Array([...first, ...bytesOf(3_333)]);
  const rewritten = new Uint8Array([...bytesOf(5_000), ...grown.subarray(5_000)]);
  const steps: Array<[bytes: Uint8Array, resume?: { key: string; from: number }]> = [
    [first],
    [first, { key: "bills", from: 0 }],
    [grown, { key: "bills", from: first.length }],
    // Rewritten from the start: the caller counts none of the kept bytes as still the file's.
    [rewritten, { key: "bills", from: 0 }],
    // A count that is not the kept digest's length.
    [grown, { key: "bills", from: 17 }],
    [first, { key: "other", from: first.length }],
  ];
  for (const [bytes, resume] of steps) {
    expect(await digests.digest(new Blob([bytes as BlobPart]), resume)).toEqual({ length: bytes.length, sha256: await native(bytes) });
  }
});

test("a snapshot that cannot be read is refused with the reason", async () => {
  const digests = connected({ digest: () => Promise.reject(new DOMException("The file changed", "NotReadableError")) });
  await expect(digests.digest(new Blob([new Uint8Array(3)]))).rejects.toThrow("NotReadableError: The file changed");
});
