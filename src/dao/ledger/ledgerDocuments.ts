// Reading the downloaded ledger documents "ledger.json" and "ledgerSorted.json", which are outside
// input: each member is checked on its own, and one that cannot be read is logged and skipped.
import { PXLogUtils } from "../../utils/PXLogUtils";
import { LedgerModel } from "../model";
import { timeMember, type SyncDocument } from "../settings/documentMembers";

const isObject = (value: unknown): value is SyncDocument => typeof value === "object" && value !== null && !Array.isArray(value);

/** The record store refuses longer text keys, and with them the whole batch. */
const MAX_KEY_BYTES = 255;
const fitsAsKey = (id: string) => id !== "" && new TextEncoder().encode(id).length <= MAX_KEY_BYTES;

/**
 * The ledgers of a "ledger.json" that the device lacks, or holds with an older update time (equal
 * times keep the local one), by id. A removed remote ledger counts like any other.
 */
export function newerRemoteLedgers(document: SyncDocument, local: ReadonlyMap<string, LedgerModel>): Map<string, LedgerModel> {
  const winners = new Map<string, LedgerModel>();
  for (const [id, member] of Object.entries(document)) {
    if (!isObject(member) || !fitsAsKey(id)) {
      PXLogUtils.d(`ledger.json: member ${JSON.stringify(id)} is not a ledger, skipped`);
      continue;
    }
    const existing = local.get(id);
    if (existing && existing.utcUpdateTime.millisecondsSinceEpoch >= timeMember(member, "utcUpdateTime")) continue;
    const ledger = readLedger(id, member);
    if (ledger) winners.set(id, ledger);
  }
  return winners;
}

function readLedger(id: string, member: SyncDocument): LedgerModel | undefined {
  try {
    const ledger = LedgerModel.fromJson(member);
    if (ledger.ledgerId === id) return ledger;
    PXLogUtils.d(`ledger.json: member ${JSON.stringify(id)} holds ledger ${JSON.stringify(ledger.ledgerId)}, skipped`);
  } catch (error) {
    PXLogUtils.d(`ledger.json: member ${JSON.stringify(id)} cannot be read, skipped`, error);
  }
  return undefined;
}

/** The order of a "ledgerSorted.json" (its texts; empty when missing) and its time (0 when missing). */
export function remoteLedgerOrder(document: SyncDocument): { ids: string[]; time: number } {
  const list = document["sort"];
  const ids = Array.isArray(list) ? list.filter((id): id is string => typeof id === "string") : [];
  return { ids, time: timeMember(document, "sortedTime") };
}
