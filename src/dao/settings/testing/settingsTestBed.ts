// Test helpers for the settings stores: the app's boxes on a fresh in-memory file system for each
// test, a restart that lets pending writes land before the boxes are read again from their files,
// and spies on what the stores announce. Every link the stores use is put back after each test.
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import type { FileSystem } from "../../../platform/files";
import { MemoryFileSystem } from "../../../platform/files/files.memory";
import { installIntl } from "../../../platform/intl";
import { DateHelper } from "../../../utils/DateHelper";
import { FormatUtils } from "../../../utils/FormatUtils";
import { MemoryDisplayPreferences, setDisplayPreferences } from "../../../utils/preferences";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { VaultboxImpl, type Box } from "../../../vaultbox";
import { VaultboxBoxes } from "../../boxes/VaultboxBoxes";
import { SettingDao } from "../../SettingDao";
import { appReview } from "../appReview";
import { baseCurrencyLink, settingsAnnouncements } from "../settingsLinks";
import { installSettingsStores } from "../storedPreferences";

export async function openBoxesOn(files: FileSystem): Promise<void> {
  const vaultbox = new VaultboxImpl();
  vaultbox.init("/documents", files);
  await VaultboxBoxes.openBoxes(vaultbox);
  SettingDao.clearCaches();
}

/** Closes every box (waiting for its writes) and opens them again on the same files. */
export async function restartBoxes(files: FileSystem): Promise<void> {
  const boxes = Object.values(VaultboxBoxes) as Box<unknown>[];
  await Promise.all(boxes.map((box) => box.close()));
  await openBoxesOn(files);
}

/** Registers the set-up of each test; `files()` is the current test's file system. */
export function freshSettingsStores(): { files: () => MemoryFileSystem } {
  let files = new MemoryFileSystem();
  const originalLink = baseCurrencyLink.get();
  const originalAnnouncements = settingsAnnouncements.get();
  const originalReview = appReview.get();
  beforeAll(() => installIntl());
  beforeEach(async () => {
    files = new MemoryFileSystem();
    await openBoxesOn(files);
    installSettingsStores();
    DateHelper.clearFinancialSettings();
  });
  afterEach(() => {
    vi.useRealTimers();
    baseCurrencyLink.set(originalLink);
    settingsAnnouncements.set(originalAnnouncements);
    appReview.set(originalReview);
    void ThemeUtil.shared.updateThemeIndex(0);
    setDisplayPreferences(new MemoryDisplayPreferences());
    FormatUtils.updateCurrentNumberFormat();
    DateHelper.clearFinancialSettings();
  });
  return { files: () => files };
}

export function spyAnnouncements() {
  const spies = {
    billInfoChanged: vi.fn<() => void>(),
    accountsChanged: vi.fn<() => void>(),
    profileChanged: vi.fn<() => void>(),
    monthBalanceSwitched: vi.fn<(enabled: boolean) => void>(),
    financialMonthChanged: vi.fn<() => void>(),
  };
  settingsAnnouncements.set(spies);
  return spies;
}
