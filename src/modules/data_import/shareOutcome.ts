// What the user is told after a CSV was handed out: nothing when it went or was dismissed, a
// warning when it could not be handed out at all.
import type { FileShareOutcome } from "../../platform/fileTransfer";
import { tr } from "../../lang";

export function shareOutcomeWarning(outcome: FileShareOutcome | "empty" | "failed"): string | undefined {
  if (outcome === "empty") return tr("history_empty_tip");
  if (outcome === "failed") return tr("error");
  return undefined;
}
