// The privacy policy or the terms of use, shown in an embedded web view on the card colour.
import { tr } from "../../lang";
import { buildSettings } from "../../service/buildSettings";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import "./preferencePages.css";

export function PolicyAndTermsPage({ isPrivacyPolicy }: { isPrivacyPolicy: boolean }) {
  const background = cssColor(ThemeUtil.containerBgColor);
  const title = tr(isPrivacyPolicy ? "privacy_policy" : "terms_of_use");
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: title })} scrolls={false}>
      <div className="policy-page" style={{ background }}>
        <iframe
          className="policy-page__view"
          title={title}
          src={isPrivacyPolicy ? buildSettings.privacyPolicyUrl : buildSettings.termsOfUseUrl}
          // The framed pages are static text with a stylesheet: they need nothing the sandbox withholds.
          sandbox=""
          referrerPolicy="no-referrer"
          style={{ background }}
        />
      </div>
    </PageFrame>
  );
}
