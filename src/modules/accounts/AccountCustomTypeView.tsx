// The dialog of a generic account tile: a name of the user's own and an optional photo in place
// of the preset picture. Done with an empty name warns and keeps the dialog.
import { useState } from "react";
import type { AssetModel } from "../../dao/model";
import { tr } from "../../lang";
import { useRoute } from "../../platform/nav";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { CloseDoneRow } from "../../widgets/buttons/DialogButtons";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { AccountIcon } from "./AccountIcon";
import { AccountImage } from "./art/AccountImage";
import { canPickAccountPhoto, pickAccountPhoto } from "./pickAccountPhoto";

/**
 * The photo handed to onConfirm is undefined when none was there at the start and none was picked;
 * the caller then has just the name to go with the preset picture.
 */
export interface AccountCustomTypeViewProps {
  presetName: string;
  presetImage: string;
  initialName?: string;
  initialImage?: AssetModel;
  onConfirm: (name: string, photo: AssetModel | undefined) => void;
}

/**
 * Name and photo are seeded from the initial props on the first render and live in the dialog from
 * then on, so later changes of those props do not reach an open dialog. Nothing is reported to the
 * caller until done passes its check; the close button drops both edits.
 */
export function AccountCustomTypeView({ presetName, presetImage, initialName, initialImage, onConfirm }: AccountCustomTypeViewProps) {
  const route = useRoute();
  const [name, setName] = useState(initialName ?? "");
  const [photo, setPhoto] = useState(initialImage);

  const pickAccountImage = async () => {
    // A pick that yields nothing leaves the photo shown before, so backing out of the picker
    // cannot clear an existing one.
    const picked = await pickAccountPhoto();
    if (picked) setPhoto(picked);
  };
  const done = () => {
    if (name === "") {
      UIUtil.showWarningSnackBar(tr("enter_name"), tr("qv_tip"));
      return;
    }
    // The dialog closes itself before it reports, so onConfirm may open or close routes of its own
    // and must not close this one again. Enter in the name field takes the same path as the done
    // button.
    route.close();
    onConfirm(name, photo);
  };

  return (
    <div className="account-dialog" role="group" aria-label={presetName}>
      <h2 className="account-dialog__title">{presetName}</h2>
      <button
        type="button"
        className="account-custom__photo"
        aria-label={tr("add_image")}
        disabled={!canPickAccountPhoto()}
        onClick={() => tapFeedback(() => void pickAccountImage())}
      >
        <AccountIcon imageName={presetImage} photo={photo} size={48} />
        <span className="account-custom__camera" style={{ background: ThemeUtil.isDark ? "#413f3f" : "#e1e1e1" }}>
          <AccountImage name="assets/images/acc_camera@3x.png" width={16} tint={ThemeUtil.isDark ? 0xffffffff : undefined} />
        </span>
      </button>
      <input
        className="account-custom__name"
        type="text"
        value={name}
        placeholder={tr("enter_name")}
        aria-label={tr("enter_name")}
        autoFocus
        onChange={(event) => setName(event.target.value)}
        onKeyDown={(event) => event.key === "Enter" && done()}
      />
      <CloseDoneRow onClose={() => route.close()} onDone={done} />
    </div>
  );
}
