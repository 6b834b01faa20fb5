// The first page of a store whose onboarding is not finished. The onboarding steps are not part of
// the app yet, so its start button is shown but cannot be used.
import { tr, useLanguage } from "../../lang";
import { Format } from "../../utils/Format";
import "./WelcomePage.css";

export function WelcomePage() {
  useLanguage();
  return (
    <div className="welcome-page">
      <h1 className="welcome-page__name">{tr("app_name")}</h1>
      <p className="welcome-page__motto">{Format.capitalizeEachFirst(tr("welcome_des"))}</p>
      <button type="button" className="welcome-page__start" disabled>
        {Format.capitalizeEachFirst(tr("Here_we_go"))}
      </button>
    </div>
  );
}
