// The launcher icon: eight designs, the chosen one outlined; a note says the app restarts after a change.
import { useState } from "react";
import { SettingDao } from "../../dao/SettingDao";
import { tr, useLanguage } from "../../lang";
import { useThemeVersion } from "../../platform/theme";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { AppIconsChangeController } from "./AppIconsChangeController";
import { PictureGrid } from "./PictureGrid";
import "./preferencePages.css";

/**
 * The positions 0 to 7, taken from the icon id list, so the grid follows the length of that list.
 * A tile shows its position plus one as its label, while its key and picture name use the position
 * itself.
 */
const ICONS = AppIconsChangeController.pxiOSIconIds.map((_, index) => index);

export function AppIconSettingPage() {
  useLanguage();
  useThemeVersion();
  const [selected, setSelected] = useState(() => SettingDao.appIconIndex);
  const choose = (index: number) => {
    // The launcher is asked first: when the change is refused, nothing is stored and the outline
    // stays on the old design.
    if (!AppIconsChangeController.changeAppIcon(index)) return;
    // The callback reads the setting again, so after a failed write the outline shows the stored
    // design and not the tapped one.
    reportFailedWrite(SettingDao.setAppIconIndex(index), () => setSelected(SettingDao.appIconIndex));
    // Runs without waiting for the write, so the outline moves at once.
    setSelected(index);
  };
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("app_icons") })}>
      <PictureGrid
        label={tr("app_icons")}
        items={ICONS.map((index) => ({ key: String(index), label: String(index + 1), asset: `assets/images/app_icon_${index}@3x.png`, selected: index === selected }))}
        onChoose={(key) => choose(Number(key))}
      />
      <p className="preference-note">{tr("app_icons_change_des")}</p>
    </PageFrame>
  );
}
