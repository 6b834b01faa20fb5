// Test set-up of the add-bill screen's save: the app's boxes on in-memory files that can be made to
// fail, the bill store registered with the real account balance upkeep, accounts and photo files,
// and the keypad's values of an entry.
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { connectBalanceUpkeep } from "../../../dao/accounts";
import { newAccount, openAccountStore, putAccounts, type AccountStore } from "../../../dao/accounts/testing/accountStore";
import { BillDao } from "../../../dao/BillDao";
import { settleBalances } from "../../../dao/bills/testing/billStoreTestBed";
import { VaultboxBoxes } from "../../../dao/boxes/VaultboxBoxes";
import { createDefaultCategories } from "../../../dao/category/builtInCategories";
import type { AccountFields } from "../../../dao/model";
import { installIntl } from "../../../platform/intl";
import { resetNavigation } from "../../../platform/nav";
import { setFileSystem } from "../../../platform/files";
import { resetControllers } from "../../../platform/state";
import { FormatUtils } from "../../../utils/FormatUtils";
import type { KeyboardSaveValues } from "../../../widgets/keyboard";

export const PHOTO_FOLDER = "/documents/LocalImages";

export interface AddBillTestBed {
  store: AccountStore;
}

export function addBillTestBed(): AddBillTestBed {
  const bed = { store: undefined as unknown as AccountStore };
  beforeAll(() => installIntl());
  beforeEach(async () => {
    resetControllers();
    FormatUtils.updateCurrentNumberFormat();
    bed.store = await openAccountStore();
    setFileSystem(bed.store.files);
    const categories = createDefaultCategories();
    await VaultboxBoxes.categoryModelBox.putAll(new Map(categories.map((category) => [category.categoryId, category])));
    BillDao.putControllerIfNeeded();
    connectBalanceUpkeep();
  });
  afterEach(async () => {
    await settleBalances();
    vi.useRealTimers();
    resetNavigation();
    resetControllers();
  });
  return bed;
}

/** What the keypad hands over for an amount: no date (now), account, note, tags, photos or fee; US dollars. */
export function keypadValues(amount: number, values: Partial<KeyboardSaveValues> = {}): KeyboardSaveValues {
  return {
    amount,
    dateTime: undefined,
    accountId: undefined,
    note: undefined,
    tagIds: undefined,
    currency: QLCurrencyType.usd,
    exchangeRate: undefined,
    images: [],
    additionAmount: undefined,
    additionAccountId: undefined,
    ...values,
  };
}

/** Stores accounts with these balances (`id` → amount), in US dollars unless told otherwise. */
export async function accountsWith(balances: Record<string, number>, fields: Record<string, Partial<AccountFields>> = {}): Promise<void> {
  await putAccounts(...Object.entries(balances).map(([id, amount]) => newAccount(id, { amount, ...fields[id] })));
}

export const balanceOf = (id: string) => VaultboxBoxes.accountsBox.get(id)!.amount;
