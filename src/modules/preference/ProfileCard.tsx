// The card at the top of the Mine tab: the profile picture, which opens the picture page, and the
// nickname, which opens its editor.
import { UserInfo } from "../../dao/UserInfo";
import { tr } from "../../lang";
import { push, showDialog } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { AnalyticsUtil } from "../../service/AnalyticsUtil";
import { cssColor, withOpacity } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { QLInputAlert } from "../../widgets/alert/QLInputAlert";
import { TapArea } from "../../widgets/buttons/TapArea";
import { ThemeCard } from "../../widgets/ThemeCard";
import { PreferenceImage } from "./art/PreferenceImage";
import { PROFILE_UPDATE_ID, ProfileController, profileIconAsset } from "./ProfileController";
import { ProfileIconSettingPage } from "./ProfileIconSettingPage";
import "./preferencePages.css";

/**
 * The badge carries a white pencil, so its background depends on the theme: the full theme colour
 * for 3, half opaque for 1 and 2, and quarter-opaque black for 0 or any other index.
 */
function editBadgeColor(): number {
  switch (ThemeUtil.themeIndex) {
    case 3:
      return ThemeUtil.themeColor;
    case 1:
    case 2:
      return withOpacity(ThemeUtil.themeColor, 0.5);
    default:
      return withOpacity(0xff000000, 0.25);
  }
}

/**
 * The page gets the same controller the card listens to, so saving a picture there redraws the
 * card. The visit is logged on opening, whether or not a picture is then chosen.
 */
function openIconPage(): void {
  void push(<ProfileIconSettingPage controller={ProfileController.putControllerIfNeeded()} />, { name: "ProfileIconSettingPage", label: tr("profile_photo") });
  void AnalyticsUtil.logContent("mine", "avator");
}

function editNickName(controller: ProfileController): void {
  // Read from the store and not from controller.nickName, which would put the placeholder "- -"
  // into the text field as if it were a name.
  const stored = UserInfo.profileNickName;
  void showDialog(
    <QLInputAlert
      title={tr("nickname")}
      initialText={stored === undefined || stored === "" ? undefined : stored}
      onConfirm={(text) => {
        // Runs on confirmation only. The text is passed on as typed, and an empty one brings the
        // placeholder back.
        controller.saveNickName(text);
        void AnalyticsUtil.logContent("mine", "name");
      }}
    />,
    { label: tr("nickname") },
  );
}

export function ProfileCard() {
  // Listens to the profile id alone: a picture merely tried out announces another id and leaves
  // the card as it is. Name and picture are read from UserInfo on each redraw, so whoever changes
  // them there must also announce this id.
  const controller = useUpdate(ProfileController.putControllerIfNeeded(), PROFILE_UPDATE_ID);
  return (
    <ThemeCard className="profile-card">
      <TapArea onTap={openIconPage} label={tr("profile_photo")} className="profile-card__picture">
        <span className="profile-card__circle" style={{ background: cssColor(ThemeUtil.categoryBgColor) }}>
          <PreferenceImage name={profileIconAsset(UserInfo.profileIconName)} width="80%" />
        </span>
        <span className="profile-card__badge" style={{ background: cssColor(editBadgeColor()) }}>
          <PreferenceImage name="assets/images/edit_white@3x.png" width="72%" />
        </span>
      </TapArea>
      <TapArea onTap={() => editNickName(controller)} label={`${tr("nickname")}: ${controller.nickName}`} className="profile-card__name">
        <span className="profile-card__name-text">{controller.nickName}</span>
        <PreferenceImage name="assets/images/edit@3x.png" width={13} tint={ThemeUtil.btnIconColorForDark} />
      </TapArea>
    </ThemeCard>
  );
}
