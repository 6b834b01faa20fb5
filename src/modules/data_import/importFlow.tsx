// The import after the data import page: parse the file (with a spinner over the screen), then
// open the mapping page when references match nothing here, else the preview. A failed parse, or
// one that breaks off with an error, is shown as a warning and opens nothing.
import { tr } from "../../lang";
import { push } from "../../platform/nav";
import { CSVService, defaultBillTypeWords, type CsvParseResult } from "../../service/csv";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { CsvDataSupplementPage } from "./CsvDataSupplementPage";
import { ImportPreviewPage } from "./ImportPreviewPage";
import { withProgress, type ImportRequest } from "./importRequest";

function parse({ file, sourceType, words, confirmImport = false }: ImportRequest): Promise<CsvParseResult> {
  return sourceType === 0
    ? CSVService.analyzeTovikCSV(file, confirmImport, sourceType)
    : CSVService.analyzeGeneralCSV(file, words ?? defaultBillTypeWords(), confirmImport, sourceType);
}

/** The parse result; a parse that throws is logged and reads as a failed parse. */
async function parseOrFailure(request: ImportRequest): Promise<CsvParseResult> {
  try {
    return await withProgress(() => parse(request));
  } catch (error) {
    PXLogUtils.d("The CSV file could not be analysed", error);
    return { status: 0, message: tr("data_parsing_failed") };
  }
}

/** Never rejects: every failure reaches the user as a warning, with nothing stored. */
export async function analyzeAndImport(request: ImportRequest): Promise<void> {
  const result = await parseOrFailure(request);
  if (result.status !== 1) {
    UIUtil.showWarningSnackBar(result.message, tr("qv_tip"));
    return;
  }
  if (result.bills.size === 0) {
    UIUtil.showWarningSnackBar(tr("data_parsing_failed"), tr("qv_tip"));
    return;
  }
  const confirmImport = request.confirmImport ?? false;
  const unmatched = result.unmatchedAccounts.size + result.unmatchedCategories.size + result.unmatchedLedgers.size;
  if (confirmImport || unmatched === 0) {
    void push(<ImportPreviewPage bills={result.bills} session={request.session} />, { name: "ImportPreviewPage", label: tr("import_data") });
    return;
  }
  void push(
    <CsvDataSupplementPage
      unmatchedAccounts={result.unmatchedAccounts}
      unmatchedCategories={result.unmatchedCategories}
      unmatchedLedgers={result.unmatchedLedgers}
      sourceType={request.sourceType}
      onImport={() => void analyzeAndImport({ ...request, confirmImport: true })}
    />,
    { name: "CsvDataSupplementPage", label: tr("import_data") },
  );
}
