// A stand-in for the preference controller's tag switch, for the tests and the widget gallery: it
// stores the switch in the settings store and announces it.
import { SettingDao } from "../../../dao/SettingDao";
import { Controller } from "../../../platform/state";
import { BILL_LIST_TAG_VISIBLE_UPDATE, type TagVisibilityPreference } from "../tagPagePorts";

export class StoredTagVisibility extends Controller implements TagVisibilityPreference {
  get billListTagVisible(): boolean {
    return SettingDao.billListTagVisible;
  }

  set billListTagVisible(visible: boolean) {
    void SettingDao.setBillListTagVisible(visible);
    this.update([BILL_LIST_TAG_VISIBLE_UPDATE]);
  }
}
