// Cloud sync with the user's Drive app-data folder.
export { DataSyncService } from "./DataSyncService";
export { savingsDocument, type RecordSetDocument } from "./savingsDocument";
export { SYNC_DOCUMENTS } from "./syncDocuments";
export type { SyncResult } from "./syncPass";
