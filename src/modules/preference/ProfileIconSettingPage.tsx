// Chooses the profile picture: twenty tiles, the chosen one outlined in the accent; done saves the
// choice, back leaves the stored picture as it was.
import { useState } from "react";
import { tr } from "../../lang";
import { back } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { PreferenceImage } from "./art/PreferenceImage";
import { PictureGrid } from "./PictureGrid";
import { ProfileController, TEMP_ICON_UPDATE_ID, profileIconAsset } from "./ProfileController";
import "./preferencePages.css";

/**
 * The strings "1" to "20". Each one is the tile's key, its label and the name passed to
 * profileIconAsset and changeTempIcon, so the tiles and the controller share one spelling.
 */
const PICTURES = Array.from({ length: 20 }, (_, i) => String(i + 1));

export function ProfileIconSettingPage({ controller }: { controller: ProfileController }) {
  // The state value is not used. The initializer is there because it runs during the first render,
  // ahead of the tempIcon read below; an effect would run only after that render had read it.
  useState(() => controller.initTempIcon());
  useUpdate(controller, TEMP_ICON_UPDATE_ID);
  // Compared as a number with each tile's name, so "5" selects the tile named "5". Text that does
  // not start with a number gives NaN, which equals nothing, and no tile is outlined.
  const chosen = Number.parseInt(controller.tempIcon, 10);
  const done = (
    <button
      type="button"
      className="preference-icon-button"
      aria-label={tr("done")}
      onClick={() =>
        tapFeedback(() => {
          // The save is called before the page is left; back() on its own leaves the temporary
          // choice unsaved.
          controller.saveIcon();
          back();
        })
      }
    >
      <PreferenceImage name="assets/images/done@3x.png" width={36} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("profile_photo"), actions: done })}>
      <PictureGrid
        label={tr("profile_photo")}
        items={PICTURES.map((name) => ({ key: name, label: name, asset: profileIconAsset(name), selected: Number(name) === chosen }))}
        onChoose={(name) => controller.changeTempIcon(name)}
      />
    </PageFrame>
  );
}
