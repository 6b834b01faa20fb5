// The merge rule of the record documents of the sync: a remote record wins when the device lacks
// its id or holds an older one (an equal time keeps the local record; a missing remote time counts
// as 0). A downloaded document is outside input: a member that does not read as a record of its
// own id is logged and skipped, and the others still merge.
import { PXLogUtils } from "../../utils/PXLogUtils";
import { timeMember, type SyncDocument } from "../settings/documentMembers";

export interface RecordDocumentRule<R> {
  /** The document's name, for the log. */
  document: string;
  /** The member holding a record's time of its last change, in milliseconds. */
  timeMember: string;
  /** The local record's time of its last change in milliseconds, or undefined when the device lacks the id. */
  localTime(id: string): number | undefined;
  /** Reads a record from its JSON form; throws when it cannot. */
  read(member: SyncDocument): R;
  idOf(record: R): string;
}

function readMember<R>(rule: RecordDocumentRule<R>, id: string, member: SyncDocument): R | undefined {
  const name = JSON.stringify(id);
  try {
    const record = rule.read(member);
    if (rule.idOf(record) === id) return record;
    PXLogUtils.d(`${rule.document}: member ${name} holds the record ${JSON.stringify(rule.idOf(record))}, skipped`);
  } catch (error) {
    PXLogUtils.d(`${rule.document}: member ${name} cannot be read, skipped`, error);
  }
  return undefined;
}

/** The remote records that win, by id, in document order. */
export function newerRemoteRecords<R>(document: SyncDocument, rule: RecordDocumentRule<R>): Map<string, R> {
  const winners = new Map<string, R>();
  for (const [id, member] of Object.entries(document)) {
    if (typeof member !== "object" || member === null || Array.isArray(member)) {
      PXLogUtils.d(`${rule.document}: member ${JSON.stringify(id)} is no object, skipped`);
      continue;
    }
    const localTime = rule.localTime(id);
    if (localTime !== undefined && timeMember(member as SyncDocument, rule.timeMember) <= localTime) continue;
    const record = readMember(rule, id, member as SyncDocument);
    if (record !== undefined) winners.set(id, record);
  }
  return winners;
}
