// Punctuation of short lists in running text. Chinese and Japanese use their full-width marks;
// the other scripts lack those glyphs and read ", ".
import { UserInfo } from "../UserInfo";

/** Whether the chosen language writes full-width punctuation. */
export function usesFullWidthPunctuation(): boolean {
  return /^(zh|ja)/.test(UserInfo.currentLanguage);
}

/** Between the items of a short list: "Mon、Thu" or "Mon, Thu". */
export function listSeparator(): string {
  return usesFullWidthPunctuation() ? "、" : ", ";
}

/** Between two clauses of a sentence: "…，…" or "…, …". */
export function clauseSeparator(): string {
  return usesFullWidthPunctuation() ? "，" : ", ";
}
