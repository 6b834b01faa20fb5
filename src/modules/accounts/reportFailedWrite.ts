// Tells the user that a change of theirs could not be stored; the store has already taken it back.
import { tr } from "../../lang";
import { UIUtil } from "../../widgets/ui/UIUtil";

export function reportFailedWrite(write: Promise<unknown>): void {
  write.catch(() => UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip")));
}
