// The bill-type words dialog: the three texts a general CSV names money out, money in and transfer
// with. Edits go to a working copy; "yes" hands it back, "no" drops it.
import { useState } from "react";
import type { BillTypeWords } from "../../service/csv";
import { tr } from "../../lang";
import { useRoute } from "../../platform/nav";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { TextInputField } from "../../widgets/alert/TextInputField";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { DialogFrame, dialogPill } from "./dialogFrame";
import "./art/importArt";
import "./importDialogs.css";

export interface BillTypeNameAlertProps {
  words: BillTypeWords;
  onConfirm: (words: BillTypeWords) => void;
}

/**
 * The order is tied to the word positions: index 0 is the money-out word, 1 money in and 2
 * transfer. Reordering the keys alone would put labels on the wrong words.
 */
const TYPE_KEYS = ["money_out", "money_in", "transfer"] as const;

export function BillTypeNameAlert({ words, onConfirm }: BillTypeNameAlertProps) {
  const route = useRoute();
  // The copy is made on the first render only, so a later change of the words prop doesn't reach
  // an open dialog.
  const [working, setWorking] = useState<BillTypeWords>(() => [...words]);
  // Builds a new array instead of writing into the old one, since React skips a state update that
  // hands it the same array. For position 1, words 0 and 2 are carried over. The cast restores the
  // three-word type that map widens; the length stays the same.
  const change = (position: number, text: string) =>
    setWorking((current) => current.map((word, index) => (index === position ? text : word)) as unknown as BillTypeWords);
  return (
    <DialogFrame title={tr("bill_type_names")}>
      {TYPE_KEYS.map((key, position) => (
        <div key={key} className="import-dialog__word-row">
          <span className="import-dialog__word-type">{tr(key)}</span>
          <AssetImage name={`assets/images/transfer_${ThemeUtil.themeIndex}@3x.png`} width={20} />
          <span className="import-dialog__word-field">
            <TextInputField value={working[position]!} onChange={(text) => change(position, text)} placeholder="" label={tr(key)} />
          </span>
        </div>
      ))}
      <div className="import-dialog__buttons">
        {dialogPill.no(tr("no"), () => route.close())}
        {dialogPill.yes(tr("yes"), () => {
          // The dialog is told to close before the words are handed over, so the callback starts
          // with the close already requested.
          route.close();
          onConfirm(working);
        })}
      </div>
    </DialogFrame>
  );
}
