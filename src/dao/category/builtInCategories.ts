// The categories the app ships: the 66 defaults a new category store starts with, their initial
// orders, and the transfer-fee preset, which is never stored and never listed.
import { DateTime } from "../../vaultbox";
import { CategoryModel } from "../model";
import { localEpoch } from "../settings/settingsBoxes";

/** The preset category of transfer-fee bills. */
export const FEE_CATEGORY_ID = "-100";

const MONEY_OUT_COUNT = 55;
const MONEY_IN_COUNT = 11;
const FIRST_MONEY_IN_ID = 10000;

export const defaultMoneyOutSorts: readonly string[] = Array.from({ length: MONEY_OUT_COUNT }, (_, i) => String(i));
export const defaultMoneyInSorts: readonly string[] = Array.from({ length: MONEY_IN_COUNT }, (_, i) => String(FIRST_MONEY_IN_ID + i));

/** When the built-in categories were last changed: midnight of 1 January 1970, local time. */
const builtInTime = () => DateTime.fromDate(localEpoch(), true);

function builtIn(categoryId: string, categoryName: string, categoryImage: string, categoryType: number): CategoryModel {
  return new CategoryModel({
    categoryId,
    categoryName,
    categoryImage,
    categoryType,
    categoryUsed: true,
    categoryCustom: false,
    isDelete: false,
    level: 1,
    utcUpdateTime: builtInTime(),
  });
}

/** The 55 money-out categories, then the 11 money-in ones; new objects on every call. */
export function createDefaultCategories(): CategoryModel[] {
  const moneyOut = defaultMoneyOutSorts.map((id) => builtIn(id, `category_name_out_${id}`, `out_${id}_`, 0));
  const moneyIn = defaultMoneyInSorts.map((id, i) => builtIn(id, `category_name_in_${i}`, `in_${id}_`, 1));
  return [...moneyOut, ...moneyIn];
}

// The record type stores no hidden flag; the presets made here are the only hidden categories.
const hiddenCategories = new WeakSet<CategoryModel>();

/** The transfer-fee category, a new object on every call. */
export function presetFeeCategory(): CategoryModel {
  const fee = builtIn(FEE_CATEGORY_ID, "transfer_addition_fee", "fixed_out_addition_fee_", 0);
  hiddenCategories.add(fee);
  return fee;
}

/** Whether the category is never shown in a list of categories. */
export function isHiddenCategory(category: CategoryModel): boolean {
  return hiddenCategories.has(category);
}
