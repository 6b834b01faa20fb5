// The user's profile as the screens reach it: the nickname, the stored picture, and the picture
// being chosen on the picture page but not yet saved.
import { UserInfo } from "../../dao/UserInfo";
import { Controller, putControllerIfNeeded, to } from "../../platform/state";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";

export const PROFILE_UPDATE_ID = "idUpdateProfile";
export const TEMP_ICON_UPDATE_ID = "idUpdateTempIcon";

/** Shown in place of a nickname that is absent or empty. */
const NO_NICKNAME = "- -";

export class ProfileController extends Controller {
  tempIcon = UserInfo.profileIconName;

  static putControllerIfNeeded(): ProfileController {
    return putControllerIfNeeded(ProfileController, { permanent: true });
  }

  static get to(): ProfileController {
    return to(ProfileController);
  }

  get nickName(): string {
    const stored = UserInfo.profileNickName;
    return stored === undefined || stored === "" ? NO_NICKNAME : stored;
  }

  saveNickName(text: string): void {
    reportFailedWrite(UserInfo.setProfileNickName(text), () => this.update([PROFILE_UPDATE_ID]));
    this.update([PROFILE_UPDATE_ID]);
    UserInfo.changeUserEditDateAndUploadCloud();
  }

  initTempIcon(): void {
    this.tempIcon = UserInfo.profileIconName;
  }

  changeTempIcon(name: string): void {
    this.tempIcon = name;
    this.update([TEMP_ICON_UPDATE_ID]);
  }

  saveIcon(): void {
    reportFailedWrite(UserInfo.setProfileIconName(this.tempIcon), () => this.update([PROFILE_UPDATE_ID]));
    this.update([PROFILE_UPDATE_ID]);
    UserInfo.changeUserEditDateAndUploadCloud();
  }

  /** Redraws the views of the profile after a merge has stored a remote one. */
  sendNotification(): void {
    this.update([PROFILE_UPDATE_ID]);
  }
}

/** The picture of profile picture `name` ("1" to "20"). */
export function profileIconAsset(name: string): string {
  return `assets/images/profile_icon_${name}@3x.png`;
}
