// File digests taken in a worker: the page posts the snapshot (a reference, not its bytes) and gets
// the digest back, so its own thread never copies or hashes a file's bytes.
import type { MessageEndpoint } from "./rpcProtocol";
import { SnapshotHasher, type DigestResume, type FileDigest, type SnapshotDigests } from "./snapshotHasher";

interface DigestRequest {
  id: number;
  file: Blob;
  resume?: DigestResume;
}

type DigestResponse = { id: number; ok: true; digest: FileDigest } | { id: number; ok: false; message: string };

export class WorkerSnapshotDigests implements SnapshotDigests<Blob> {
  #nextId = 1;
  readonly #pending = new Map<number, { resolve(digest: FileDigest): void; reject(error: Error): void }>();
  #failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.addEventListener("message", (event: MessageEvent<DigestResponse>) => this.#settle(event.data));
    worker.addEventListener("error", (event) => this.#fail(new Error(`The digest worker failed: ${event.message}`)));
  }

  digest(file: Blob, resume?: DigestResume): Promise<FileDigest> {
    if (this.#failure) return Promise.reject(this.#failure);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, file, resume } satisfies DigestRequest, []);
    });
  }

  #settle(response: DigestResponse): void {
    const waiting = this.#pending.get(response.id);
    if (!waiting) return;
    this.#pending.delete(response.id);
    if (response.ok) waiting.resolve(response.digest);
    else waiting.reject(new Error(response.message));
  }

  #fail(error: Error): void {
    this.#failure = error;
    for (const waiting of this.#pending.values()) waiting.reject(error);
    this.#pending.clear();
  }
}

/** The worker's side: answers each request with the digest of its snapshot, or why it could not be read. */
export function serveSnapshotDigests(endpoint: MessageEndpoint, hasher: SnapshotDigests = new SnapshotHasher()): void {
  endpoint.addEventListener("message", (event: MessageEvent<DigestRequest>) => {
    const { id, file, resume } = event.data;
    hasher.digest(file, resume).then(
      (digest) => endpoint.postMessage({ id, ok: true, digest } satisfies DigestResponse, []),
      (error: unknown) => endpoint.postMessage({ id, ok: false, message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) } satisfies DigestResponse, []),
    );
  });
}
