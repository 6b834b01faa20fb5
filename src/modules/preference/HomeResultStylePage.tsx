// The four styles of the home page's month result card, each with a live preview; tapping a
// style's header stores it and closes the page.
import { SettingDao } from "../../dao/SettingDao";
import { tr, useLanguage } from "../../lang";
import { back } from "../../platform/nav";
import { Builder } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { TapArea } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { MonthResultView } from "../home";
import { PreferenceImage } from "./art/PreferenceImage";
import { PREFERENCE_UPDATE_IDS, PreferenceController } from "./PreferenceController";
import { checkAsset } from "./SettingRows";
import "./preferencePages.css";

/**
 * The shared PreferenceController supplies the styles and their titles and takes the pick. Each
 * preview is given its own style as a prop, so it shows that style whichever one is stored. The
 * tip about switching appears under the styles whose id contains "main".
 */
export function HomeResultStylePage() {
  useLanguage();
  useThemeVersion();
  const preferences = PreferenceController.putControllerIfNeeded();
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("result_style") })}>
      <div className="preference-body">
        {preferences.getHomeResultStyleList().map((style) => {
          // Names both the section and the radio control inside it, so the two read the same to a
          // screen reader.
          const title = preferences.getResultStyleTitle(style);
          return (
            <section key={style} className="result-style" aria-label={title}>
              <Builder of={preferences} id={PREFERENCE_UPDATE_IDS.resultStyle}>
                {() => {
                  // Read inside the Builder callback, so an update of the controller under the
                  // resultStyle id draws the check marks from the stored style. Read outside it,
                  // the value would stay that of the last render of the whole page.
                  const chosen = SettingDao.homeResultViewStyle === style;
                  return (
                    <TapArea
                      role="radio"
                      checked={chosen}
                      label={title}
                      className="preference-row result-style__header"
                      onTap={() => {
                        // Assigning goes through the controller's property, not straight to
                        // SettingDao. The page closes right after it, also when the tapped style
                        // was already the chosen one.
                        preferences.homeResultViewStyle = style;
                        back();
                      }}
                    >
                      <span className="preference-row__label">{title}</span>
                      <PreferenceImage name={checkAsset(chosen)} width={22} />
                    </TapArea>
                  );
                }}
              </Builder>
              <ThemeCard className="result-style__preview">
                <MonthResultView style={style} isPreview />
              </ThemeCard>
              {style.includes("main") && (
                <p className="result-style__tip">
                  <PreferenceImage name="assets/images/home_result_switch@3x.png" width={16} />
                  {tr("result_switch_tip")}
                </p>
              )}
            </section>
          );
        })}
      </div>
    </PageFrame>
  );
}
