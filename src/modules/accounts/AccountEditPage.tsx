// The form that creates an account or edits one. It shows the edit state of its
// AccountEditController; nothing is stored before done, and a save that fails keeps the page open.
import { useId, useState, type ReactNode } from "react";
import { CurrencyDao } from "../../dao/currency";
import type { AccountModel } from "../../dao/model";
import { tr, useLanguage, TranslationService } from "../../lang";
import { pageInput } from "../../platform/input";
import { push, showBottomSheet, showDialog, useRoute } from "../../platform/nav";
import { useController, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { Format } from "../../utils/Format";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { typedAmountOf, typedAmountWarning, type TypedAmount } from "../../utils/typedAmount";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PXTimeEditView } from "../../widgets/datetime/PXTimeEditView";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { FieldWarning, warnedFieldProps } from "../../widgets/ui/FieldWarning";
import { useOneWriteAtATime } from "../../widgets/ui/oneWriteAtATime";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { AccountController } from "./AccountController";
import { AccountEditController, EDIT_UPDATE } from "./AccountEditController";
import { accountFeatures } from "./accountFeatures";
import { AccountIcon } from "./AccountIcon";
import { AccountPaymentDayView } from "./AccountPaymentDayView";
import { AccountImage } from "./art/AccountImage";
import "./accountPages.css";

/**
 * Draws the account form over one AccountEditController, which holds the values and does the
 * saving. Rows call the controller on a tap, and its updates redraw the components that subscribed
 * to the matching EDIT_UPDATE key. Text fields work the other way round: they keep their own text
 * and hand each change to the controller, which sends no update back. Done runs the controller's
 * save behind a guard against overlapping writes, and the route closes only when that save returns
 * true.
 */
const DAY_MS = 86_400_000;

/**
 * A function rather than a set of constants, so the text is looked up in the language in use at
 * each render.
 */
const title = (key: string) => Format.capitalized(tr(key));

/**
 * The whole row is one button, so its label and value together form its accessible name; children,
 * such as the account icon, come before the value text.
 */
function ChoiceRow({ label, value, onTap, children }: { label: string; value: string; onTap: () => void; children?: ReactNode }) {
  return (
    <button type="button" className="account-edit__row" onClick={() => tapFeedback(onTap)}>
      <span className="account-edit__title">{label}</span>
      <span className="account-edit__value">
        {children}
        <span className="account-edit__value-text">{value}</span>
      </span>
      <AccountImage name={ThemeUtil.arrowImageName} width={9} height={14} />
    </button>
  );
}

/**
 * Keeps no state of its own: the position comes from the controller, so a tap that the controller
 * refuses leaves the switch where it was.
 */
function SwitchRow({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" role="switch" aria-checked={on} className="account-edit__row" onClick={() => tapFeedback(onTap)}>
      <span className="account-edit__title">{label}</span>
      <span className="account-edit__value" />
      <AccountImage name={`assets/images/switch_${on ? "on" : "off"}_${ThemeUtil.themeIndex}@3x.png`} width={36} height={17} />
    </button>
  );
}

interface FieldRowProps {
  label: string;
  /**
   * Read only when the field mounts. A later change of the controller's value does not reach a
   * field that is already on screen.
   */
  initial: string;
  /** Reads the text as an amount: the numeric keyboard, and a warning under a text that is no amount. */
  read?: (text: string) => TypedAmount;
  /**
   * Gets the raw text, not an amount; the caller turns it into one with the same reader it passes
   * as read, so the warning shown and the one that blocks the save agree.
   */
  onChange: (text: string) => void;
}

/** A titled one-line field; its text lives in the field, the form gets every change. */
function FieldRow({ label, initial, read, onChange }: FieldRowProps) {
  // Holding the text apart from the parsed amount lets half-typed input such as "12," stay as it
  // is instead of being reformatted under the cursor.
  const [text, setText] = useState(initial);
  const warningId = useId();
  // Worked out from the text on each render, so it cannot lag behind the input; a field without a
  // reader, such as the note, has no warning.
  const warning = read && typedAmountWarning(read(text));
  const weight = TranslationService.service.isZhOrJaOrKoOrTh ? 600 : 500;
  return (
    <>
      <label className="account-edit__row account-edit__row--field">
        <span className="account-edit__title">{label}</span>
        <input
          className="account-edit__input"
          style={{ fontWeight: weight }}
          type="text"
          inputMode={read ? "decimal" : "text"}
          value={text}
          placeholder={tr("enter_here")}
          {...warnedFieldProps(warningId, warning)}
          onChange={(event) => {
            setText(event.target.value);
            onChange(event.target.value);
          }}
        />
        <AccountImage name="assets/images/edit@3x.png" width={14} tint={ThemeUtil.btnIconColorForDark} />
      </label>
      <FieldWarning id={warningId} text={warning} />
    </>
  );
}

