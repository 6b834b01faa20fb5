// One bill as the parsing service's answer gives it, and the reading of that answer. The answer is
// outside input: members of the wrong type make the whole answer unreadable; an amount outside
// the range the app keeps drops its element; a date that is not a real local date-time in
// "yyyy-MM-dd:HH:mm:ss" gives the moment of reading; the category is only ever a stored one.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { isHiddenCategory } from "../../dao/category/builtInCategories";
import { CategoryDao } from "../../dao/CategoryDao";
import { CurrencyDao } from "../../dao/currency";
import { BillType, type CategoryModel } from "../../dao/model";
import { isAmountInRange } from "../../utils/amountRange";
import { PXLogUtils } from "../../utils/PXLogUtils";

/** A runaway answer saves no more than this many bills. */
export const MAX_ITEMS = 100;
const DATE = /^(\d{4})-(\d{2})-(\d{2}):(\d{2}):(\d{2}):(\d{2})$/;

export interface SmartBillItem {
  /** The matched category, or the store's placeholder (id "-1"). */
  category: CategoryModel;
  billType: BillType;
  amount: number;
  dateTime: Date;
  note: string;
  currency: QLCurrencyType;
}

class UnreadableAnswer extends Error {}

function member<T>(map: Record<string, unknown>, key: string, kind: "string" | "number", fallback: T): T {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== kind) throw new UnreadableAnswer(`"${key}" is not a ${kind}`);
  return value as T;
}

/** A real local date-time written "yyyy-MM-dd:HH:mm:ss", else undefined. */
export function parseAnswerDate(text: string): Date | undefined {
  const parts = DATE.exec(text)?.slice(1).map(Number);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts as [number, number, number, number, number, number];
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day && date.getHours() === hours && date.getMinutes() === minutes;
  return same && seconds < 60 ? date : undefined;
}

/** The first live, listed category whose shown name is `name`; the placeholder for none. */
function categoryNamed(name: string): CategoryModel {
  const found = name === "" ? undefined : CategoryDao.categoryData.find((category) => !category.isDelete && !isHiddenCategory(category) && category.displayName === name);
  return found ?? CategoryDao.emptyModel;
}

/** One element; undefined when its amount is unusable. Throws `UnreadableAnswer` on a wrong type. */
function itemFrom(map: Record<string, unknown>, now: Date): SmartBillItem | undefined {
  const amount = member<number>(map, "amount", "number", 0);
  const billType = member<number>(map, "billType", "number", 0) === 1 ? BillType.moneyIn : BillType.moneyOut;
  const category = categoryNamed(member<string>(map, "category", "string", ""));
  const date = member<string>(map, "date", "string", "");
  const note = member<string>(map, "note", "string", "");
  if (!isAmountInRange(amount)) return undefined;
  return { category, billType, amount, dateTime: parseAnswerDate(date) ?? now, note, currency: CurrencyDao.currentCurrency };
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The bills of the service's answer text: code fences removed, then a JSON array of objects.
 * Anything else, or an element of the wrong shape, gives none.
 */
export function readAnswer(answer: string | undefined, now = new Date()): SmartBillItem[] {
  const cleaned = (answer ?? "").replaceAll("```json", "").replaceAll("```", "");
  if (cleaned.trim() === "") return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(cleaned);
  } catch {
    PXLogUtils.d("Smart bill: the answer is not JSON");
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  try {
    const items = decoded.filter(isObject).map((element) => itemFrom(element, now));
    return items.filter((item): item is SmartBillItem => item !== undefined).slice(0, MAX_ITEMS);
  } catch (error) {
    if (!(error instanceof UnreadableAnswer)) throw error;
    PXLogUtils.d(`Smart bill: unreadable answer: ${error.message}`);
    return [];
  }
}
