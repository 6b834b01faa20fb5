// The saved home preview as the page's entry reads it, before the app's code has loaded: its
// file, its format, the key of what it was drawn from, and its drawing in the launch splash. Only
// the picture's own code comes with it.
import { displayKey, showScreenPicture, type ScreenPicture } from "../../platform/preview/screenPicture";

export const PREVIEW_FILE = "home_preview.json";

export interface SavedPreview {
  key: string;
  picture: ScreenPicture;
}

function isPicture(value: unknown): value is ScreenPicture {
  if (typeof value !== "object" || value === null) return false;
  const { html, styles, rootStyle } = value as Partial<ScreenPicture>;
  return typeof html === "string" && typeof rootStyle === "string" && Array.isArray(styles) && styles.every((style) => typeof style === "string");
}

/** The preview in a file's bytes; none when they hold no preview. Malformed JSON fails. */
export function parsedPreview(bytes: Uint8Array): SavedPreview | undefined {
  const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof value !== "object" || value === null) return undefined;
  const { key, picture } = value as Partial<SavedPreview>;
  return typeof key === "string" && isPicture(picture) ? { key, picture } : undefined;
}

/** What the home is drawn from besides the records: this build (the entry chunk, whose name changes with any chunk), today and the device's display. */
export function previewKey(now: Date): string {
  return JSON.stringify([import.meta.url, now.getFullYear(), now.getMonth(), now.getDate(), displayKey()]);
}

/**
 * Draws the saved preview in the splash when it was drawn from what this start draws. `readDocument`
 * reads a file of the documents directory; none when it cannot.
 */
export async function showSavedHomePreview(readDocument: (name: string) => Promise<Uint8Array | undefined>): Promise<void> {
  const bytes = await readDocument(PREVIEW_FILE);
  try {
    const saved = bytes && parsedPreview(bytes);
    if (saved?.key === previewKey(new Date())) showScreenPicture(saved.picture);
  } catch {
    // A preview cut short by a crash while it was saved: the home comes without one.
  }
}
