// Haptic feedback: the switch, and while it is on the three strengths. Each choice plays at once
// so the user can feel it; the controls play no click haptic of their own.
import { useState } from "react";
import { SettingDao } from "../../dao/SettingDao";
import { tr, useLanguage, type TranslationKey } from "../../lang";
import type { HapticKind } from "../../platform/device";
import { useThemeVersion } from "../../platform/theme";
import { AnalyticsUtil } from "../../service/AnalyticsUtil";
import { VibrateService } from "../../service/VibrateService";
import { cssColor, withOpacity } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { PreferenceImage } from "./art/PreferenceImage";
import { switchAsset } from "./SettingRows";
import "./preferencePages.css";

/** The strengths the page offers, by position. */
const HAPTIC_STRENGTHS: readonly { kind: HapticKind; labelKey: TranslationKey }[] = [
  { kind: "light", labelKey: "a11y_haptic_light" },
  { kind: "medium", labelKey: "a11y_haptic_medium" },
  { kind: "heavy", labelKey: "a11y_haptic_heavy" },
];

/**
 * The border of one strength button: the full colour when chosen, the same colour at 0.2 opacity
 * otherwise. Theme 0 takes its text colour, the other themes their accent.
 */
function strengthBorder(chosen: boolean): string {
  const color = ThemeUtil.themeIndex === 0 ? ThemeUtil.textColor : ThemeUtil.themeColor;
  return cssColor(chosen ? color : withOpacity(color, 0.2));
}

/**
 * Both settings are copied into state when the page opens, and from then on the controls draw from
 * that state. Each change is shown at once and written in the background; if the write fails, the
 * state is read back from SettingDao.
 */
export function HapticSettingPage() {
  useLanguage();
  useThemeVersion();
  const [on, setOn] = useState(() => SettingDao.openVibrate);
  // Kept apart from the switch: turning haptics off hides the strengths but leaves the chosen one,
  // so it is still selected when they are turned on again.
  const [kind, setKind] = useState(() => SettingDao.clickVibrateType);

  const toggle = () => {
    // Worked out once, so the stored value, the shown state, the vibration and the logged text
    // agree.
    const next = !on;
    reportFailedWrite(SettingDao.setOpenVibrate(next), () => setOn(SettingDao.openVibrate));
    setOn(next);
    // Only switching on plays a sample, in the strength already chosen: with "medium" selected,
    // turning the switch on plays medium and turning it off plays nothing.
    if (next) VibrateService.vibrateWithType(kind);
    void AnalyticsUtil.logContent("haptic", `toggle ${next ? "on" : "off"}`);
  };
  const choose = (chosen: HapticKind) => {
    // Plays the tapped strength from the argument, since `kind` still holds the previous one
    // during this call. Tapping the strength already chosen plays it again and stores it once
    // more.
    VibrateService.vibrateWithType(chosen);
    reportFailedWrite(SettingDao.setClickVibrateType(chosen), () => setKind(SettingDao.clickVibrateType));
    setKind(chosen);
    void AnalyticsUtil.logContent("haptic", `select ${chosen}`);
  };

  const label = tr("haptic_feedback");
  const dark = ThemeUtil.isDark ? "_d" : "";
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: label })}>
      <div className="preference-body">
        <ThemeCard className="preference-card haptic-card">
          <button type="button" role="switch" aria-checked={on} className="preference-row preference-plain-button" onClick={toggle}>
            <span className="preference-row__label">{label}</span>
            <PreferenceImage name={switchAsset(on)} width={36} height={17} />
          </button>
          {on && (
            <div className="haptic-card__strengths">
              <h2 className="haptic-card__heading">{tr("haptic_strength")}</h2>
              <div className="haptic-card__buttons" role="radiogroup" aria-label={tr("haptic_strength")}>
                {HAPTIC_STRENGTHS.map((strength, position) => (
                  <button
                    key={strength.kind}
                    type="button"
                    role="radio"
                    aria-checked={kind === strength.kind}
                    aria-label={tr(strength.labelKey)}
                    className="haptic-card__button"
                    style={{ borderColor: strengthBorder(kind === strength.kind) }}
                    onClick={() => choose(strength.kind)}
                  >
                    <PreferenceImage name={`assets/images/haptic_${position}_${ThemeUtil.themeIndex}${dark}@3x.png`} width="100%" />
                  </button>
                ))}
              </div>
            </div>
          )}
        </ThemeCard>
      </div>
    </PageFrame>
  );
}
