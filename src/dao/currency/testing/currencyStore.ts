// The app's boxes on an in-memory file system that can be made to fail writes, with the
// currency store's memory and its collaborators reset, for the currency tests.
import { onTestFinished, vi } from "vitest";
import { FaultyFileSystem } from "../../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../../platform/files/files.memory";
import { DoubleValue, VaultboxImpl, type Box, type VaultboxValue } from "../../../vaultbox";
import { VaultboxBoxes } from "../../boxes/VaultboxBoxes";
import { settingsAnnouncements } from "../../settings/settingsLinks";
import { currencyAnnouncements } from "../currencyAnnouncements";
import { CurrencyDao } from "../CurrencyDao";
import { ExchangeRateDao } from "../ExchangeRateDao";

export interface CurrencyStore {
  files: FaultyFileSystem;
  /** Spies on what the currency announcement and the base-currency change set off. */
  announced: {
    billRecordsChanged: ReturnType<typeof vi.fn>;
    accountsChanged: ReturnType<typeof vi.fn>;
    rebuildMonthBalances: ReturnType<typeof vi.fn>;
    refreshHomeWidgets: ReturnType<typeof vi.fn>;
    onCurrencyUpdate: ReturnType<typeof vi.fn>;
  };
  /** Opens the boxes again from the same files. */
  reopen(): Promise<void>;
}

async function openBoxes(files: FaultyFileSystem): Promise<void> {
  const vaultbox = new VaultboxImpl();
  vaultbox.init("/documents", files);
  await VaultboxBoxes.openBoxes(vaultbox);
}

/**
 * Fresh boxes, to be opened inside a test or its beforeEach; `neverCleared` entries are put into the never-cleared box (language, country,
 * rate table …) before the base currency is read, and onboarding is finished unless told otherwise.
 */
export async function openCurrencyStore(
  options: { neverCleared?: Record<string, VaultboxValue>; onboardingFinished?: boolean } = {},
): Promise<CurrencyStore> {
  const files = new FaultyFileSystem(new MemoryFileSystem());
  await openBoxes(files);
  for (const [key, value] of Object.entries(options.neverCleared ?? {})) await VaultboxBoxes.noClearBox.put(key, value);
  if (options.onboardingFinished ?? true) await VaultboxBoxes.settingsBox.put("_finishGuidKey", true);

  const announced = {
    billRecordsChanged: vi.fn(),
    accountsChanged: vi.fn(),
    rebuildMonthBalances: vi.fn(async () => {}),
    refreshHomeWidgets: vi.fn(),
    onCurrencyUpdate: vi.fn(),
  };
  currencyAnnouncements.set(announced);
  settingsAnnouncements.set({ ...settingsAnnouncements.get(), accountsChanged: announced.accountsChanged });
  onTestFinished(CurrencyDao.onCurrencyUpdate.subscribe(announced.onCurrencyUpdate));
  CurrencyDao.resetData();
  ExchangeRateDao.resetData();
  return {
    files,
    announced,
    reopen: async () => {
      const boxes = Object.values(VaultboxBoxes).filter((value): value is Box<unknown> => typeof value?.close === "function");
      await Promise.all(boxes.map((box) => box.close()));
      await openBoxes(files);
    },
  };
}

/** A rate table in its stored form: "date" and code → rate. */
export function storedTable(date: string | undefined, rates: Record<string, number>): Map<string, VaultboxValue> {
  const table = new Map<string, VaultboxValue>(date === undefined ? [] : [["date", date]]);
  for (const [code, rate] of Object.entries(rates)) table.set(code, new DoubleValue(rate));
  return table;
}
