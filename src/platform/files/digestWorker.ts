// The page's worker for file digests: a worker of its own, so that hashing a large file never holds
// up the file worker's calls.
import { WorkerSnapshotDigests } from "./snapshotDigests";
import type { SnapshotDigests } from "./snapshotHasher";

let started: WorkerSnapshotDigests | undefined;

/** The page's digests; their worker starts at the first digest asked for. */
export const snapshotDigests: SnapshotDigests<Blob> = {
  digest: (file, resume) => {
    started ??= new WorkerSnapshotDigests(new Worker(new URL("./snapshotDigests.worker.ts", import.meta.url), { type: "module" }));
    return started.digest(file, resume);
  },
};
