// The central add button, docked in the notch of the bottom bar: a click haptic, then the
// add-bill screen for a new bill.
import type { Ref } from "react";
import { tr } from "../../lang";
import { r } from "../../platform/screen";
import { VibrateService } from "../../service/VibrateService";
import { cssColor, withOpacity } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";

const SHADOW_OPACITY = 0.3;
/** This group's accent would vanish against its bar; its page background gives the shadow instead. */
const PAGE_BACKGROUND_SHADOW_GROUP = 3;

function shadowColor(): string {
  const color = ThemeUtil.themeIndex === PAGE_BACKGROUND_SHADOW_GROUP ? ThemeUtil.backGroundColor : ThemeUtil.themeColor;
  return cssColor(withOpacity(color, SHADOW_OPACITY));
}

export function AddBillButton({ onPress, buttonRef }: { onPress: (() => void) | undefined; buttonRef: Ref<HTMLButtonElement> }) {
  const press = () => {
    VibrateService.clickVibrate();
    onPress?.();
  };
  return (
    <button
      ref={buttonRef}
      type="button"
      className="main-tab-add"
      aria-label={tr("a11y_add_bill")}
      disabled={!onPress}
      style={{ boxShadow: `0 5px 10px 0 ${shadowColor()}` }}
      onClick={press}
    >
      <AssetImage name={`assets/images/tab_add_${ThemeUtil.themeIndex}@3x.png`} width={Math.floor(r(46))} />
    </button>
  );
}
