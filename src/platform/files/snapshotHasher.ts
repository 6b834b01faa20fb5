// The length and SHA-256 of file snapshots (the `File`s that OPFS hands out, whose read fails once
// the file changed). A digest kept under a key is taken on by the bytes that followed, so a file
// that only grew since its last digest costs its new bytes alone.
import type { Sha256 } from "../crypto/Sha256";

/** A file as a snapshot: its length known without a read, its bytes read whole or from a point on. */
export interface FileSnapshot {
  readonly size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  slice(start: number): { arrayBuffer(): Promise<ArrayBuffer> };
}

export interface FileDigest {
  /** How many bytes were hashed: the snapshot's length. */
  length: number;
  sha256: string;
}

/** Where a digest may be taken on from: the last one kept under `key`, when its first `from` bytes are still the file's. */
export interface DigestResume {
  key: string;
  from: number;
}

export interface SnapshotDigests<F extends FileSnapshot = FileSnapshot> {
  /** The digest of the snapshot's bytes; with `resume`, kept under its key for the next one. */
  digest(file: F, resume?: DigestResume): Promise<FileDigest>;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");

/** Hashes in the thread it runs in; the page's own goes to a worker (`snapshotDigests.ts`). */
export class SnapshotHasher implements SnapshotDigests {
  readonly #kept = new Map<string, Sha256>();

  async digest(file: FileSnapshot, resume?: DigestResume): Promise<FileDigest> {
    if (!resume) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      return { length: bytes.length, sha256: hex(new Uint8Array(await crypto.subtle.digest("SHA-256", bytes))) };
    }
    const last = this.#kept.get(resume.key);
    // A read that fails leaves nothing to take on.
    this.#kept.delete(resume.key);
    // Loaded on first use: a whole digest, as the page's entry takes them, needs none of it.
    const hash = last !== undefined && last.length === resume.from && last.length <= file.size ? last : new (await import("../crypto/Sha256")).Sha256();
    hash.update(new Uint8Array(await file.slice(hash.length).arrayBuffer()));
    this.#kept.set(resume.key, hash);
    return { length: hash.length, sha256: hash.hex() };
  }
}
