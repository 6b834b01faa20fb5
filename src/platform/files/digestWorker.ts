// The page's worker for file digests: a worker of its own, so that hashing a large file never holds
// up the file worker's calls. The page's entry starts it at once, so that it is up by the time the
// saved picture of the home is checked.
import { WorkerSnapshotDigests } from "./snapshotDigests";
import type { SnapshotDigests } from "./snapshotHasher";

let started: WorkerSnapshotDigests | undefined;

const digestWorker = () =>
  (started ??= new WorkerSnapshotDigests(new Worker(new URL("./snapshotDigests.worker.ts", import.meta.url), { type: "module" })));

/** Starts the digest worker now, rather than at the first digest. */
export function startDigestWorker(): void {
  digestWorker();
}

/** The page's digests, taken in the digest worker. */
export const snapshotDigests: SnapshotDigests<Blob> = { digest: (file, resume) => digestWorker().digest(file, resume) };
