// The CSV export and the two imports over the app's stores and the platform's file picker and
// share sheet. Nothing here shows anything: results say what happened, and the screens tell the user.
import { AccountDao } from "../../dao/AccountDao";
import { cashAccountsData } from "../../dao/accounts/presetAccounts";
import { BillDao } from "../../dao/BillDao";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { CategoryDao } from "../../dao/CategoryDao";
import { CurrencyDao } from "../../dao/currency";
import { LedgerDao } from "../../dao/LedgerDao";
import { tr } from "../../lang";
import { decodeUtf8, encodeUtf8, fileTransfer, type FileShareOutcome, type PickedFile } from "../../platform/fileTransfer";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { DataSyncService } from "../data_sync/DataSyncService";
import { fileDayText, fileMinuteText } from "./csvDates";
import { readCsv, readWellFormedCsv } from "./csvFile";
import { EMPTY_REPLACE_MAPS, parseFailure, type CsvBill, type CsvImportStores, type CsvParseFailure, type CsvParseResult, type CsvSourceType } from "./csvTypes";
import { analyzeGeneralRows, type BillTypeWords } from "./generalImport";
import { generalTemplateText } from "./generalTemplate";
import { replaceMap, replaceMaps, updateReplaceMap } from "./replaceMaps";
import { csvSourceType } from "./sourceType";
import { withStoredExtras } from "./storedExtras";
import { exportableBills, tovikCsvText } from "./tovikExport";
import { analyzeTovikRows } from "./tovikImport";

const CSV_MIME = "text/csv";

function shareCsv(name: string, text: string): Promise<FileShareOutcome> {
  return fileTransfer.get().shareFile({ name, mimeType: CSV_MIME, bytes: encodeUtf8(text) });
}

/** The text of a picked file, or why it cannot be read. */
async function readText(file: PickedFile): Promise<string | CsvParseFailure> {
  if (!file.readBytes) return parseFailure(0, tr("data_parsing_failed"));
  let text: string | undefined;
  try {
    text = decodeUtf8(await file.readBytes());
  } catch {
    text = undefined;
  }
  return text === undefined ? parseFailure(0, tr("please_check_cvs_format")) : text;
}

function importStores(confirmImport: boolean, sourceType: CsvSourceType): CsvImportStores {
  return {
    accounts: AccountDao.accountsContainDelete(),
    liveLedgers: LedgerDao.ledgersExceptDelete,
    categories: CategoryDao.categoryData,
    baseCurrency: CurrencyDao.currentCurrency,
    replaceMaps: confirmImport ? replaceMaps(sourceType) : EMPTY_REPLACE_MAPS,
    billIds: VaultboxBoxes.billRecordBox,
  };
}

async function parseWith(file: PickedFile, analyze: (rows: string[][]) => CsvParseResult): Promise<CsvParseResult> {
  const text = await readText(file);
  if (typeof text !== "string") return text;
  const rows = readWellFormedCsv(text);
  if (!rows) return parseFailure(0, tr("data_parsing_failed"));
  if (rows.length === 0) return parseFailure(0, tr("emptyList"));
  return analyze(rows);
}

export const CSVService = {
  /** Every bill but balance adjustments, newest first, handed to the share sheet; "empty" when there is none. */
  async generateAndShareCSV(): Promise<FileShareOutcome | "empty"> {
    const bills = exportableBills(BillDao.allRecordsExceptDelete() ?? []);
    if (bills.length === 0) return "empty";
    const text = tovikCsvText(bills, {
      accounts: AccountDao.accountsContainDelete(),
      ledgers: LedgerDao.ledgersContainDelete,
      categories: CategoryDao.categoryData,
      tags: BillDao.billTagsData,
    });
    return shareCsv(`${tr("app_name")}_${fileDayText(new Date())}.csv`, text);
  },

  /** The general template with three sample bills, handed to the share sheet. */
  downloadGenericCSV(): Promise<FileShareOutcome> {
    const presets = cashAccountsData();
    const text = generalTemplateText({
      now: () => new Date(),
      currencyCode: CurrencyDao.getCurrencyName(CurrencyDao.currentCurrency),
      accountNames: [presets[0]?.keyAccountName ?? "", presets[1]?.keyAccountName ?? ""],
    });
    return shareCsv(`${tr("generic_templates")}_${fileMinuteText(new Date())}.csv`, text);
  },

  pickerFile(): Promise<PickedFile | undefined> {
    return fileTransfer.get().pickFile(["csv"]);
  },

  /** −1 as well for a file that cannot be reached; "unreadable" for one that is not UTF-8 text. */
  async analyzeCSVSourceType(file: PickedFile): Promise<CsvSourceType | "unreadable"> {
    if (!file.readBytes) return -1;
    const text = await readText(file);
    return typeof text === "string" ? csvSourceType(readCsv(text), file.name) : "unreadable";
  },

  analyzeTovikCSV(file: PickedFile, confirmImport: boolean, sourceType: CsvSourceType): Promise<CsvParseResult> {
    return parseWith(file, (rows) => analyzeTovikRows(rows, importStores(confirmImport, sourceType), confirmImport));
  },

  analyzeGeneralCSV(file: PickedFile, words: BillTypeWords, confirmImport: boolean, sourceType: CsvSourceType): Promise<CsvParseResult> {
    return parseWith(file, (rows) => analyzeGeneralRows(rows, words, importStores(confirmImport, sourceType), confirmImport));
  },

  /**
   * Stores the bills under their record ids in one write, a stored bill of the same id keeping
   * what the file cannot carry; settles with the write. Account balances stay as they are. The
   * imported bills keep the file's change times, so the next sync pass is told to upload them.
   */
  async importBills(bills: ReadonlyMap<string, CsvBill>): Promise<void> {
    const merged = new Map([...bills].map(([id, bill]) => [id, withStoredExtras(bill, BillDao.recordById(id))]));
    await BillDao.saveAllRecordsFromMap(merged);
    await DataSyncService.uploadBillsAtNextPass().catch((error: unknown) => PXLogUtils.d("Imported bills not marked for upload", error));
  },

  accountsReplaceMap: (sourceType: CsvSourceType) => replaceMap("accounts", sourceType),
  ledgersReplaceMap: (sourceType: CsvSourceType) => replaceMap("ledgers", sourceType),
  categoryReplaceMap: (sourceType: CsvSourceType) => replaceMap("categories", sourceType),
  updateAccountsReplaceMap: (sourceType: CsvSourceType, map: ReadonlyMap<string, string>) => updateReplaceMap("accounts", sourceType, map),
  updateLedgersReplaceMap: (sourceType: CsvSourceType, map: ReadonlyMap<string, string>) => updateReplaceMap("ledgers", sourceType, map),
  updateCategoryReplaceMap: (sourceType: CsvSourceType, map: ReadonlyMap<string, string>) => updateReplaceMap("categories", sourceType, map),
};
