// The length and SHA-256 of the files of the documents directory, each read as one snapshot (the
// `File`s that OPFS hands out, whose read fails once the file changed). A digest kept under a key
// is taken on by the bytes that followed, so a file that only grew since its last digest costs its
// new bytes alone.
import type { Sha256 } from "../crypto/Sha256";

/** A file as a snapshot: its length known without a read, its bytes read whole or from a point on. */
export interface FileSnapshot {
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  slice(start: number): { arrayBuffer(): Promise<ArrayBuffer> };
}

/** The files of the documents directory by name, as snapshots; none when they cannot be read. */
export type ReadDocuments = () => Promise<ReadonlyMap<string, FileSnapshot> | undefined>;

export interface FileDigest {
  /** How many bytes were hashed: the snapshot's length. */
  length: number;
  sha256: string;
}

export interface DocumentDigests {
  /**
   * The digest of every file of the documents directory whose name ends with `suffix`, by name; none
   * when the directory cannot be read, or holds no file named `whenPresent`. With `resume`, how many
   * bytes of each file, by name, are unchanged since its last digest taken with one: that digest is
   * taken on, and the new one kept.
   */
  digests(suffix: string, resume?: ReadonlyMap<string, number>, whenPresent?: string): Promise<Map<string, FileDigest> | undefined>;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");

/** Hashes in the thread it runs in; the page's own digests go to a worker (`digestWorker.ts`). */
export class DocumentHasher implements DocumentDigests {
  readonly #kept = new Map<string, Sha256>();

  constructor(private readonly readDocuments: ReadDocuments) {}

  async digests(suffix: string, resume?: ReadonlyMap<string, number>, whenPresent?: string): Promise<Map<string, FileDigest> | undefined> {
    const documents = await this.readDocuments();
    if (!documents || (whenPresent !== undefined && !documents.has(whenPresent))) return undefined;
    const named = [...documents].filter(([name]) => name.endsWith(suffix));
    const digests = await Promise.all(named.map(async ([name, file]) => [name, await (resume ? this.#resumed(name, file, resume.get(name) ?? 0) : whole(file))] as const));
    return new Map(digests);
  }

  async #resumed(name: string, file: FileSnapshot, unchanged: number): Promise<FileDigest> {
    const last = this.#kept.get(name);
    // A read that fails leaves nothing to take on.
    this.#kept.delete(name);
    // Loaded on first use: whole digests, as the page's entry takes them, need none of it.
    const hash = last !== undefined && last.length <= unchanged && last.length <= file.size ? last : new (await import("../crypto/Sha256")).Sha256();
    hash.update(new Uint8Array(await file.slice(hash.length).arrayBuffer()));
    this.#kept.set(name, hash);
    return { length: hash.length, sha256: hash.hex() };
  }
}

async function whole(file: FileSnapshot): Promise<FileDigest> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  return { length: bytes.length, sha256: hex(new Uint8Array(await crypto.subtle.digest("SHA-256", bytes))) };
}
