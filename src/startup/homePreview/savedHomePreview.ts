// The saved home preview as the page's entry reads it, before the app's code has loaded: its
// file, its format, the key of what it was drawn from, and its drawing in the launch splash. Only
// the picture's own code comes with it.
import type { FileDigest, FileSnapshot, SnapshotDigests } from "../../platform/files/snapshotHasher";
import { displayKey, showScreenPicture, type ScreenPicture } from "../../platform/preview/screenPicture";

export const PREVIEW_FILE = "home_preview.json";

/** One box file as it was when the picture was drawn: its length and the SHA-256 of its bytes. */
export interface BoxFileStamp {
  name: string;
  length: number;
  sha256: string;
}

export interface SavedPreview {
  key: string;
  /** Every box file of the documents directory when the picture was drawn, by name. */
  drawnFrom: BoxFileStamp[];
  picture: ScreenPicture;
}

/** The files of the documents directory by name, as snapshots; none when they cannot be read. */
export type ReadDocuments<F extends FileSnapshot = FileSnapshot> = () => Promise<ReadonlyMap<string, F> | undefined>;

/** The files whose records a picture can show. */
export const isBoxFile = (name: string): boolean => name.endsWith(".vaultbox");

function isPicture(value: unknown): value is ScreenPicture {
  if (typeof value !== "object" || value === null) return false;
  const { html, styles, rootStyle } = value as Partial<ScreenPicture>;
  return typeof html === "string" && typeof rootStyle === "string" && Array.isArray(styles) && styles.every((style) => typeof style === "string");
}

function isStamp(value: unknown): value is BoxFileStamp {
  if (typeof value !== "object" || value === null) return false;
  const { name, length, sha256 } = value as Partial<BoxFileStamp>;
  return typeof name === "string" && Number.isSafeInteger(length) && typeof sha256 === "string";
}

/** The preview in a file's bytes; none when they hold no preview. Malformed JSON fails. */
export function parsedPreview(bytes: Uint8Array): SavedPreview | undefined {
  const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof value !== "object" || value === null) return undefined;
  const { key, drawnFrom, picture } = value as Partial<SavedPreview>;
  const sound = typeof key === "string" && Array.isArray(drawnFrom) && drawnFrom.every(isStamp) && isPicture(picture);
  return sound ? { key, drawnFrom, picture } : undefined;
}

/** What the home is drawn from besides the records: this build (the entry chunk, whose name changes with any chunk), today and the device's display. */
export function previewKey(now: Date): string {
  return JSON.stringify([import.meta.url, now.getFullYear(), now.getMonth(), now.getDate(), displayKey()]);
}

/** The digests of the box files that are not empty, by name, begun at once; each fails when its file cannot be read. */
function boxFileDigests<F extends FileSnapshot>(files: ReadonlyMap<string, F>, digests: SnapshotDigests<F>): Map<string, Promise<FileDigest>> {
  const begun = new Map<string, Promise<FileDigest>>();
  for (const [name, file] of files) {
    if (!isBoxFile(name) || file.size === 0) continue;
    const digest = digests.digest(file);
    // A picture not shown does not wait for its digests.
    digest.catch(() => undefined);
    begun.set(name, digest);
  }
  return begun;
}

/**
 * Whether the box files are the ones the picture was drawn from: the same names, and each the same
 * bytes. Lengths, known without a read, are compared first; a compaction can leave a file of the
 * same length holding other records, so the digest of each file that is not empty is compared too.
 */
async function drawnFromThese<F extends FileSnapshot>(
  drawnFrom: readonly BoxFileStamp[],
  files: ReadonlyMap<string, F>,
  digests: ReadonlyMap<string, Promise<FileDigest>>,
): Promise<boolean> {
  const boxFiles = [...files].filter(([name]) => isBoxFile(name));
  if (boxFiles.length !== drawnFrom.length) return false;
  const stamps = new Map(drawnFrom.map((stamp) => [stamp.name, stamp]));
  if (boxFiles.some(([name, file]) => stamps.get(name)?.length !== file.size)) return false;
  const same = await Promise.all(
    boxFiles.map(async ([name]) => {
      const digest = digests.get(name);
      if (!digest) return true;
      const { length, sha256 } = await digest;
      const stamp = stamps.get(name)!;
      return length === stamp.length && sha256 === stamp.sha256;
    }),
  );
  return same.every(Boolean);
}

/**
 * Draws the saved preview in the splash when it was drawn from what this start draws: the same
 * key and the box files as they are now. `documents` are the files of the documents directory by
 * name, as this tab found them once it owned the app (none when they cannot be read); `digests`
 * hashes them, from the start, beside the reading of the picture.
 */
export async function showSavedHomePreview<F extends FileSnapshot>(documents: ReadonlyMap<string, F> | undefined, digests: SnapshotDigests<F>): Promise<void> {
  const file = documents?.get(PREVIEW_FILE);
  if (!documents || !file) return;
  const begun = boxFileDigests(documents, digests);
  try {
    const saved = parsedPreview(new Uint8Array(await file.arrayBuffer()));
    if (saved?.key === previewKey(new Date()) && (await drawnFromThese(saved.drawnFrom, documents, begun))) showScreenPicture(saved.picture);
  } catch {
    // A preview cut short by a crash while it was saved, or a file changed while it was read: the home comes without one.
  }
}
