// The store the Node sections query: the app's boxes on an in-memory file system with the settings
// stores installed, holding generated bills spread over five years. Called only from a module that
// Vite loads (the app's modules need its transforms); `app` carries the modules it uses.
import type { VaultboxBoxes } from "../../src/dao/boxes/VaultboxBoxes";
import type { CurrencyDao } from "../../src/dao/currency";
import type { BillModel } from "../../src/dao/model/bill/BillModel";
import type { installSettingsStores } from "../../src/dao/settings/storedPreferences";
import type { MemoryFileSystem } from "../../src/platform/files/files.memory";
import type { PXLogUtils } from "../../src/utils/PXLogUtils";
import type { DateTime, VaultboxImpl } from "../../src/vaultbox";

const FIVE_YEARS_MS = 5 * 365 * 86_400_000;

export interface StoreModules {
  CurrencyDao: typeof CurrencyDao;
  DateTime: typeof DateTime;
  MemoryFileSystem: typeof MemoryFileSystem;
  PXLogUtils: typeof PXLogUtils;
  VaultboxBoxes: typeof VaultboxBoxes;
  VaultboxImpl: typeof VaultboxImpl;
  installSettingsStores: typeof installSettingsStores;
}

/**
 * The fields every generated bill has, for bill `i` of `count`: bills run back from `end` to five
 * years before it, in the current currency, on one of five accounts.
 */
export function generatedBillFields(app: StoreModules, i: number, count: number, end: number) {
  const dateTime = new app.DateTime(end - Math.floor((i / count) * FIVE_YEARS_MS));
  const currencyType = app.CurrencyDao.currentCurrency;
  return {
    recordId: String(1_600_000_000_000 + i),
    amount: (i % 500) + 0.5,
    dateTime,
    updateDate: dateTime,
    utcUpdateDate: new app.DateTime(dateTime.millisecondsSinceEpoch, true),
    currencyType,
    baseCurrency: currencyType,
    isHidden: false,
    accountId: `a${i % 5}`,
  };
}

/** Opens the boxes in memory, silences the debug log, and puts `count` bills made by `makeBill`; returns them. */
export async function openSeededStore(app: StoreModules, count: number, makeBill: (i: number, end: number) => BillModel): Promise<BillModel[]> {
  app.PXLogUtils.d = () => {};
  const vaultbox = new app.VaultboxImpl();
  vaultbox.init("/documents", new app.MemoryFileSystem());
  await app.VaultboxBoxes.openBoxes(vaultbox);
  app.installSettingsStores();
  const end = Date.now();
  const bills = Array.from({ length: count }, (_, i) => makeBill(i, end));
  await app.VaultboxBoxes.billRecordBox.putAll(new Map(bills.map((bill) => [bill.recordId, bill])));
  return bills;
}
