// What start-up and the root view call in features that are built apart from the shell. The
// app's set is `appFeatures`; a member left out is skipped, so a feature takes part from the
// moment its entry is added there.
import { BillDao } from "../dao/BillDao";
import { BillNoteRecorder } from "../dao/BillNoteRecorder";
import { BudgetDao } from "../dao/BudgetDao";
import { CategoryDao } from "../dao/CategoryDao";
import { AccountController, resetCreditReminders } from "../modules/accounts";
import { billEntryNavigation, shortcutCallHandlers } from "../modules/add_bill";
import { HomePage } from "../modules/home";
import { LedgerController } from "../modules/ledger";
import type { MainTabFeatures } from "../modules/main_tab";
import { AppIconsChangeController, preferenceController } from "../modules/preference";
import { AutoAccountingController } from "../modules/recurring";
import { prepareSmartBill, SmartBillEntry } from "../modules/smart_bill";
import { TodoController } from "../modules/todo";
import { UnlockOverlay } from "../modules/unlock";
import { ImagePickerService } from "../service/image_picker/ImagePickerService";
import { accountPages, cloudSync, dataImport, minePage, preloadLazyFeatures, statistics } from "./lazyFeatures";
import { lazyPage } from "./lazyPage";
import type { NativeCallHandlers } from "../service/PXMethodChannel";

export interface AppFeatures extends MainTabFeatures {
  /** Hands the launcher icon ids to the icon switcher. */
  initAppIcons?(): void;
  /** Creates the local photo folder. */
  setupImagePicker?(): Promise<void>;
  /** The guarded launch preparations, in this order; the first that fails skips the rest. */
  prepareBillStore?(): Promise<void>;
  prepareChecklists?(): Promise<void>;
  prepareSmartBill?(): Promise<void>;
  prepareAccounts?(): Promise<void>;
  /** After the root view's first frame, not awaited. */
  prepareNoteSuggestions?(): Promise<unknown>;
  resetCreditReminders?(): Promise<unknown>;
  registerPreferenceController?(): void;
  /** Resolves once the lazy features' code is loaded (or failed to load). */
  preloadLazyFeatures?(): Promise<void>;
  /** From the first frame on, keeps the saved picture of the home that the next start shows while its records load. */
  keepHomePreview?(): void;
  /** The app's side of the host's calls on the method channel. */
  nativeCalls?: NativeCallHandlers;
}

const ReportsTab = lazyPage(statistics, (module) => module.AnalyzePage);
const AccountsTab = lazyPage(accountPages, (module) => module.AccountsPage);
const MineTab = lazyPage(minePage, (module) => module.MinePage);

/** The features that exist so far. */
export const appFeatures: AppFeatures = {
  tabPages: {
    home: () => <HomePage />,
    reports: () => <ReportsTab />,
    accounts: () => <AccountsTab />,
    tab_mine: () => <MineTab />,
  },
  openAddBill: billEntryNavigation.openAddBill,
  initAppIcons: () => AppIconsChangeController.initAppIcons(),
  setupImagePicker: () => ImagePickerService.setup(),
  fetchCloudChanges: () => cloudSync().then(({ DataSyncService }) => DataSyncService.autoFetchAllRecordChanges()),
  prepareBillStore: async () => BillDao.prepare(),
  prepareChecklists: async () => TodoController.prepare(),
  prepareSmartBill: () => prepareSmartBill(),
  addButtonOverlay: (addButtonRect, onTap) => <SmartBillEntry addButtonRect={addButtonRect} onTap={onTap} />,
  prepareAccounts: () => AccountController.prepare(),
  prepareNoteSuggestions: () => BillNoteRecorder.shared.prepareNotesIfNeeded(),
  resetCreditReminders: () => resetCreditReminders(),
  registerPreferenceController: () => void preferenceController(),
  preloadLazyFeatures: () => preloadLazyFeatures(),
  registerControllers: () => {
    BillDao.putControllerIfNeeded();
    CategoryDao.putControllerIfNeeded();
    AccountController.putControllerIfNeeded();
    LedgerController.putControllerIfNeeded();
    BudgetDao.putControllerIfNeeded();
    AutoAccountingController.putControllerIfNeeded();
  },
  generateDueBills: () => AutoAccountingController.checkAllAutoBilling(),
  verifyLock: () => UnlockOverlay.verifyIfNeeded(),
  nativeCalls: { ...shortcutCallHandlers, openDataImport: (file) => void dataImport().then(({ showDataImportPage }) => showDataImportPage(file)) },
};
