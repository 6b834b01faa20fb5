// Joins the features to each other: the pages one feature opens in another (the home page's and
// the Mine tab's openers, the bill pages' links) and the pieces one feature borrows from another
// (the currency chooser, the day cards, the add-bill screen). A feature left out here shows its
// control disabled.
import { createElement } from "react";
import type { QLCurrencyType } from "../constants/currency/QLCurrencyType";
import { tr } from "../lang";
import { accountFeatures, newAccountEditor, showAccountDetailPage, showAccountEditPage } from "../modules/accounts";
import { addBillPorts, billDetailPorts, billEntryNavigation, showAddBillPage } from "../modules/add_bill";
import { categoryEditorOpener, categoryEditPorts, showCategoryEditPage } from "../modules/category";
import { chooseBillCurrency, chooseCurrency, showCurrencyRatePage, showExchangeRatePage } from "../modules/currency";
import { BillListScroller, calendarFeatures, homeDayCard, installHomeNavigation, lazyDayCards, monthPageCards, openCalendarPage } from "../modules/home";
import { LedgerListPage, ledgerFeatures } from "../modules/ledger";
import { installMineNavigation, mineServiceOpeners } from "../modules/mine";
import { onboardingPorts } from "../modules/onboarding";
import { onboardingPreferencePages, PreferenceController, preferenceNavigation } from "../modules/preference";
import { showAutoAccountListPage } from "../modules/recurring";
import { showSavingsPlanListPage } from "../modules/savings";
import { SmartBillOverlay } from "../modules/smart_bill";
import { showBillTagEditPage, tagBillsPage } from "../modules/tags";
import { showTodoGroupList, TodoHomeWidget } from "../modules/todo";
import { showUnlockSettingPage } from "../modules/unlock";
import { appReview } from "../dao/settings/appReview";
import { push, showDialog } from "../platform/nav";
import { budgetPages, dataImport, openFilter, reminderPages, statistics } from "./lazyFeatures";
import { permissionRefusedAlert } from "../service/NotificationService";
import { ShareService } from "../service/ShareService";
import { PXAlert } from "../widgets/alert/PXAlert";

const pickCurrency = (selected: QLCurrencyType) => chooseCurrency({ currencyType: selected });

function connectBillPages(): void {
  addBillPorts.set({ ...addBillPorts.get(), chooseBillCurrency });
  billDetailPorts.set({
    ...billDetailPorts.get(),
    openAccountDetail: (account) => void showAccountDetailPage(account),
    openTagBills: (tagId) => void openFilter(tagId),
  });
  tagBillsPage.set(openFilter);
  categoryEditorOpener.set((segmentIndex) => void showCategoryEditPage(segmentIndex));
  categoryEditPorts.set({
    openCategoryBills: (category, { bills, total, amountText }) =>
      void statistics().then(({ showCategoryBills }) => showCategoryBills(category.categoryId, category.displayName, bills, total, amountText)),
  });
}

function connectHome(): void {
  installHomeNavigation({
    ...billEntryNavigation,
    openChecklists: () => showTodoGroupList(true),
    openSearch: (tagId) => void openFilter(tagId),
    openBudgets: (date) => void budgetPages().then(({ showBudgetsPage }) => showBudgetsPage(date)),
  });
  monthPageCards.set({ checklistCard: (onOpenList) => createElement(TodoHomeWidget, { onOpenList }) });
  calendarFeatures.set({ openAddBill: (dateTime) => void showAddBillPage({ selectedDateTime: dateTime }) });
  ledgerFeatures.set({
    ...ledgerFeatures.get(),
    billDayList: (days, currency, scroller) => lazyDayCards(days, scroller, (bills) => homeDayCard(bills, { currencyType: currency })),
    chooseCurrency: pickCurrency,
  });
}

function connectAccounts(): void {
  accountFeatures.set({
    openAddBill: (opening) => void showAddBillPage(opening),
    chooseCurrency: pickCurrency,
    billDayCard: (bills, currency) => homeDayCard(bills, { currencyType: currency, needAccount: false }),
    billListScroller: BillListScroller,
    lazyDayCards,
    pickPhoto: async () => (await addBillPorts.get().photos.showImagePicker(5))?.[0],
    takePhoto: () => addBillPorts.get().photos.showCameraPicker(),
    startCloudDrive: () => addBillPorts.get().startCloudDrive(),
    smartBillOverlay: (addButtonRect, onTap) => createElement(SmartBillOverlay, { addButtonRect, onTap }),
  });
  newAccountEditor.set(() => showAccountEditPage());
}

function connectMine(): void {
  installMineNavigation({
    ...mineServiceOpeners,
    ...preferenceNavigation,
    openBudgets: () => void budgetPages().then(({ showBudgetsPage }) => showBudgetsPage()),
    openSavingsPlans: showSavingsPlanListPage,
    openRecurring: () => void showAutoAccountListPage(),
    openCalendar: () => void openCalendarPage(),
    openLedgers: () => void push(createElement(LedgerListPage), { name: "LedgerListPage", label: tr("my_ledgers") }),
    openCategories: () => void showCategoryEditPage(),
    openTags: () => void showBillTagEditPage({ isSelectMode: false, preferenceController: PreferenceController.putControllerIfNeeded() }),
    openChecklists: () => showTodoGroupList(false),
    openReminders: () => void reminderPages().then(({ showReminderSettingPage }) => showReminderSettingPage()),
    openPassword: showUnlockSettingPage,
    openConverter: () => void showExchangeRatePage(),
    openFilter: () => void openFilter(),
    exportCsv: () => void dataImport().then(({ exportCsv }) => exportCsv()),
    openImport: () => void dataImport().then(({ showDataImportPage }) => showDataImportPage()),
    openMonthBalance: () => void budgetPages().then(({ showMonthBalancePage }) => showMonthBalancePage()),
    openCurrencies: () => void showCurrencyRatePage(),
  });
  onboardingPorts.set({ ...onboardingPorts.get(), ...onboardingPreferencePages });
}

/** The dialogs and pages the services ask for: the refused-permission alert, the store listing. */
function connectServiceDialogs(): void {
  appReview.set({ ...appReview.get(), openStoreListing: () => ShareService.openStoreListing() });
  permissionRefusedAlert.set(
    (title) =>
      new Promise((resolve) => {
        let answer: "confirm" | "cancel" | "close" = "close";
        const alert = createElement(PXAlert, { title, showClose: true, onConfirm: () => (answer = "confirm"), onCancel: () => (answer = "cancel") });
        void showDialog(alert, { label: title }).then(() => resolve(answer));
      }),
  );
}

export function connectFeatures(): void {
  connectServiceDialogs();
  connectBillPages();
  connectHome();
  connectAccounts();
  connectMine();
}
