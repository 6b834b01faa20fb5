// Reading the downloaded ledger documents "ledger.json" and "ledgerSorted.json", which are outside
// input: each member is checked on its own, and one that cannot be used is logged and skipped.
import { PXLogUtils } from "../../utils/PXLogUtils";
import { newerRemoteRecords } from "../bills/newerRemoteRecords";
import { LedgerModel } from "../model";
import { timeMember, type SyncDocument } from "../settings/documentMembers";

/** The record store refuses longer text keys, and with one of them the whole batch. */
const MAX_KEY_BYTES = 255;
const fitsAsKey = (id: string) => id !== "" && new TextEncoder().encode(id).length <= MAX_KEY_BYTES;

/**
 * The ledgers of a "ledger.json" that the device lacks, or holds with an older update time (equal
 * times keep the local one), by id. A removed remote ledger counts like any other.
 */
export function newerRemoteLedgers(document: SyncDocument, local: ReadonlyMap<string, LedgerModel>): Map<string, LedgerModel> {
  const storable: Record<string, unknown> = {};
  for (const [id, member] of Object.entries(document)) {
    if (fitsAsKey(id)) storable[id] = member;
    else PXLogUtils.d(`ledger.json: id ${JSON.stringify(id)} cannot be stored, skipped`);
  }
  return newerRemoteRecords(storable, {
    document: "ledger.json",
    timeMember: "utcUpdateTime",
    localTime: (id) => local.get(id)?.utcUpdateTime.millisecondsSinceEpoch,
    read: (member) => LedgerModel.fromJson(member),
    idOf: (ledger) => ledger.ledgerId,
  });
}

/** The order of a "ledgerSorted.json" (its texts; empty when missing) and its time (0 when missing). */
export function remoteLedgerOrder(document: SyncDocument): { ids: string[]; time: number } {
  const list = document["sort"];
  const ids = Array.isArray(list) ? list.filter((id): id is string => typeof id === "string") : [];
  return { ids, time: timeMember(document, "sortedTime") };
}
