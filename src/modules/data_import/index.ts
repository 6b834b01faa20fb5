// CSV import and export: the data import page, the mapping and preview pages, the user guide, and
// the export the Mine tab starts.
export { DataImportPage, showDataImportPage, showDataImportPageForHostFile, type DataImportPageProps } from "./DataImportPage";
export { exportCsv } from "./exportCsv";
export { ImportHelpPage } from "./ImportHelpPage";
