// Hands the opened settings, currency and bill stores to the ports that the layers below read them
// through, routes the stores' announcements to the app-wide events and hands the home page its
// bill-entry screens. Run once the boxes are open.
import { createElement } from "react";
import { installCurrencyLinks, currencyAnnouncements } from "../dao/currency";
import { storedDeviceUuidStore, storedHapticSettings, storedNotificationSettings, storedProfileFacts } from "../dao/settings/serviceSettings";
import { settingsAnnouncements } from "../dao/settings/settingsLinks";
import { installSettingsStores } from "../dao/settings/storedPreferences";
import { deviceUuidStore } from "../service/DeviceUtils";
import { AccountController, UPDATE_ACCOUNTS, accountFeatures, newAccountEditor, showAccountDetailPage, showAccountEditPage } from "../modules/accounts";
import { addBillPorts, billDetailPorts, billEntryNavigation, showAddBillPage } from "../modules/add_bill";
import { categoryEditPorts, showCategoryEditPage } from "../modules/category";
import { chooseBillCurrency, chooseCurrency, showCurrencyRatePage, showExchangeRatePage } from "../modules/currency";
import { BillListScroller, calendarFeatures, homeDayCard, installHomeNavigation, openCalendarPage } from "../modules/home";
import { LedgerListPage, ledgerFeatures } from "../modules/ledger";
import { exportCsv, showDataImportPage } from "../modules/data_import";
import { installMineNavigation, mineServiceOpeners } from "../modules/mine";
import { showAutoAccountListPage } from "../modules/recurring";
import { showReminderSettingPage } from "../modules/reminder";
import { onboardingPorts } from "../modules/onboarding";
import { onboardingPreferencePages, PreferenceController, preferenceNavigation, ProfileController } from "../modules/preference";
import { showFilterPage } from "../modules/search";
import { CategoryRankDetail, CategoryRankModel } from "../modules/statistics";
import { SmartBillOverlay } from "../modules/smart_bill";
import { showBudgetsPage, showMonthBalancePage } from "../modules/budget";
import { showBillTagEditPage, tagBillsPage } from "../modules/tags";
import { showSavingsPlanListPage } from "../modules/savings";
import { showTodoGroupList } from "../modules/todo";
import { showUnlockSettingPage } from "../modules/unlock";
import { push } from "../platform/nav";
import { tr } from "../lang";
import { EventPublisher } from "../service/EventPublisher";
import { HomeWidgetService } from "../service/HomeWidgetService";
import { notificationSettings } from "../service/NotificationService";
import { profileFacts } from "../service/profileFacts";
import { hapticSettings } from "../service/VibrateService";
import { connectBillStore } from "./connectBillStore";
import { connectCloudSync } from "./connectCloudSync";

export function connectStores(): void {
  installSettingsStores();
  installCurrencyLinks();
  hapticSettings.set(storedHapticSettings);
  notificationSettings.set(storedNotificationSettings);
  deviceUuidStore.set(storedDeviceUuidStore);
  profileFacts.set(storedProfileFacts);
  settingsAnnouncements.set({
    ...settingsAnnouncements.get(),
    billInfoChanged: () => EventPublisher.notifyBillInfoUpdate(),
    accountsChanged: () => AccountController.putControllerIfNeeded().update([UPDATE_ACCOUNTS]),
    profileChanged: () => ProfileController.putControllerIfNeeded().sendNotification(),
  });
  currencyAnnouncements.set({
    ...currencyAnnouncements.get(),
    billRecordsChanged: () => EventPublisher.notifyBillRecordUpdate(),
    refreshHomeWidgets: () => HomeWidgetService.sendAndUpdateBillWidgets(),
  });
  connectBillStore();
  installHomeNavigation(billEntryNavigation);
  calendarFeatures.set({ openAddBill: (dateTime) => void showAddBillPage({ selectedDateTime: dateTime }) });
  ledgerFeatures.set({ ...ledgerFeatures.get(), billDayCard: (bills, currency) => homeDayCard(bills, { currencyType: currency }) });
  ledgerFeatures.set({ ...ledgerFeatures.get(), chooseCurrency: (selected) => chooseCurrency({ currencyType: selected }) });
  addBillPorts.set({ ...addBillPorts.get(), chooseBillCurrency });
  accountFeatures.set({
    openAddBill: (opening) => void showAddBillPage(opening),
    chooseCurrency: (selected) => chooseCurrency({ currencyType: selected }),
    billDayCard: (bills, currency) => homeDayCard(bills, { currencyType: currency, needAccount: false }),
    billListScroller: BillListScroller,
    pickPhoto: async () => (await addBillPorts.get().photos.showImagePicker(5))?.[0],
    smartBillOverlay: (addButtonRect, onTap) => createElement(SmartBillOverlay, { addButtonRect, onTap }),
  });
  newAccountEditor.set(() => showAccountEditPage());
  billDetailPorts.set({ ...billDetailPorts.get(), openAccountDetail: (account) => void showAccountDetailPage(account) });
  installMineNavigation({
    ...mineServiceOpeners,
    ...preferenceNavigation,
    openLedgers: () => void push(createElement(LedgerListPage), { name: "LedgerListPage", label: tr("my_ledgers") }),
    openCalendar: () => void openCalendarPage(),
    openTags: () => void showBillTagEditPage({ isSelectMode: false, preferenceController: PreferenceController.putControllerIfNeeded() }),
    openChecklists: () => showTodoGroupList(false),
    openPassword: showUnlockSettingPage,
    openSavingsPlans: showSavingsPlanListPage,
  });
  installHomeNavigation({ openChecklists: () => showTodoGroupList(true) });
  installHomeNavigation({ openSearch: (tagId) => void showFilterPage(tagId) });
  installMineNavigation({ openFilter: () => void showFilterPage() });
  installMineNavigation({ openCategories: () => void showCategoryEditPage() });
  categoryEditPorts.set({
    openCategoryBills: (category, { bills, total, amountText }) => {
      const model = Object.assign(new CategoryRankModel(category.categoryId, category.displayName), { amount: total });
      model.records.push(...bills);
      void push(createElement(CategoryRankDetail, { model, amountText, periodTitle: category.displayName }), { name: "CategoryRankDetail", label: category.displayName });
    },
  });
  installMineNavigation({ openCurrencies: () => void showCurrencyRatePage(), openConverter: () => void showExchangeRatePage() });
  installMineNavigation({ openRecurring: () => void showAutoAccountListPage(), openReminders: () => void showReminderSettingPage() });
  installMineNavigation({ exportCsv: () => void exportCsv(), openImport: () => void showDataImportPage() });
  tagBillsPage.set(showFilterPage);
  billDetailPorts.set({ ...billDetailPorts.get(), openTagBills: (tagId) => void showFilterPage(tagId) });
  installHomeNavigation({ openBudgets: (date) => void showBudgetsPage(date) });
  installMineNavigation({ openBudgets: () => void showBudgetsPage(), openMonthBalance: () => void showMonthBalancePage() });
  onboardingPorts.set({ ...onboardingPorts.get(), ...onboardingPreferencePages });
  connectCloudSync();
}
