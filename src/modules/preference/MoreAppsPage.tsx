// The maker's other app: one card that leads to its store listing.
import { tr, useLanguage } from "../../lang";
import { useThemeVersion } from "../../platform/theme";
import { buildSettings } from "../../service/buildSettings";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { PreferenceImage } from "./art/PreferenceImage";
import "./preferencePages.css";

/**
 * The whole card is a plain link, so the browser handles the opening and no tap handler is needed.
 * It opens in a new tab and leaves the app running; "noopener noreferrer" gives the opened page
 * neither a handle on this window nor the referring address. The address comes from buildSettings,
 * so it is changed there and not here.
 */
export function MoreAppsPage() {
  useLanguage();
  useThemeVersion();
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("more_apps") })}>
      <div className="preference-body">
        <ThemeCard className="preference-card">
          <a className="preference-row other-app" href={buildSettings.otherAppStoreUrl} target="_blank" rel="noopener noreferrer">
            <PreferenceImage name="assets/images/vesper_app_icon@3x.png" width={42} />
            <span className="preference-row__label">
              <span>{tr("vesper_app_name")}</span>
              <span className="preference-row__tip">{tr("vesper_app_des")}</span>
            </span>
            <PreferenceImage name={ThemeUtil.arrowImageName} width={9} height={14} />
          </a>
        </ThemeCard>
      </div>
    </PageFrame>
  );
}
