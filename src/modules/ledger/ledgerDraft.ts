// What the ledger editor holds until its save, and the record a save stores.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { coverImageName, coverIndexOf } from "../../dao/ledger/ledgerCovers";
import { LedgerDao } from "../../dao/LedgerDao";
import { LedgerModel } from "../../dao/model";
import type { TranslationKey } from "../../lang";
import { DateTime } from "../../vaultbox";

export interface LedgerDraft {
  name: string;
  coverIndex: number;
  currency: QLCurrencyType;
}

/** An empty draft with cover 0, or the edited ledger's values; a custom cover opens as cover 0. */
export function initialDraft(ledger: LedgerModel | undefined, mainCurrency: QLCurrencyType): LedgerDraft {
  if (!ledger) return { name: "", coverIndex: 0, currency: mainCurrency };
  return {
    name: ledger.name,
    coverIndex: ledger.isCustomCover ? 0 : coverIndexOf(ledger.imageName),
    currency: ledger.currencyType ?? mainCurrency,
  };
}

/** Why the draft cannot be saved, or undefined when it can. A name of spaces counts as a name. */
export function draftProblem(draft: LedgerDraft): TranslationKey | undefined {
  if (draft.name === "") return "enter_name";
  return draft.coverIndex < 0 ? "please_select_cover" : undefined;
}

/** The record of a save at `now`: a new id and creation time when adding, the edited ledger's otherwise. */
export function ledgerFromDraft(draft: LedgerDraft, editing: LedgerModel | undefined, now: Date): LedgerModel {
  return new LedgerModel({
    ledgerId: editing?.ledgerId ?? LedgerDao.newLedgerId(now),
    name: draft.name,
    imageName: coverImageName(draft.coverIndex),
    createTime: editing?.createTime ?? DateTime.fromDate(now),
    utcUpdateTime: DateTime.fromDate(now, true),
    isCustomCover: false,
    isDelete: false,
    currencyType: draft.currency,
  });
}
