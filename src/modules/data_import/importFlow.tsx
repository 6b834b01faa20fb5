// The import after the data import page: parse the file (with a spinner over the screen), then
// open the mapping page when references match nothing here, else the preview. A failed parse is
// shown as a warning and opens nothing.
import { tr } from "../../lang";
import { push } from "../../platform/nav";
import { CSVService, defaultBillTypeWords, type CsvParseResult } from "../../service/csv";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { CsvDataSupplementPage } from "./CsvDataSupplementPage";
import { ImportPreviewPage } from "./ImportPreviewPage";
import { withProgress, type ImportRequest } from "./importRequest";

function parse({ file, sourceType, words, confirmImport = false }: ImportRequest): Promise<CsvParseResult> {
  return sourceType === 0
    ? CSVService.analyzeTovikCSV(file, confirmImport, sourceType)
    : CSVService.analyzeGeneralCSV(file, words ?? defaultBillTypeWords(), confirmImport, sourceType);
}

export async function analyzeAndImport(request: ImportRequest): Promise<void> {
  const result = await withProgress(() => parse(request));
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
