// The memory the settings stores and their readers keep, put back after a data reset has emptied
// the boxes (`emptyLocalStore` in `dao/localDataReset.ts` runs this after `VaultboxBoxes.clearAllBoxes()`).
import { DateHelper } from "../../utils/DateHelper";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { SettingDao } from "../SettingDao";

export function resetSettingsMemory(): void {
  SettingDao.clearCaches();
  // The number formats hold the separator choice and decimal count the reset has just removed.
  FormatUtils.updateCurrentNumberFormat();
  DateHelper.clearFinancialSettings();
  void ThemeUtil.shared.updateThemeIndex(0);
}
