// The ledger every install starts with.
import { DateTime } from "../../vaultbox";
import { LedgerModel } from "../model";
import { localEpoch } from "../settings/settingsBoxes";
import { coverImageName } from "./ledgerCovers";

export const DEFAULT_LEDGER_ID = "0";
/** Stored untranslated; shown as the translation of this key while unchanged. */
export const DEFAULT_LEDGER_NAME = "general";

/**
 * The default ledger. Until the user changes it, it carries the update time of 1 January 1970, so
 * that a new install or a data reset never wins a sync against the user's own default ledger.
 */
export function createDefaultLedger(now = new Date()): LedgerModel {
  return new LedgerModel({
    ledgerId: DEFAULT_LEDGER_ID,
    name: DEFAULT_LEDGER_NAME,
    imageName: coverImageName(0),
    createTime: DateTime.fromDate(now),
    utcUpdateTime: DateTime.fromDate(localEpoch(), true),
    isCustomCover: false,
    isDelete: false,
  });
}
