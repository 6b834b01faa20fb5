// The transfer fee dialog: the fee, in the transfer's bill currency (the currency the fee bill is
// saved in), and, when both sides have an account, which of them pays it. Done closes it with the
// fee and the payer; close hands over nothing.
import { Fragment, useId, useRef, useState, type KeyboardEvent } from "react";
import { currencySymbols } from "../../constants/currency/QLCurrencyType";
import { AdditionAccount } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { showDialog, useRoute } from "../../platform/nav";
import { useScreenMetrics } from "../../platform/screen";
import { Builder } from "../../platform/state";
import { cssColor } from "../../utils/color";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { typedTextWarning } from "../../utils/typedAmount";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { CloseDoneRow } from "../../widgets/buttons/DialogButtons";
import { KeyboardUpdate, type AdditionChoice, type QLKeyboardController } from "../../widgets/keyboard";
import { TextFactory } from "../../widgets/text/TextFactory";
import { FieldWarning, warnedFieldProps } from "../../widgets/ui/FieldWarning";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { unitPx } from "../../widgets/units";
import { acceptedAdditionAmount, initialPayer, shouldSelectAccount } from "./TransferFeeDialogState";
import "./TransferFeeDialog.css";

/**
 * Asks for a transfer's fee and its payer, and closes its route with both in one `AdditionChoice`.
 * The amount text is React state, because each keystroke works out the warning under the field
 * again; the payer sits in a ref and is redrawn through the keypad's update channel. Done, by
 * button or by Enter, passes the text to `acceptedAdditionAmount`, and a refusal shows a snack bar
 * and leaves the dialog open. The keypad supplies the opening values, but the result reaches the
 * caller only through the promise of `showBillAdditionDialog`.
 */
const DIALOG_MARGIN = 35;

/**
 * The order here is the order of the buttons. Each second entry is a translation key and also
 * serves as the React key.
 */
const PAYER_LABELS = [
  [AdditionAccount.payment, "payment_account"],
  [AdditionAccount.receiver, "receive_account"],
] as const;

/**
 * No earlier fee gives empty text, which brings up the hint; an earlier 1234.5 opens as "1,234.5".
 */
function initialAmountText(keyboard: QLKeyboardController): string {
  const amount = keyboard.additionAmount;
  return amount === undefined ? "" : FormatUtils.formatInputNum(amount);
}

