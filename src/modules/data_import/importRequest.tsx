// What an import works on (the file, its source type and the session that closes its pages) and
// the spinner its long steps run under.
import { tr } from "../../lang";
import type { PickedFile } from "../../platform/fileTransfer";
import { insertOverlay } from "../../platform/nav";
import type { BillTypeWords, CsvSourceType } from "../../service/csv";
import { LoadingView } from "../../widgets/ui/LoadingView";

/** The import under way: `close` closes the data import page and every page above it. */
export interface ImportSession {
  close(): void;
}

export interface ImportRequest {
  session: ImportSession;
  file: PickedFile;
  sourceType: CsvSourceType;
  /** The general CSV's bill-type words; none for the app's own format. */
  words?: BillTypeWords;
  confirmImport?: boolean;
}

/** Runs `work` under a modal spinner that no tap gets through. */
export async function withProgress<T>(work: () => Promise<T>): Promise<T> {
  const overlay = insertOverlay(<LoadingView />, { modal: true, label: tr("loading") });
  try {
    // Let the spinner be drawn before a long parse holds the page.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return await work();
  } finally {
    overlay.remove();
  }
}
