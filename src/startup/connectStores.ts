// Hands the opened settings, currency and bill stores to the ports that the layers below read them
// through and routes the stores' announcements to the app-wide events; then joins the features to
// each other and to cloud sync. Run once the boxes are open.
import { BillBalance } from "../dao/BillBalance";
import { BillDao } from "../dao/BillDao";
import { installCurrencyLinks, currencyAnnouncements } from "../dao/currency";
import { storedDeviceUuidStore, storedHapticSettings, storedNotificationSettings, storedProfileFacts } from "../dao/settings/serviceSettings";
import { settingsAnnouncements } from "../dao/settings/settingsLinks";
import { installSettingsStores } from "../dao/settings/storedPreferences";
import { AccountController, UPDATE_ACCOUNTS } from "../modules/accounts";
import { ProfileController } from "../modules/preference";
import { deviceUuidStore } from "../service/DeviceUtils";
import { EventPublisher } from "../service/EventPublisher";
import { HomeWidgetService } from "../service/HomeWidgetService";
import { notificationSettings } from "../service/NotificationService";
import { profileFacts } from "../service/profileFacts";
import { hapticSettings } from "../service/VibrateService";
import { PXLogUtils } from "../utils/PXLogUtils";
import { connectBillStore } from "./connectBillStore";
import { connectCloudSync } from "./connectCloudSync";
import { connectFeatures } from "./connectFeatures";

/**
 * Joins everything in one synchronous pass and awaits nothing. The announcement handlers below are
 * arrows, so a controller is asked for when its announcement comes, not while the stores are being
 * joined.
 */
export function connectStores(): void {
  installSettingsStores();
  installCurrencyLinks();
  hapticSettings.set(storedHapticSettings);
  notificationSettings.set(storedNotificationSettings);
  deviceUuidStore.set(storedDeviceUuidStore);
  profileFacts.set(storedProfileFacts);
  settingsAnnouncements.set({
    billInfoChanged: () => EventPublisher.notifyBillInfoUpdate(),
    accountsChanged: () => AccountController.putControllerIfNeeded().update([UPDATE_ACCOUNTS]),
    profileChanged: () => ProfileController.putControllerIfNeeded().sendNotification(),
    // The announcer gets no promise back and does not wait for the balances: a rejected
    // setBalanceEnabled ends in the log instead of as an unhandled rejection.
    monthBalanceSwitched: (enabled) => void BillBalance.setBalanceEnabled(enabled).catch((error: unknown) => PXLogUtils.d("Switching the month balances failed", error)),
    // One announcement becomes two notices within the same call, the records' before the start
    // day's; if the first threw, the second would not be sent.
    financialMonthChanged: () => {
      BillDao.notificationRecordsUpdated();
      BillDao.notificationStartDayOfMonthUpdate();
    },
  });
  // These arrows pass back whatever their calls return and catch nothing, unlike the month balance
  // switch above, so a failure is left to the announcer.
  currencyAnnouncements.set({
    billRecordsChanged: () => BillDao.onRecordUpdate(),
    rebuildMonthBalances: () => BillBalance.handleBalanceUpdate(),
    refreshHomeWidgets: () => HomeWidgetService.sendAndUpdateBillWidgets(),
  });
  // The three joins run last, when the ports above are already filled, so a setting read or a
  // change announced during them finds its target.
  connectBillStore();
  connectFeatures();
  connectCloudSync();
}
