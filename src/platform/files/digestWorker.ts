// The page's worker for the documents' digests: a worker of its own, so that hashing a large file
// never holds up the file worker's calls. The page's entry starts it at once, so that it is up by
// the time the saved picture of the home is checked.
import { WorkerDocumentDigests } from "./snapshotDigests";
import type { DocumentDigests } from "./snapshotHasher";

let started: WorkerDocumentDigests | undefined;

const digestWorker = () =>
  (started ??= new WorkerDocumentDigests(new Worker(new URL("./snapshotDigests.worker.ts", import.meta.url), { type: "module" })));

/** Starts the digest worker now, rather than at the first request. */
export function startDigestWorker(): void {
  digestWorker();
}

/** The page's digests of the documents, taken in the digest worker. */
export const documentDigests: DocumentDigests = { digests: (suffix, resume, whenPresent) => digestWorker().digests(suffix, resume, whenPresent) };
