// The savings plans' sync document: they live in a feature module, so start-up hands it in.
import type { JsonValue } from "../../dao/model/json/jsonValue";
import type { SyncDocument } from "../../dao/settings/documentMembers";
import { slot } from "../../platform/device";

/** What the savings plans give the sync pass. */
export interface RecordSetDocument {
  produce(): JsonValue;
  merge(document: SyncDocument): Promise<void>;
  /** The change times of every record, deleted ones included. */
  changeTimes(): number[];
}

export const savingsDocument = slot<RecordSetDocument>({ produce: () => ({}), merge: async () => {}, changeTimes: () => [] });
