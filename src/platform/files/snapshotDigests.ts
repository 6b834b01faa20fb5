// The documents' digests taken in a worker, which lists and reads the files itself: the page's
// thread never copies or hashes their bytes, and a busy page does not hold up the reading.
import type { MessageEndpoint } from "./rpcProtocol";
import type { DocumentDigests, FileDigest } from "./snapshotHasher";

interface DigestRequest {
  id: number;
  suffix: string;
  resume?: ReadonlyMap<string, number>;
  whenPresent?: string;
}

type Digests = Map<string, FileDigest> | undefined;
type DigestResponse = { id: number; ok: true; digests: Digests } | { id: number; ok: false; message: string };

export class WorkerDocumentDigests implements DocumentDigests {
  #nextId = 1;
  readonly #pending = new Map<number, { resolve(digests: Digests): void; reject(error: Error): void }>();
  #failure: Error | undefined;

  constructor(private readonly worker: Worker) {
    worker.addEventListener("message", (event: MessageEvent<DigestResponse>) => this.#settle(event.data));
    worker.addEventListener("error", (event) => this.#fail(new Error(`The digest worker failed: ${event.message}`)));
  }

  digests(suffix: string, resume?: ReadonlyMap<string, number>, whenPresent?: string): Promise<Digests> {
    if (this.#failure) return Promise.reject(this.#failure);
    const id = this.#nextId++;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject });
      this.worker.postMessage({ id, suffix, resume, whenPresent } satisfies DigestRequest, []);
    });
  }

  #settle(response: DigestResponse): void {
    const waiting = this.#pending.get(response.id);
    if (!waiting) return;
    this.#pending.delete(response.id);
    if (response.ok) waiting.resolve(response.digests);
    else waiting.reject(new Error(response.message));
  }

  #fail(error: Error): void {
    this.#failure = error;
    for (const waiting of this.#pending.values()) waiting.reject(error);
    this.#pending.clear();
  }
}

/** The worker's side: answers each request with the digests, or why the files could not be read. */
export function serveDocumentDigests(endpoint: MessageEndpoint, hasher: DocumentDigests): void {
  endpoint.addEventListener("message", (event: MessageEvent<DigestRequest>) => {
    const { id, suffix, resume, whenPresent } = event.data;
    hasher.digests(suffix, resume, whenPresent).then(
      (digests) => endpoint.postMessage({ id, ok: true, digests } satisfies DigestResponse, []),
      (error: unknown) => endpoint.postMessage({ id, ok: false, message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) } satisfies DigestResponse, []),
    );
  });
}
