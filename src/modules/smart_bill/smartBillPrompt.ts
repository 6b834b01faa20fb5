// The prompt sent to the parsing service: the display language's template with the dictated text,
// the names of the top-level categories in use of each kind, the note length and the time now.
import { CategoryDao } from "../../dao/CategoryDao";
import { currentLocale, trFill } from "../../lang";

const SHORT_NOTE_LANGUAGES = ["zh", "ja", "ko"];

const names = (list: readonly { displayName: string }[]) => list.map((category) => category.displayName).join(",");

/** "yyyy-MM-dd:HH:mm:ss" in local time. */
export function answerDateText(date: Date): string {
  const two = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}:${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

export function createParseBillText(text: string, now = new Date()): string {
  const language = currentLocale().languageCode;
  const noteLimit = SHORT_NOTE_LANGUAGES.some((code) => language.startsWith(code)) ? 30 : 100;
  return trFill("ai_bill_text", {
    every: text,
    numbered: [names(CategoryDao.moneyOutSortedCategoryList[0]), names(CategoryDao.moneyInSortedCategoryList[0]), noteLimit, answerDateText(now)],
  });
}

