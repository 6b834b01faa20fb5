// The sync settings page: the signed-in account with its sign-out, automatic sync, photo sync,
// the last sync time, and the "Sync now" button that runs one pass and tells how it went.
import { useState } from "react";
import { SettingDao } from "../../dao/SettingDao";
import { UserInfo } from "../../dao/UserInfo";
import { tr, useLanguage } from "../../lang";
import { back, push, showDialog } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { DataSyncService } from "../../service/data_sync";
import { signInAvailable } from "../../service/drive/driveSettings";
import { QLGoogleDriveService } from "../../service/drive/QLGoogleDriveService";
import { cssColor } from "../../utils/color";
import { timelineDetailDateText } from "../../utils/dateTexts";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { TapArea } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import "../../widgets/photos/photoArt";
import { ThemeCard } from "../../widgets/ThemeCard";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { unitPx } from "../../widgets/units";
import "./dataSync.css";

const DRIVE_NAME = "Google Drive";
/**
 * Local midnight, not UTC: one hour east of UTC this is -3600000. A last sync date that is not
 * later than this counts as no sync yet and hides the note.
 */
const EPOCH = new Date(1970, 0, 1).getTime();

function switchAsset(on: boolean): string {
  return `assets/images/switch_${on ? "on" : "off"}_${ThemeUtil.themeIndex}@3x.png`;
}

/** A switch row; without `onToggle` it shows as off and takes no taps. */
function SwitchCardRow({ label, on, onToggle }: { label: string; on: boolean; onToggle: (() => void) | undefined }) {
  // Here `on` is ignored, so a stored true still shows as off. A plain div takes the place of the
  // tap area, which leaves nothing to react to a tap, while the role and the aria attributes still
  // present it as a disabled switch.
  if (!onToggle) {
    return (
      <div role="switch" aria-checked={false} aria-disabled={true} aria-label={label} className="drive-sync__row drive-sync__row--disabled">
        <span className="drive-sync__label">{label}</span>
        <AssetImage name={switchAsset(false)} width={unitPx(36)} height={unitPx(17)} />
      </div>
    );
  }
  return (
    <TapArea onTap={onToggle} role="switch" checked={on} label={label} className="drive-sync__row">
      <span className="drive-sync__label">{label}</span>
      <AssetImage name={switchAsset(on)} width={unitPx(36)} height={unitPx(17)} />
    </TapArea>
  );
}

/** Runs one pass under the loading overlay and shows its result. */
export async function syncNow(): Promise<void> {
  // Puts up the overlay that the back() below takes down; the two have to stay paired.
  UIUtil.showLoading();
  let result: number;
  try {
    result = await DataSyncService.fetchAllRecordChanges();
  } catch {
    // A pass that throws is treated like one that returns 0, so both get the same warning and the
    // code below still runs.
    result = 0;
  }
  // Reached after success and failure alike, because the catch does not throw again. It has to
  // come before the snack bar calls; without it the loading overlay would stay over the page.
  back();
  // Above 0 is a success and exactly 0 a failure; a negative result shows nothing at all. The
  // first argument is the message and the second the title, so a build without sign-in gives its
  // reason under the failure title.
  if (result > 0) UIUtil.showSuccessSnackBar(DRIVE_NAME, tr("data_sync_success"));
  else if (result === 0) UIUtil.showWarningSnackBar(signInAvailable() ? DRIVE_NAME : tr("google_sign_in_unavailable"), tr("data_sync_fail"));
}

/**
 * Settings and account data are read from the stores during each render and not kept in state. A
 * change made elsewhere in this component therefore shows only after rebuild has run.
 */
