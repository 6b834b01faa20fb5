// The biometric page of the lock screen: the user's picture and nickname, and a tap area that runs
// the device's check. It prompts by itself shortly after it appears and after each return to the
// foreground, never while a prompt is already up.
import { useEffect } from "react";
import { UserInfo } from "../../dao/UserInfo";
import { tr, useLanguage } from "../../lang";
import { currentLifecycleState } from "../../platform/lifecycle";
import { useThemeVersion } from "../../platform/theme";
import { LocalAuth } from "../../service/LocalAuth";
import { Session } from "../../service/Session";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { unitPx } from "../../widgets/units";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { ProfileController, profileIconAsset } from "../preference";
import "./art/unlockArt";
import type { UnlockCallback } from "./UnlockPasswordController";
import "./unlock.css";

/**
 * Each trigger restarts this wait, so the page appearing and a return to the foreground less than
 * 200 ms apart lead to one prompt, not two.
 */
const PROMPT_DELAY_MS = 200;

/**
 * Any kind other than the two named gets the general biometric picture. methodTitle in
 * UnlockPage.tsx splits the kinds the same way for the wording, so a new kind needs a branch in
 * both.
 */
function methodIcon(): string {
  if (LocalAuth.authMethod === "faceid") return "assets/images/unlock_type_face@3x.png";
  if (LocalAuth.authMethod === "fingerprint") return "assets/images/unlock_type_finger@3x.png";
  return "assets/images/unlock_type_bio@3x.png";
}

export function UnlockFacePage({ callback }: { callback: UnlockCallback }) {
  useLanguage();
  useThemeVersion();
  const profile = ProfileController.putControllerIfNeeded();
  // Only a passed check is reported. After any other answer the page stays as it is and the tap
  // area can start the check again; false is never sent from here, as closing the lock belongs to
  // UnlockPage.
  const authenticate = async () => {
    if (await LocalAuth.auth()) callback(true);
  };
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const performAuthLater = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        // Both conditions are read when the timer fires, not when it is set: within the 200 ms the
        // app may have left the foreground, or a tap may already have started the check.
        if (currentLifecycleState() === "resumed" && !LocalAuth.isAuthenticating) void authenticate();
      }, PROMPT_DELAY_MS);
    };
    performAuthLater();
    const stop = Session.instance.enterForegroundPublisher.subscribe(performAuthLater);
    // Switching to another method unmounts this page. Without the cleanup a pending timer could
    // still raise the biometric prompt over the gesture or code page, and each later return to the
    // foreground would do the same.
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, []);

  const group = ThemeUtil.themeIndex;
  const avatar = unitPx(92);
  return (
    <PageFrame appBar={AppBarFactory.normal({ needBack: false })} scrolls={false}>
      <div className="unlock-face">
        <div className="unlock-face__band" style={{ background: cssColor(ThemeUtil.themeColor) }} />
        <div className="unlock-face__profile">
          <span className="unlock-face__avatar" style={{ width: avatar, height: avatar, background: group === 3 ? cssColor(ThemeUtil.backGroundColor) : undefined }}>
            <AssetImage name={profileIconAsset(UserInfo.profileIconName)} width="100%" height="100%" />
          </span>
          <span className="unlock-face__name" style={{ fontSize: unitPx(16), color: group === 0 ? "#262626" : "#ffffff" }}>
            {profile.nickName}
          </span>
        </div>
        <button type="button" className="unlock-face__tap" onClick={() => tapFeedback(() => void authenticate())}>
          <AssetImage name={methodIcon()} width={Math.ceil(unitPx(60))} tint={ThemeUtil.textColor} />
          <span style={{ marginTop: Math.ceil(unitPx(40)), fontSize: unitPx(16) }}>{tr("click_unlock_title")}</span>
        </button>
      </div>
    </PageFrame>
  );
}
