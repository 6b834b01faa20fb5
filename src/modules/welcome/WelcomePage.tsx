// The first page while onboarding is not finished: the illustration, the app's motto, the start
// button that leads to the currency step, and the links to the privacy policy and the terms.
import { tr, useLanguage } from "../../lang";
import { replace } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { Format } from "../../utils/Format";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { emphasisWeight, TextFactory } from "../../widgets/text/TextFactory";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { NewUserCurrencyPage, onboardingPorts, StepButton } from "../onboarding";
import "./WelcomePage.css";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { VISUALLY_HIDDEN } from "../../widgets/text/visuallyHidden";

function PolicyLink({ text, onOpen }: { text: string; onOpen: (() => void) | undefined }) {
  if (!onOpen) return <span>{text}</span>;
  return (
    <button type="button" className="welcome-page__link" onClick={() => tapFeedback(onOpen)}>
      {text}
    </button>
  );
}

export function WelcomePage() {
  UIUtil.initScreenUtilIfNeeded();
  useLanguage();
  useThemeVersion();
  const { openPolicy } = onboardingPorts.get();
  // The language may be switched from the currency step: its name follows.
  const start = () => void replace(<NewUserCurrencyPage />, { name: "NewUserCurrencyPage", label: () => tr("choose_main_currency") });
  return (
    <PageFrame appBar={AppBarFactory.normal({ needBack: false })} scrolls={false}>
      <div className="welcome-page">
        {/* The app's name names the page for screen readers; the illustration stands for it on screen. */}
        <h1 className={VISUALLY_HIDDEN}>{tr("app_name")}</h1>
        <AssetImage name="assets/images/new_user_top@3x.png" width={290} height="calc(245px * var(--screen-r, 1))" />
        <div className="welcome-page__motto">
          {TextFactory.normal(Format.capitalizeEachFirst(tr("welcome_des")), { fontSize: 21, minFontSize: 20, maxLines: 5, fontWeight: emphasisWeight() })}
        </div>
      </div>
      <div className="welcome-page__bottom">
        <StepButton text={tr("Here_we_go")} onPressed={start} />
        <p className="welcome-page__policy">{tr("continue_policy")}</p>
        <p className="welcome-page__links">
          <PolicyLink text={tr("privacy_policy")} onOpen={openPolicy && (() => openPolicy("privacy"))} />
          <span> , </span>
          <PolicyLink text={tr("terms_of_use")} onOpen={openPolicy && (() => openPolicy("terms"))} />
        </p>
      </div>
    </PageFrame>
  );
}
