// Tells the user that a change of theirs could not be stored; the store has already taken it back.
import { tr } from "../../lang";
import { UIUtil } from "./UIUtil";

/** `redraw` runs after the warning, so the screen shows the value the store has put back. */
export function reportFailedWrite(write: Promise<unknown>, redraw?: () => void): void {
  write.catch(() => {
    UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
    redraw?.();
  });
}
