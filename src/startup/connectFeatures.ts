// Joins the features to each other: the pages one feature opens in another (the home page's and
// the Mine tab's openers, the bill pages' links) and the pieces one feature borrows from another
// (the currency chooser, the day cards, the add-bill screen, the photo pickers and viewer, cloud
// sync's page and its wipe of the cloud copy). Each slot is filled whole, here. A feature left out
// here shows its control disabled.
import { createElement } from "react";
import type { QLCurrencyType } from "../constants/currency/QLCurrencyType";
import { tr } from "../lang";
import { budgetScreens } from "../modules/budget";
import { accountFeatures, newAccountEditor } from "../modules/accounts";
import { addBillPorts, addBillScreens, billDetailPorts, billEntryNavigation } from "../modules/add_bill";
import { categoryEditorOpener, categoryEditPorts, categoryScreens } from "../modules/category";
import { BillListScroller, calendarFeatures, homeDayCard, installHomeNavigation, lazyDayCards, monthPageCards, openCalendarPage } from "../modules/home";
import { ledgerFeatures, ledgerScreens } from "../modules/ledger";
import { installMineNavigation, mineFeatures, mineServiceOpeners } from "../modules/mine";
import { onboardingPorts } from "../modules/onboarding";
import { onboardingPreferencePages, preferenceController, preferenceNavigation } from "../modules/preference";
import { recurringScreens } from "../modules/recurring";
import { savingsScreens } from "../modules/savings";
import { SmartBillEntry } from "../modules/smart_bill";
import { tagBillsPage, tagScreens } from "../modules/tags";
import { TodoHomeWidget, todoScreens } from "../modules/todo";
import { unlockScreens } from "../modules/unlock";
import { appReview } from "../dao/settings/appReview";
import { push, showDialog } from "../platform/nav";
import { accountPages, cloudSync, currencyPages, dataImport, driveService, openFilter, photoPages, reminderPages, statistics, syncPage } from "./lazyFeatures";
import type { AssetModel } from "../dao/model";
import { ImagePickerService } from "../service/image_picker/ImagePickerService";
import { permissionRefusedAlert } from "../service/NotificationService";
import { ShareService } from "../service/ShareService";
import { PXAlert } from "../widgets/alert/PXAlert";

/**
 * Shared by the ledgers and the accounts. The promise passes the chooser's result back to the
 * feature that asked.
 */
const pickCurrency = (selected: QLCurrencyType) => currencyPages().then(({ chooseCurrency }) => chooseCurrency({ currencyType: selected }));

/**
 * Shared by the bill detail and the home page; `void` drops the promise, so neither can wait for
 * the viewer.
 */
const openPhotoViewer = (photos: readonly AssetModel[], index: number) => void photoPages().then(({ showImageViewer }) => showImageViewer(photos, index));

function connectBillPages(): void {
  addBillPorts.set({
    // Bills have a chooser of their own, separate from the one behind pickCurrency.
    chooseBillCurrency: (currency) => currencyPages().then(({ chooseBillCurrency }) => chooseBillCurrency(currency)),
    photos: { showCameraPicker: () => ImagePickerService.showCameraPicker(), showImagePicker: (count) => ImagePickerService.showImagePicker(count) },
    // Hands its promise back, so the add-bill screen can wait for the view's result.
    showSelectedImages: (keyboard) => photoPages().then(({ showAssetSelectedView }) => showAssetSelectedView(keyboard)),
    // Not awaited: the caller goes on while the drive code loads and initialises.
    startCloudDrive: () => void driveService().then(({ QLGoogleDriveService }) => QLGoogleDriveService.initialise()),
  });
  billDetailPorts.set({
    openAccountDetail: (account) => void accountPages().then(({ showAccountDetailPage }) => showAccountDetailPage(account)),
    openTagBills: (tagId) => void openFilter(tagId),
    openPhotoViewer,
  });
  // Set directly, without a `void` wrapper, so the caller receives whatever openFilter returns.
  tagBillsPage.set(openFilter);
  categoryEditorOpener.set((segmentIndex) => void categoryScreens().then(({ showCategoryEditPage }) => showCategoryEditPage(segmentIndex)));
  categoryEditPorts.set({
    openCategoryBills: (category, { bills, total, amountText }) =>
      void statistics().then(({ showCategoryBills }) => showCategoryBills(category.categoryId, category.displayName, bills, total, amountText)),
  });
}

function connectHome(): void {
  // The shared bill entry openers are spread first, so an entry written below would win over one
  // of the same name.
  installHomeNavigation({
    ...billEntryNavigation,
    // The Mine tab opens the same list with false, so the two openers cannot be merged into one.
    openChecklists: () => void todoScreens().then(({ showTodoGroupList }) => showTodoGroupList(true)),
    openSearch: (tagId) => void openFilter(tagId),
    openBudgets: (date) => void budgetScreens().then(({ showBudgetsPage }) => showBudgetsPage(date)),
    openPhotoViewer,
  });
  // createElement is used because a .ts file cannot hold JSX.
  monthPageCards.set({ checklistCard: (onOpenList) => createElement(TodoHomeWidget, { onOpenList }) });
  calendarFeatures.set({ openAddBill: (dateTime) => void addBillScreens().then(({ showAddBillPage }) => showAddBillPage({ selectedDateTime: dateTime })) });
  ledgerFeatures.set({
    // The ledger passes in its own scroller and currency; lazyDayCards builds the cards through
    // the callback, which gives each of them that currency.
    billDayList: (days, currency, scroller) => lazyDayCards(days, scroller, (bills) => homeDayCard(bills, { currencyType: currency })),
    chooseCurrency: pickCurrency,
  });
}