export function BillAdditionDialog({ keyboard }: { keyboard: QLKeyboardController }) {
  useLanguage();
  const route = useRoute<AdditionChoice>();
  const { width } = useScreenMetrics();
  const bill = keyboard.addBillController;
  // The initializer runs on the first render only, so a later redraw does not overwrite what has
  // been typed.
  const [amountText, setAmountText] = useState(() => initialAmountText(keyboard));
  const warningId = useId();
  // Worked out from the current text on each render; done makes its own check, which includes the
  // minimum fee.
  const warning = typedTextWarning(amountText);
  // Payer taps redraw only the payer section, through the keypad's channel.
  const payer = useRef(initialPayer(bill, keyboard.additionAccount));

  // The ref must be set before the keypad is notified, since the `Builder` below reads
  // `payer.current` when it redraws. Setting the ref alone would redraw nothing.
  const choosePayer = (side: AdditionAccount) => {
    payer.current = side;
    keyboard.notifyAdditionAccontUpdate();
  };
  const done = () => {
    // "0.01" comes back as an amount, "0.009" as a warning. The result holds one or the other, so
    // testing for the `warning` key also tells the type checker that `amount` exists further down.
    const accepted = acceptedAdditionAmount(amountText);
    if ("warning" in accepted) {
      UIUtil.showWarningSnackBar(accepted.warning, tr("qv_tip"));
      // Returning before `route.close` keeps the typed text in place for correction.
      return;
    }
    // The payer is read at this moment, so the last tap counts. With one account no choice is
    // drawn, and the side found by `initialPayer` is handed over.
    route.close({ amount: accepted.amount, side: payer.current });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    // Enter counts as done, so the browser's own handling of the key is held back.
    event.preventDefault();
    done();
  };

  const title = tr("addition_fee");
  // Used twice: as the input's placeholder, and as the drawn hint that shows while the text is
  // empty and is hidden from screen readers.
  const hint = tr("please_enter_amount_value");
  const inputFill = cssColor(ThemeUtil.textInputColor);
  // The margin is taken off the screen width once for each side: at one pixel per unit, a width of
  // 400 leaves 400 - 2 × 35 = 330.
  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    width: width - 2 * unitPx(DIALOG_MARGIN),
    margin: unitPx(DIALOG_MARGIN),
    borderRadius: unitPx(12),
    padding: `${unitPx(20)}px ${unitPx(20)}px ${unitPx(10)}px`,
    gap: unitPx(16),
  };
  // The payer section sits in a `Builder` so that a tap redraws it without a state change in the
  // dialog; it draws nothing unless both accounts are set. A currency without a known symbol shows
  // an empty one.
  return (
    <div className="fee-dialog" style={style}>
      <h2 className="fee-dialog__title">{TextFactory.normal(title, { fontSize: unitPx(16), maxLines: 10, align: "start" })}</h2>
      <div className="fee-dialog__input-row" style={{ gap: unitPx(8) }}>
        <span className="fee-dialog__symbol" style={{ fontSize: unitPx(21) }} aria-hidden="true">
          {currencySymbols.get(keyboard.currency) ?? ""}
        </span>
        {/* The hint is drawn over the field rather than as its placeholder, so that it can wrap: a placeholder is cut at the field's edge. */}
        <span className="fee-dialog__field" style={{ width: unitPx(136), background: inputFill, border: `1px solid ${inputFill}`, borderRadius: unitPx(8), fontSize: unitPx(20) }}>
          <input
            className="fee-dialog__input"
            type="text"
            inputMode="decimal"
            autoComplete="off"
            autoFocus
            aria-label={title}
            placeholder={hint}
            value={amountText}
            {...warnedFieldProps(warningId, warning)}
            onChange={(event) => setAmountText(event.target.value)}
            onKeyDown={onKeyDown}
          />
          {amountText === "" && (
            <span className="fee-dialog__hint" aria-hidden="true">
              {hint}
            </span>
          )}
        </span>
      </div>
      <FieldWarning id={warningId} text={warning} />
      <Builder of={keyboard} id={KeyboardUpdate.additionAccount}>
        {() =>
          shouldSelectAccount(bill) && (
            <div className="fee-dialog__payer">
              <h3 className="fee-dialog__payer-title">{TextFactory.normal(tr("addition_fee_account"), { fontSize: unitPx(16), align: "start" })}</h3>
              <div className="fee-dialog__segments" role="radiogroup" aria-label={tr("addition_fee_account")}>
                {PAYER_LABELS.map(([side, key]) => (
                  <Fragment key={key}>
                    {ButtonFactory.tapGesture(TextFactory.segmentText(payer.current === side, tr(key), unitPx(16)), () => choosePayer(side), {
                      role: "radio",
                      checked: payer.current === side,
                      label: tr(key),
                      className: "fee-dialog__segment",
                    })}
                  </Fragment>
                ))}
              </div>
            </div>
          )
        }
      </Builder>
      <CloseDoneRow onClose={() => route.close()} onDone={done} />
    </div>
  );
}

/** Opens the dialog on the keypad; resolves with the fee and payer, or undefined when closed. */
export function showBillAdditionDialog(keyboard: QLKeyboardController): Promise<AdditionChoice | undefined> {
  return showDialog<AdditionChoice>(<BillAdditionDialog keyboard={keyboard} />, { label: tr("addition_fee"), name: "BillAdditionDialog" });
}