export function GoogleDriveSyncPage() {
  useLanguage();
  useThemeVersion();
  // The number itself is never read; raising it is what makes React render again. The updater form
  // stays correct when two rebuilds fall into one batch.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((version) => version + 1);
  /** Stores the opposite of a switch's setting and draws the page again. */
  const flip = (read: () => boolean, write: (on: boolean) => Promise<void>) => () => {
    // The new value is worked out from the setting at the moment of the tap, not from what was
    // last drawn. Passing rebuild along lets the switch return to its old position when the write
    // fails.
    reportFailedWrite(write(!read()), rebuild);
    // Draws the new position at once, without waiting for the write. This relies on the setter
    // changing the value before its promise settles.
    rebuild();
  };
  const name = UserInfo.googleName;
  const email = UserInfo.googleEmail;
  // The name alone decides this; an empty email merely leaves out its line.
  const signedIn = name !== "";
  const lastSync = SettingDao.lastSyncAllDataDate;
  const dim = cssColor(ThemeUtil.textColorWithOpacity());
  const card = { padding: unitPx(16), marginBottom: unitPx(16) };

  // Only asks. Nothing is signed out until the dialog is confirmed, and dismissing it changes
  // nothing.
  const confirmSignOut = () => {
    const title = tr("sign_out_alert_text");
    void showDialog(
      <PXAlert
        title={title}
        showClose
        onConfirm={() => {
          // Redraws only after signing out has finished, since the next render reads the name
          // again to decide which cards to show.
          void QLGoogleDriveService.signOut().then(rebuild);
        }}
      />,
      { label: title },
    );
  };

  // The account card, the photo card and the last sync time need a signed-in account; the
  // automatic sync card and the button are there in either state. The photo switch gets a toggle
  // whether or not sign-in is available, unlike the automatic one.
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: DRIVE_NAME, capitalize: false })} bodyTopGap={5}>
      <div className="drive-sync" style={{ paddingInline: unitPx(20) }}>
        {signedIn && (
          <ThemeCard radius={12} style={card}>
            <div className="drive-sync__account">
              <AssetImage name="assets/images/google_icon@3x.png" width={unitPx(40)} />
              <div className="drive-sync__who">
                <span className="drive-sync__name">{name}</span>
                {email !== "" && <span className="drive-sync__email">{email}</span>}
              </div>
            </div>
            <TapArea onTap={confirmSignOut} className="drive-sync__sign-out" label={tr("sign_out")}>
              <AssetImage name="assets/images/sign_out@3x.png" width={17} height={14} />
              <span>{tr("sign_out")}</span>
            </TapArea>
          </ThemeCard>
        )}
        <ThemeCard radius={12} style={card}>
          {/* Without sign-in nothing syncs by itself; the stored choice stays for a build that has it. */}
          <SwitchCardRow
            label={tr("enable_auto_syncing")}
            on={SettingDao.autoSyncIsEnable}
            onToggle={
              signInAvailable()
                ? flip(
                    () => SettingDao.autoSyncIsEnable,
                    (on) => SettingDao.setAutoSyncIsEnable(on),
                  )
                : undefined
            }
          />
          {signedIn && lastSync.getTime() > EPOCH && <p className="drive-sync__note">{tr("last_sync_time") + timelineDetailDateText(lastSync)}</p>}
        </ThemeCard>
        {signedIn && (
          <ThemeCard radius={12} style={card}>
            <SwitchCardRow
              label={tr("upload_image")}
              on={SettingDao.uploadImageToGoogleDriveEnable}
              onToggle={flip(
                () => SettingDao.uploadImageToGoogleDriveEnable,
                (on) => SettingDao.setUploadImageToGoogleDriveEnable(on),
              )}
            />
            <p className="drive-sync__note" style={{ color: dim }}>
              {tr("upload_image_to_cloud_des")}
            </p>
          </ThemeCard>
        )}
        {UserInfo.currentCountry === "CN" && <p className="drive-sync__note">{`*${tr("confirm_internet_to_google")}`}</p>}
        {!signInAvailable() && (
          <p className="drive-sync__note" role="note">
            {`*${tr("google_sign_in_unavailable")}`}
          </p>
        )}
      </div>
      <div className="drive-sync__action" style={{ padding: `${unitPx(12)}px ${unitPx(58)}px` }}>
        {ButtonFactory.normal({
          color: ThemeUtil.themeColor,
          text: tr("sync_now"),
          textColor: ThemeUtil.themeIndex === 0 ? 0xff262626 : 0xffffffff,
          // Redraws after the pass so that a new last sync time appears. A failed pass does not
          // skip this, because syncNow turns the error into a result and resolves normally.
          onPressed: () => void syncNow().then(rebuild),
        })}
      </div>
      <p className="drive-sync__footer" style={{ color: dim, paddingBottom: UIUtil.bottomSafeHeight + 25 }}>
        {tr("sync_support_ios_android")}
      </p>
    </PageFrame>
  );
}

/**
 * Returns the promise from push as it is, so a caller may wait on it or ignore it.
 */
export function showGoogleDriveSyncPage(): Promise<unknown> {
  return push(<GoogleDriveSyncPage />, { name: "GoogleDriveSyncPage", label: DRIVE_NAME });
}
