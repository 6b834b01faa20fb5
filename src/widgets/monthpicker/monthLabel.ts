/** A month number (1–12) with the month sign of Chinese, Japanese or Korean, by language code. */
export function monthLabel(month: number, languageCode: string): string {
  if (languageCode.startsWith("zh") || languageCode === "ja") return `${month}月`;
  if (languageCode === "ko") return `${month}월`;
  return String(month);
}
