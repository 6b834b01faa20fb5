// The eight launcher icon designs and their switch. A browser has no way to change an installed
// app's icon, so the switch is a slot a native shell fills; until then every change is refused.
import { tr } from "../../lang";
import { slot } from "../../platform/device";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { UIUtil } from "../../widgets/ui/UIUtil";

export interface LauncherIconSwitch {
  /** Start-up: every alternate icon id, and the default icon name. */
  setUp(androidAliasIds: readonly string[], defaultIosIcon: string): void;
  /** Asks the launcher to show the icon; throws when the request cannot be made. */
  change(iosIconName: string, androidAliasId: string): void;
}

export const launcherIconSwitch = slot<LauncherIconSwitch>(
  {
    setUp: () => {},
    change: () => {
      throw new Error("The launcher icon cannot be changed here");
    },
  },
  { webDefault: true },
);

export const AppIconsChangeController = {
  pxiOSIconIds: ["AppIcon", "AppIcon1", "AppIcon2", "AppIcon3", "AppIcon4", "AppIcon5", "AppIcon6", "AppIcon7"] as const,
  pxAndroidIconIds: [
    "appIcon.ic_launcher",
    "appIcon.icon_brown",
    "appIcon.icon_white",
    "appIcon.icon_dark_brown",
    "appIcon.ic_launcher4",
    "appIcon.ic_launcher5",
    "appIcon.ic_launcher6",
    "appIcon.ic_launcher7",
  ] as const,

  initAppIcons(): void {
    launcherIconSwitch.get().setUp(AppIconsChangeController.pxAndroidIconIds, AppIconsChangeController.pxiOSIconIds[0]);
  },

  /** Asks for icon `index` (0 outside 0 to 7); true once the request is on its way, false when it could not be made. */
  changeAppIcon(index: number): boolean {
    const icon = Number.isInteger(index) && index >= 0 && index <= 7 ? index : 0;
    try {
      launcherIconSwitch.get().change(AppIconsChangeController.pxiOSIconIds[icon]!, AppIconsChangeController.pxAndroidIconIds[icon]!);
    } catch (error) {
      PXLogUtils.d(`change app icon error :${String(error)}`);
      return false;
    }
    UIUtil.showSuccessSnackBar(tr("app_icons_change_success_android"), tr("qv_tip"));
    return true;
  },
};
