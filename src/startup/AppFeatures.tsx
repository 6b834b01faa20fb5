// What start-up and the root view call in features that are built apart from the shell. The
// app's set is `appFeatures`; a member left out is skipped, so a feature takes part from the
// moment its entry is added there.
import { BillDao } from "../dao/BillDao";
import { BillNoteRecorder } from "../dao/BillNoteRecorder";
import { BudgetDao } from "../dao/BudgetDao";
import { CategoryDao } from "../dao/CategoryDao";
import { AccountController, AccountDetailController, AccountsPage } from "../modules/accounts";
import { billEntryNavigation, shortcutCallHandlers } from "../modules/add_bill";
import { HomePage } from "../modules/home";
import { LedgerController } from "../modules/ledger";
import type { MainTabFeatures } from "../modules/main_tab";
import { MinePage } from "../modules/mine";
import { AppIconsChangeController, PreferenceController } from "../modules/preference";
import { AutoAccountingController } from "../modules/recurring";
import { SmartBillController, SmartBillOverlay } from "../modules/smart_bill";
import { TodoController } from "../modules/todo";
import { UnlockOverlay } from "../modules/unlock";
import { DataSyncService } from "../service/data_sync";
import { ImagePickerService } from "../service/image_picker/ImagePickerService";
import { dataImport, preloadLazyFeatures } from "./lazyFeatures";
import { ReportsTab } from "./ReportsTab";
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
  preloadLazyFeatures?(): void;
  /** The app's side of the host's calls on the method channel. */
  nativeCalls?: NativeCallHandlers;
}

/** The features that exist so far. */

export const appFeatures: AppFeatures = {
  tabPages: {
    home: () => <HomePage />,
    reports: () => <ReportsTab />,
    accounts: () => <AccountsPage />,
    tab_mine: () => <MinePage />,
  },
  openAddBill: billEntryNavigation.openAddBill,
  initAppIcons: () => AppIconsChangeController.initAppIcons(),
  setupImagePicker: () => ImagePickerService.setup(),
  fetchCloudChanges: () => DataSyncService.autoFetchAllRecordChanges(),
  prepareBillStore: async () => BillDao.prepare(),
  prepareChecklists: async () => TodoController.prepare(),
  prepareSmartBill: () => SmartBillController.prepare(),
  addButtonOverlay: (addButtonRect, onTap) => <SmartBillOverlay addButtonRect={addButtonRect} onTap={onTap} />,
  prepareAccounts: () => AccountController.prepare(),
  prepareNoteSuggestions: () => BillNoteRecorder.shared.prepareNotesIfNeeded(),
  resetCreditReminders: () => AccountDetailController.resetCreditAccountReminder(),
  registerPreferenceController: () => void PreferenceController.putControllerIfNeeded(),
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
