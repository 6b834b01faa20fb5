// The work started one second after the main tabs are first built, none of it awaited: fresh
// exchange rates, due recurring bills, the first full home-widget send and a cloud fetch.
import { updateExchangeRate } from "../../dao/currency";
import { SettingDao } from "../../dao/SettingDao";
import { HomeWidgetService } from "../../service/HomeWidgetService";
import type { MainTabFeatures } from "./MainTabFeatures";

export const CATCH_UP_DELAY_MS = 1000;

export function runCatchUp(features: MainTabFeatures): void {
  void updateExchangeRate();
  void features.generateDueBills?.();
  if (!SettingDao.haveInitHomeWidgetData) {
    HomeWidgetService.initAllData();
    void SettingDao.markHomeWidgetDataInitialised();
  }
  void features.fetchCloudChanges?.();
}
