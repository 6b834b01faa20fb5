// Cloud sync with the user's Drive app-data folder.
export { DataSyncService } from "./DataSyncService";
export { savingsDocument, SYNC_DOCUMENTS, type RecordSetDocument } from "./syncDocuments";
export type { SyncResult } from "./syncPass";
