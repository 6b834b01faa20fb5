// The bill currency and rate editor: the bill amount, the exchange rate and the base amount, each
// following the others. Done hands the amount and the hand-set rate to the keypad; close hands
// over nothing.
import { useEffect, useId, useState } from "react";
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { tr, useLanguage } from "../../lang";
import { showDialog, useRoute } from "../../platform/nav";
import { useScreenMetrics } from "../../platform/screen";
import { Builder, useUpdate } from "../../platform/state";
import { cssColor } from "../../utils/color";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { CloseDoneRow } from "../../widgets/buttons/DialogButtons";
import { KeyboardUpdate, type KeyboardCurrencies, type QLKeyboardController } from "../../widgets/keyboard";
import { TextFactory } from "../../widgets/text/TextFactory";
import { FieldWarning, warnedFieldProps } from "../../widgets/ui/FieldWarning";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { unitPx } from "../../widgets/units";
import { BillCurrencyRateEditorModel, fieldWarning, RATE_EDITOR_TEXTS } from "./BillCurrencyRateEditorModel";
import "./BillCurrencyRateEditor.css";

/**
 * What the editor needs besides the keypad. The rates and the picker come from the caller, so the
 * dialog opens no picker of its own and a test can pass a mock.
 */
export interface BillCurrencyRateEditorDeps {
  currencies: KeyboardCurrencies;
  /** The bill-currency picker; resolves with the picked currency, undefined when dismissed. */
  chooseBillCurrency: (currency: QLCurrencyType) => Promise<QLCurrencyType | undefined>;
}

export interface BillCurrencyRateViewProps extends BillCurrencyRateEditorDeps {
  keyboard: QLKeyboardController;
}

/**
 * Left free on both sides of the dialog, in units that unitPx turns into pixels; the dialog's
 * width is the screen's less twice this.
 */
const DIALOG_MARGIN = 35;

/** A number field; a text that is no number is named under it. */
function NumberField({ label, hint, value, onChange }: { label: string; hint: string; value: string; onChange: (text: string) => void }) {
  // Three of these fields stand in the dialog at once, so the id that ties an input to its warning
  // has to be unique per field.
  const warningId = useId();
  // Worked out from the text on every render and not stored, so the warning goes as soon as the
  // text reads as a number again.
  const warning = fieldWarning(value);
  return (
    <span className="rate-editor__field-box">
      <input
        className="rate-editor__field"
        type="text"
        inputMode="decimal"
        autoComplete="off"
        aria-label={label}
        placeholder={hint}
        value={value}
        {...warnedFieldProps(warningId, warning)}
        onChange={(event) => onChange(event.target.value)}
      />
      <FieldWarning id={warningId} text={warning} />
    </span>
  );
}

/**
 * The dialog's content. What is typed lives in the model, and the inputs are controlled by its
 * texts, so a change in one field shows in the others once the model announces it.
 */
export function BillCurrencyRateView({ keyboard, currencies, chooseBillCurrency }: BillCurrencyRateViewProps) {
  useLanguage();
  const route = useRoute();
  const { width } = useScreenMetrics();
  // Built once, on the first render, when it reads the keypad's amount, currency and hand-set
  // rate. A model built on every render would throw away what has been typed.
  const [model] = useState(() => new BillCurrencyRateEditorModel(keyboard, currencies));
  // The effect's cleanup is the stop call that followKeyboard returns. The publishers belong to
  // the class and outlive the dialog, so a model left subscribed would go on reacting to the
  // keypad after closing. While open, the subscription is also what rewrites the rate text after a
  // new base amount or a currency pick.
  useEffect(() => model.followKeyboard(), [model]);
  // Renders again on the model's announcement; the model is a plain object, so React wouldn't
  // notice its texts changing.
  useUpdate(model, RATE_EDITOR_TEXTS);

  // Closes when the model has handed its values over. Otherwise the dialog stays open with the
  // typed texts and names the first unreadable one; the warning is certain to be set there,
  // because done() returns false for no other reason.
  const done = () => {
    if (model.done()) route.close();
    else UIUtil.showWarningSnackBar(model.warning!, tr("qv_tip"));
  };
  const rowStyle = { height: unitPx(48), paddingInline: unitPx(16) };
  const codeStyle = { fontSize: unitPx(16) };
  const rateTitle = tr("exchange_rate_title");
  // The width is set from the measured screen: with unitPx(35) at 35 pixels, a 390 pixel screen
  // gives 390 - 70 = 320.
  const style = {
    background: cssColor(ThemeUtil.dialogBgColor),
    width: width - 2 * unitPx(DIALOG_MARGIN),
    margin: unitPx(DIALOG_MARGIN),
    borderRadius: unitPx(12),
    padding: `${unitPx(20)}px ${unitPx(16)}px ${unitPx(10)}px`,
  };
  return (
    <div className="rate-editor" style={style}>
      <h2 className="rate-editor__title">{TextFactory.normal(tr("rate_setting_title"), { fontSize: unitPx(18), maxLines: 10 })}</h2>
      <div className="rate-editor__box" style={{ borderRadius: unitPx(12), marginBlock: unitPx(20), background: cssColor(ThemeUtil.textInputColor) }}>
        <div className="rate-editor__row" style={rowStyle}>
          <Builder of={keyboard} id={KeyboardUpdate.currency}>
            {() => {
              // Read inside the Builder, which listens to the keypad's own currency update, so the
              // code is relabelled by the keypad's change and doesn't depend on the model's text
              // announcement.
              const code = currencies.getCurrencyName(keyboard.currency);
              return (
                <button
                  type="button"
                  className="rate-editor__code rate-editor__code--link"
                  style={codeStyle}
                  aria-label={`${tr("bill_currency_title")} ${code}`}
                  onClick={() => void model.changeBillCurrency(chooseBillCurrency)}
                >
                  {code}
                </button>
              );
            }}
          </Builder>
          <NumberField label={tr("bill_amount")} hint={tr("bill_amount")} value={model.billText} onChange={(text) => model.changeBillText(text)} />
        </div>
        <div className="rate-editor__row" style={rowStyle}>
          <span className="rate-editor__label" style={codeStyle}>
            {rateTitle}
          </span>
          {ButtonFactory.tapGesture(<AssetImage name="assets/images/ic_revert@3x.png" width={24} tint={ThemeUtil.btnIconColorForDark} />, () => model.resetRate(), {
            label: tr("reset"),
            className: "rate-editor__revert",
          })}
          <NumberField label={rateTitle} hint={rateTitle.toLowerCase()} value={model.rateText} onChange={(text) => model.changeRateText(text)} />
        </div>
        <div className="rate-editor__row" style={rowStyle}>
          <span className="rate-editor__code" style={codeStyle}>
            {currencies.getCurrencyName(model.baseCurrency)}
          </span>
          <NumberField label={tr("base_amount_title")} hint={tr("base_amount_title")} value={model.baseText} onChange={(text) => model.changeBaseText(text)} />
        </div>
      </div>
      <CloseDoneRow onClose={() => route.close()} onDone={done} />
    </div>
  );
}

/** Opens the editor on the keypad; resolves once it has closed. */
export async function showBillCurrencyRateEditor(keyboard: QLKeyboardController, deps: BillCurrencyRateEditorDeps): Promise<void> {
  // The promise carries no result: whatever was accepted is already in the keypad controller by
  // the time it resolves, and a caller that needs the values reads them there.
  await showDialog(<BillCurrencyRateView keyboard={keyboard} {...deps} />, { label: tr("rate_setting_title"), name: "BillCurrencyRateView" });
}
