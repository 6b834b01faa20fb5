// The Mine tab's export: every bill as the app's own CSV, handed to the share sheet.
import { tr } from "../../lang";
import { CSVService } from "../../service/csv";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { shareOutcomeWarning } from "./shareOutcome";

export async function exportCsv(): Promise<void> {
  const outcome = await CSVService.generateAndShareCSV().catch((error: unknown) => {
    PXLogUtils.d("Exporting the bills failed", error);
    return "failed" as const;
  });
  const warning = shareOutcomeWarning(outcome);
  if (warning) UIUtil.showWarningSnackBar(warning, tr("qv_tip"));
}