/**
 * A balance may be below zero, so the minus sign is allowed here; the credit limit reader does not
 * ask for that.
 */
const balanceOf = (text: string) => typedAmountOf(text, { negative: true });
const creditLimitOf = (text: string) => typedAmountOf(text);

/**
 * Opens on the stored reminder time, or on the present moment when no reminder exists yet. Only a
 * confirmed time reaches the controller, which creates the reminder settings if they are missing.
 */
function openTimePicker(controller: AccountEditController): void {
  const start = controller.remind?.remindTime.toDate() ?? new Date();
  const now = new Date();
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // The range is stretched to take in the start. A reminder time saved on an earlier date would
  // otherwise lie before today's midnight and outside the picker's limits.
  const minDate = start < startOfToday ? start : startOfToday;
  const dayAhead = new Date(now.getTime() + DAY_MS);
  // With no stored time the limits are today's midnight and 24 hours from now; a stored time later
  // than that becomes the upper limit itself.
  const maxDate = start > dayAhead ? start : dayAhead;
  void showBottomSheet(
    <PXTimeEditView
      title={title("reminder_time")}
      dateTime={start}
      minDate={minDate}
      maxDate={maxDate}
      mode="time"
      useClockSeconds={false}
      onConfirm={(time) => controller.changeCreditRemindTime(time)}
    />,
    { draggable: false, label: title("reminder_time") },
  );
}

function ReminderCard({ controller }: { controller: AccountEditController }) {
  useUpdate(controller, [EDIT_UPDATE.creditRemindState, EDIT_UPDATE.creditRemindDay, EDIT_UPDATE.creditRemindTime]);
  const remind = controller.remind;
  // False both when there are no settings and when they are switched off; when it is true, remind
  // is known to exist, which the rows below rely on.
  const on = remind?.state === true;
  return (
    <ThemeCard className="account-edit__card">
      <SwitchRow label={title("payment_remind_title")} on={on} onTap={() => controller.toggleCreditRemind()} />
      {on && (
        <>
          <ChoiceRow label={title("remind_day")} value={controller.formatRemindDay() ?? tr("please_select")} onTap={() => controller.showRemindDay()} />
          <ChoiceRow label={title("reminder_time")} value={FormatUtils.timeText(remind.remindTime.toDate())} onTap={() => openTimePicker(controller)} />
        </>
      )}
    </ThemeCard>
  );
}

/**
 * Both days share one subscription because the payment text depends on the bill day. A payment
 * rule for the 5th reads as next month's 5th with bill day 10, since 5 < 10, but as monthly on the
 * 5th with bill day 3.
 */
function CreditDayRows({ controller }: { controller: AccountEditController }) {
  useUpdate(controller, [EDIT_UPDATE.billDay, EDIT_UPDATE.paymentDay]);
  const openPaymentDay = () => {
    // A payment rule is worded and counted relative to the bill day, so the dialog does not open
    // until one is chosen.
    if (controller.billDay === undefined) {
      UIUtil.showWarningSnackBar(tr("tip_please_setup_billday"), tr("qv_tip"));
      return;
    }
    void showDialog(<AccountPaymentDayView editController={controller} />, { label: tr("payment_day") });
  };
  return (
    <>
      <ChoiceRow
        label={title("bill_day")}
        value={controller.billDay === undefined ? tr("please_select") : FormatUtils.eachMonthDayText(controller.billDay)}
        onTap={() => controller.showPickBillDay()}
      />
      <ChoiceRow label={title("payment_day")} value={controller.formatPaymentDay() ?? tr("please_select")} onTap={openPaymentDay} />
    </>
  );
}

function CurrencyRow({ controller }: { controller: AccountEditController }) {
  useUpdate(controller, EDIT_UPDATE.currency);
  const chooseCurrency = accountFeatures.get().chooseCurrency;
  const currency = controller.currency;
  const pick = async () => {
    // The chooser is an optional feature: without one, or when it yields nothing, the currency
    // stays as it is.
    const chosen = await chooseCurrency?.(currency);
    // Only the currency changes; a typed 100 stays 100 and is not converted. On saving an edited
    // account, the old balance is converted into the new currency to work out the adjustment.
    if (chosen) controller.changeCurrency(chosen);
  };
  return <ChoiceRow label={tr("currency")} value={`${CurrencyDao.currencyCode(currency)} (${CurrencyDao.getCurrencyName(currency)})`} onTap={() => void pick()} />;
}

