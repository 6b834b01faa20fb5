// The lock settings: a card per method with its switch (and, while on, its change row), and a
// note to set up two methods. Everything shown is read from the stored flags.
import type { ReactNode } from "react";
import { tr, useLanguage } from "../../lang";
import { back, dismissSnackBars, popUntil, push } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { AnalyticsUtil } from "../../service/AnalyticsUtil";
import { LocalAuth, LocalAuthMethodUtil } from "../../service/LocalAuth";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { unitPx } from "../../widgets/units";
import { toggleFaceIdEnable, toggleGestureEnable, togglePasswordEnable } from "./lockSwitches";
import { openGesturePage } from "./UnlockGesturePage";
import { UNLOCK_UPDATE, UnlockPasswordController } from "./UnlockPasswordController";
import { openPasswordPage } from "./UnlockPasswordPage";
import { UnlockService } from "./UnlockService";
import "./unlock.css";

/**
 * Milliseconds between closing the entry page and showing the success message.
 */
const SUCCESS_DELAY_MS = 200;

export function showUnlockSettingPage(): void {
  // One controller serves the page, its cards and the toggles, so an update sent by a toggle
  // reaches the card that listens for it.
  void push(<UnlockSettingPage controller={UnlockPasswordController.putControllerIfNeeded()} />, { name: "UnlockSettingPage", label: tr("password") });
}

/**
 * Holds no state of its own: a tap does not flip the picture. The row changes once the toggle has
 * stored the flag and the card around it renders again, so a cancelled set-up or unlock leaves it
 * as it was.
 */
function SwitchRow({ title, on, onTap }: { title: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" role="switch" aria-checked={on} className="unlock-setting__row" onClick={() => tapFeedback(onTap)}>
      <span>{title}</span>
      <AssetImage name={`assets/images/switch_${on ? "on" : "off"}_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(36)} height={unitPx(17)} />
    </button>
  );
}

function ChangeRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="unlock-setting__row" style={{ marginTop: unitPx(30) }} onClick={() => tapFeedback(onTap)}>
      <span>{title}</span>
      <AssetImage name="assets/images/edit@3x.png" width={14} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
}

function MethodCard({ children }: { children: ReactNode }) {
  return <ThemeCard style={{ padding: unitPx(20), marginBottom: unitPx(16) }}>{children}</ThemeCard>;
}

/** Starts the toggle; a tap on a method that was on at the time logs the usage event. */
function toggle(run: () => Promise<void>, isOn: () => boolean, item: string): void {
  // The order matters. `run` goes as far as its first await, and the toggles write their flag
  // after that, so `isOn` still reads the value from before the tap. Awaiting `run` first would
  // log the opposite case. A tap that starts turning a method off is therefore logged even when
  // the lock is then cancelled.
  reportFailedWrite(run());
  if (isOn()) void AnalyticsUtil.logContent("password", item);
}

function changed(message: string): void {
  back();
  // Both texts are looked up when the timer fires, after `back()` has been called.
  setTimeout(() => UIUtil.showSuccessSnackBar(tr(message), tr("qv_tip")), SUCCESS_DELAY_MS);
}

/** A pattern's warnings ("too short") may still show: they and any dialog go before the page. */
function gestureChanged(): void {
  dismissSnackBars();
  // Stops at the nearest route of kind "page", so that the `back()` in `changed` meets the pattern
  // page and not a dialog lying over it.
  popUntil((route) => route.kind === "page");
  changed("gesture_has_been_updated");
}

function CodeCard({ controller }: { controller: UnlockPasswordController }) {
  // The toggle stores the flag first and then sends this id; the render that follows reads the new
  // value. Sent before the write, it would draw the old one.
  useUpdate(controller, UNLOCK_UPDATE.passwordEnableChanged);
  const on = UnlockService.enablePassword;
  // Nothing drawn here depends on the code itself, so a changed code needs no update of the card.
  const change = () => openPasswordPage({ title: tr("enter_old_password"), needClose: true, pageType: "edit", callback: () => changed("password_has_been_updated") }, "push");
  return (
    <MethodCard>
      <SwitchRow title={tr("digital_lock_title")} on={on} onTap={() => toggle(() => togglePasswordEnable(controller), () => UnlockService.enablePassword, "password")} />
      {on && <ChangeRow title={tr("change_password")} onTap={change} />}
    </MethodCard>
  );
}

function GestureCard({ controller }: { controller: UnlockPasswordController }) {
  useUpdate(controller, UNLOCK_UPDATE.gestureEnableChanged);
  const on = UnlockService.enableUnlockGesture;
  // Ends in `gestureChanged` rather than `changed`, because the pattern page may have warnings or
  // a dialog open at that moment.
  const change = () => openGesturePage({ title: tr("enter_old_gesture"), needClose: true, pageType: "edit", callback: gestureChanged }, "push");
  return (
    <MethodCard>
      <SwitchRow title={tr("gesture_lock_title")} on={on} onTap={() => toggle(() => toggleGestureEnable(controller), () => UnlockService.enableUnlockGesture, "gesture")} />
      {on && <ChangeRow title={tr("change_gesture")} onTap={change} />}
    </MethodCard>
  );
}

/**
 * Has no change row, since this method keeps no entry of its own, just a flag. Turning it on asks
 * for `LocalAuth.auth()`, turning it off for the closable lock.
 */
function BiometricCard({ controller }: { controller: UnlockPasswordController }) {
  useUpdate(controller, UNLOCK_UPDATE.faceEnableChanged);
  return (
    <MethodCard>
      <SwitchRow
        title={LocalAuthMethodUtil.title(LocalAuth.authMethod)}
        on={UnlockService.enableUnlockFaceId}
        onTap={() => toggle(() => toggleFaceIdEnable(controller), () => UnlockService.enableUnlockFaceId, "faceid")}
      />
    </MethodCard>
  );
}

export function UnlockSettingPage({ controller }: { controller: UnlockPasswordController }) {
  // The results of these two hooks are not used: they are called so that a new language or theme
  // renders the page again, as `tr` and `ThemeUtil` are read directly during render.
  useLanguage();
  useThemeVersion();
  // The stored flag counts too: if biometrics become unavailable while the method is on,
  // `passwordEnabled` still holds, and without the card there would be no switch here to turn it
  // off.
  const showBiometrics = LocalAuth.biometricEnabled || UnlockService.enableUnlockFaceId;
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("password") })}>
      <div className="unlock-setting" style={{ paddingInline: unitPx(20), paddingTop: 5 }}>
        <CodeCard controller={controller} />
        <GestureCard controller={controller} />
        {showBiometrics && <BiometricCard controller={controller} />}
        <p className="unlock-setting__note" style={{ fontSize: unitPx(16) }}>
          {`*${tr("unlock_forget_tip")}`}
        </p>
      </div>
    </PageFrame>
  );
}