function connectAccounts(): void {
  accountFeatures.set({
    openAddBill: (opening) => void addBillScreens().then(({ showAddBillPage }) => showAddBillPage(opening)),
    chooseCurrency: pickCurrency,
    // Differs from the ledger's day cards in switching needAccount off.
    billDayCard: (bills, currency) => homeDayCard(bills, { currencyType: currency, needAccount: false }),
    billListScroller: BillListScroller,
    lazyDayCards,
    // The account takes one photo, so only the first of the picked ones is used; no result or an
    // empty one gives undefined. addBillPorts is read when the photo is picked, not while
    // connecting, so it only has to be filled by then.
    pickPhoto: async () => (await addBillPorts.get().photos.showImagePicker(5))?.[0],
    takePhoto: () => addBillPorts.get().photos.showCameraPicker(),
    startCloudDrive: () => addBillPorts.get().startCloudDrive(),
    smartBillOverlay: (addButtonRect, onTap) => createElement(SmartBillEntry, { addButtonRect, onTap }),
  });
  // Opens the editor without an account, and returns the promise so that the caller can wait for
  // the editor's result.
  newAccountEditor.set(() => accountPages().then(({ showAccountEditPage }) => showAccountEditPage()));
}

function connectMine(): void {
  // Later entries win where names meet: preferenceNavigation over mineServiceOpeners, and the
  // openers written out here over both.
  installMineNavigation({
    ...mineServiceOpeners,
    ...preferenceNavigation,
    // Without a date, unlike the home page's opener, which passes the one it was given.
    openBudgets: () => void budgetScreens().then(({ showBudgetsPage }) => showBudgetsPage()),
    openSavingsPlans: () => void savingsScreens().then(({ showSavingsPlanListPage }) => showSavingsPlanListPage()),
    openRecurring: () => void recurringScreens().then(({ showAutoAccountListPage }) => showAutoAccountListPage()),
    openCalendar: () => void openCalendarPage(),
    // The module gives a component rather than a show function, so the page is pushed from here.
    // The label is looked up on opening and so follows the language in use at that moment.
    openLedgers: () => void ledgerScreens().then(({ LedgerListPage }) => push(createElement(LedgerListPage), { name: "LedgerListPage", label: tr("my_ledgers") })),
    openCategories: () => void categoryScreens().then(({ showCategoryEditPage }) => showCategoryEditPage()),
    // The tag page needs the preference controller as well as its own code. Promise.all accepts a
    // promise or a plain value for either, and if one fails the page is not opened.
    openTags: () =>
      void Promise.all([tagScreens(), preferenceController()]).then(([{ showBillTagEditPage }, preferences]) => showBillTagEditPage({ isSelectMode: false, preferenceController: preferences })),
    openChecklists: () => void todoScreens().then(({ showTodoGroupList }) => showTodoGroupList(false)),
    openReminders: () => void reminderPages().then(({ showReminderSettingPage }) => showReminderSettingPage()),
    openPassword: () => void unlockScreens().then(({ showUnlockSettingPage }) => showUnlockSettingPage()),
    openConverter: () => void currencyPages().then(({ showExchangeRatePage }) => showExchangeRatePage()),
    // Calls openFilter with no tag, even if the caller passes an argument.
    openFilter: () => void openFilter(),
    exportCsv: () => void dataImport().then(({ exportCsv }) => exportCsv()),
    openImport: () => void dataImport().then(({ showDataImportPage }) => showDataImportPage()),
    openMonthBalance: () => void budgetScreens().then(({ showMonthBalancePage }) => showMonthBalancePage()),
    openCurrencies: () => void currencyPages().then(({ showCurrencyRatePage }) => showCurrencyRatePage()),
    openSync: () => void syncPage().then(({ showGoogleDriveSyncPage }) => showGoogleDriveSyncPage()),
  });
  // Returns the promise of the wipe, so the Mine tab can wait for it and notice a failure.
  mineFeatures.set({ deleteCloudData: () => cloudSync().then(({ DataSyncService }) => DataSyncService.deleteAllData()) });
  onboardingPorts.set(onboardingPreferencePages);
}

/** The dialogs and pages the services ask for: the refused-permission alert, the store listing. */
function connectServiceDialogs(): void {
  // Spreads the slot's present value first, so its other members are kept and only the store
  // listing opener is replaced.
  appReview.set({ ...appReview.get(), openStoreListing: () => ShareService.openStoreListing() });
  permissionRefusedAlert.set(
    (title) =>
      new Promise((resolve) => {
        // Stands unless a button changes it, so a dialog dismissed in another way is answered with
        // "close".
        let answer: "confirm" | "cancel" | "close" = "close";
        // The callbacks only record the choice; they do not resolve the promise themselves.
        const alert = createElement(PXAlert, { title, showClose: true, onConfirm: () => (answer = "confirm"), onCancel: () => (answer = "cancel") });
        // The answer is read when the dialog's promise settles. After a tap on confirm, `answer`
        // has become "confirm" by then, and that is what the service gets.
        void showDialog(alert, { label: title }).then(() => resolve(answer));
      }),
  );
}

/**
 * Connecting loads none of the lazy pages: their loaders sit inside functions that run when a
 * control is used. The bill pages and the accounts can be connected in either order, since the
 * accounts read addBillPorts only on use, but both must be connected before an account asks for a
 * photo.
 */
export function connectFeatures(): void {
  connectServiceDialogs();
  connectBillPages();
  connectHome();
  connectAccounts();
  connectMine();
}
