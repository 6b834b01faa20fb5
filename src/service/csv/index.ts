// CSV export and import: the app's own format and the general one.
export { CSVService } from "./CSVService";
export type { CsvBill, CsvParseFailure, CsvParseResult, CsvParseSuccess, CsvSourceType, UnmatchedMap } from "./csvTypes";
export { defaultBillTypeWords, type BillTypeWords } from "./generalImport";
export type { ReplaceKind } from "./replaceMaps";
