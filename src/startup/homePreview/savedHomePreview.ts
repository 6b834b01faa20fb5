// The saved home preview as the page's entry reads it, before the app's code has loaded: its
// file, its format, the key of what it was drawn from, and its drawing in the launch splash. Only
// the picture's own code comes with it.
import type { DocumentDigests, FileDigest, FileSnapshot } from "../../platform/files/snapshotHasher";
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

/** The ending of the names of the files whose records a picture can show. */
export const BOX_FILE_SUFFIX = ".vaultbox";

export const isBoxFile = (name: string): boolean => name.endsWith(BOX_FILE_SUFFIX);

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

/**
 * Whether the box files are the ones the picture was drawn from: the same names, and each the same
 * bytes. A compaction can leave a file of the same length holding other records, so each file's
 * digest is compared as well as its length.
 */
function drawnFromThese(drawnFrom: readonly BoxFileStamp[], digests: ReadonlyMap<string, FileDigest>): boolean {
  if (digests.size !== drawnFrom.length) return false;
  return drawnFrom.every((stamp) => {
    const digest = digests.get(stamp.name);
    return digest?.length === stamp.length && digest.sha256 === stamp.sha256;
  });
}

/**
 * Draws the saved preview in the splash when it was drawn from what this start draws: the same
 * key and the box files as they are now. `file` is the picture's file as this tab finds it once it
 * owns the app (none when it cannot be read); `documents` hashes the box files meanwhile.
 */
export async function showSavedHomePreview(file: Promise<FileSnapshot | undefined>, documents: DocumentDigests): Promise<void> {
  const digests = documents.digests(BOX_FILE_SUFFIX, undefined, PREVIEW_FILE);
  // A picture not shown does not wait for its digests.
  digests.catch(() => undefined);
  try {
    const found = await file;
    if (!found) return;
    const saved = parsedPreview(new Uint8Array(await found.arrayBuffer()));
    if (saved?.key !== previewKey(new Date())) return;
    const now = await digests;
    if (now && drawnFromThese(saved.drawnFrom, now)) showScreenPicture(saved.picture);
  } catch {
    // A preview cut short by a crash while it was saved, or a file changed while it was read: the home comes without one.
  }
}