/**
 * A component of its own, so that a toggle redraws this row and not the whole form.
 */
function IncludedRow({ controller }: { controller: AccountEditController }) {
  useUpdate(controller, EDIT_UPDATE.includedInTotal);
  return <SwitchRow label={title("included_in_total")} on={controller.includedInTotal} onTap={() => controller.toggleIncluded()} />;
}

/**
 * Redraws when the account kind changes, which adds or removes the credit rows. A false credit
 * condition still holds its place among the children, so React keeps the balance field mounted and
 * its typed text survives the switch. The credit limit field does unmount, and on return starts
 * again from the controller's amount.
 */
function FormCards({ controller }: { controller: AccountEditController }) {
  useUpdate(controller, EDIT_UPDATE.nameAndImage);
  const credit = controller.isCredit;
  // Both parts are needed: the name and image are used below without further checks, and a save is
  // refused while either is missing.
  const named = Boolean(controller.name) && Boolean(controller.imageName);
  return (
    <>
      <ThemeCard className="account-edit__card">
        <ChoiceRow label={tr("account_type")} value={named ? controller.name! : tr("please_select")} onTap={() => controller.showAccountTypePage()}>
          {named && <AccountIcon imageName={controller.imageName!} photo={controller.customImage} size={28} />}
        </ChoiceRow>
        {credit && (
          <FieldRow
            label={title("credit_amount")}
            initial={controller.creditAmount === undefined ? "" : FormatUtils.formatNum(controller.creditAmount)}
            read={creditLimitOf}
            onChange={(text) => controller.typeCreditAmount(creditLimitOf(text))}
          />
        )}
        <FieldRow
          label={tr(credit ? "current_arrears" : "current_balance")}
          initial={controller.amount === undefined ? "" : FormatUtils.formatInputNum(controller.amount)}
          read={balanceOf}
          onChange={(text) => controller.typeAmount(balanceOf(text))}
        />
        <CurrencyRow controller={controller} />
        {credit && <CreditDayRows controller={controller} />}
        <FieldRow label={title("recipe_notes")} initial={controller.note ?? ""} onChange={(text) => (controller.note = text)} />
        <IncludedRow controller={controller} />
      </ThemeCard>
      {credit && <ReminderCard controller={controller} />}
    </>
  );
}

export interface AccountEditPageProps {
  /** The account to edit; absent to create one. */
  account?: AccountModel;
}

export function AccountEditPage({ account }: AccountEditPageProps) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  const controller = useController(
    AccountEditController,
    () => {
      // Filled before it is handed over, because the text fields take their initial text from it
      // at their first render and not again.
      const fresh = new AccountEditController();
      // The caller's object only supplies the id; the form opens on the record as
      // AccountController has it now. Without an account, init receives undefined and sets the
      // defaults of a new one.
      fresh.init(account && AccountController.getAccountById(account.accountId));
      return fresh;
    },
    { fresh: true },
  );
  // Done stays tappable during a save, so this guard is what keeps a double tap from storing the
  // account and its adjustment twice.
  const writes = useOneWriteAtATime();

  const save = () =>
    writes.run(async () => {
      // On false the controller has already shown its warning, and the open page keeps everything
      // that was entered.
      if (await controller.save()) route.close();
    });
  // A press elsewhere in the form ends typing in the focused input, while a press on that same
  // input leaves its focus alone. No value depends on the blur, since fields report each change as
  // it is typed; Done sits in the app bar, outside this handler.
  const blurFields = (event: React.PointerEvent) => {
    const active = pageInput.get().focusedElement();
    if (active instanceof HTMLInputElement && event.target !== active) active.blur();
  };

  const doneButton = (
    <button type="button" className="account-pages__icon-button" aria-label={tr("done")} onClick={() => tapFeedback(() => void save())}>
      <AccountImage name="assets/images/done@3x.png" width={24} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
  // The title follows the account passed in, so a form opened to create keeps its "create" title.
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr(account ? "account" : "create_account"), actions: doneButton })} bodyTopGap={5}>
      <div className="account-edit" onPointerDown={blurFields}>
        <FormCards controller={controller} />
      </div>
    </PageFrame>
  );
}

/** Opens the account form; resolves once it is closed. */
export function showAccountEditPage(account?: AccountModel): Promise<unknown> {
  return push(<AccountEditPage account={account} />, { name: "AccountEditPage", label: tr(account ? "account" : "create_account") });
}
