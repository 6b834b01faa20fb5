// The new-plan form of one plan type. Every row reads the form controller and hands each input to
// it; a row rebuilds only on its own update id, so a field being typed in keeps its text and caret.
import { useId, useState, type ReactNode } from "react";
import { tr, useLanguage } from "../../lang";
import { back, push, showBottomSheet, showDialog } from "../../platform/nav";
import { useUpdate, type UpdateIds } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { CurrencyDao } from "../../dao/currency";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { typedAmountText, type TypedAmount } from "../../utils/typedAmount";
import { QLInputAlert } from "../../widgets/alert/QLInputAlert";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { DialogIconButton } from "../../widgets/buttons/DialogButtons";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PXTimeEditView } from "../../widgets/datetime/PXTimeEditView";
import { PageFrame } from "../../widgets/page/PageFrame";
import { PXPickerView } from "../../widgets/picker/PXPickerView";
import { emphasisWeight } from "../../widgets/text/TextFactory";
import { ThemeCard } from "../../widgets/ThemeCard";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { unitPx } from "../../widgets/units";
import { AccountController } from "../accounts";
import { showAccountChoosePage } from "../accounts/screens";
import { chooseCurrency } from "../currency";
import { coverAsset } from "./art/savingsArt";
import { PerTimeAmountListPage } from "./PerTimeAmountListPage";
import { SavingsPlanCoverListPage } from "./SavingsPlanCoverListPage";
import { SavingAmountField } from "./SavingAmountField";
import { PLAN_EDIT_UPDATE as U, SavingsPlanEditController } from "./SavingsPlanEditController";
import { PERIOD_KEYS, PLAN_TYPE_KEYS, PlanType } from "./savingsPlanMath";
import "./savings.css";
import { withFigures } from "../../widgets/text/Figure";

/**
 * Highest number of repetitions on offer; the picker lists 1 to 366.
 */
const MAX_TIMES = 366;
/**
 * How far ahead the start date may lie: 3000 days of 86,400,000 ms each, or 259,200,000,000 ms
 * after the time the rows were drawn.
 */
const START_REACH_DAYS = 3000;
const DAY_MS = 86_400_000;

interface RowProps {
  form: SavingsPlanEditController;
}

function Arrow({ size = [9, 14] }: { size?: [number, number] }) {
  return <AssetImage name={ThemeUtil.arrowImageName} width={size[0]} height={size[1]} />;
}

/** A row of the card: its title and, at the end, its value, drawn anew on `ids`; a tap on the value runs `onTap`. */
function FormRow({ title, value: drawValue, onTap, ids, form }: RowProps & { title: string; value: () => ReactNode; onTap?: () => void; ids: UpdateIds }) {
  // This subscription belongs to the row, so an update for another id leaves it alone. A new value
  // shown in a row therefore needs its own update id among `ids`, or the row keeps the old text
  // until the page redraws.
  useUpdate(form, ids);
  const titleId = useId();
  // The value comes in as a function and is called here, within the row's own render, so an update
  // for `ids` reads the form again. A finished node passed by the parent would stay as the parent
  // last drew it.
  const value = <span className="saving-row__value">{drawValue()}</span>;
  return (
    <div className="saving-row">
      <span className="saving-row__title" id={titleId}>
        {title}
      </span>
      {onTap ? (
        // Named by its title and its value, so a row with no value chosen yet still has a name.
        <button type="button" id={`${titleId}v`} aria-labelledby={`${titleId} ${titleId}v`} className="plain-button saving-row__tap saving-focusable" onClick={() => tapFeedback(onTap)}>
          {value}
        </button>
      ) : (
        value
      )}
    </div>
  );
}

function AmountField({ label, initial, onChange }: { label: string; initial: string; onChange: (typed: TypedAmount) => void }) {
  return <SavingAmountField label={label} initial={initial} onChange={onChange} style={{ fontSize: unitPx(16), fontWeight: emphasisWeight() }} />;
}

/**
 * The name and the note share this dialog. It starts from the form's current text, and the form
 * changes only through `onConfirm`.
 */
function editText(title: string, initialText: string, onConfirm: (text: string) => void): void {
  void showDialog(<QLInputAlert title={title} initialText={initialText} onConfirm={onConfirm} />, { label: title });
}

function NameNoteCover({ form }: RowProps) {
  // Cover, name and note are drawn together here, so the component listens for all three ids. The
  // cover is chosen on another page that gets this same form, and its change comes back through
  // coverIndexChanged.
  useUpdate(form, [U.coverIndexChanged, U.planNameChanged, U.planNoteChanged]);
  // Theme 0 has a fixed black badge; the other themes use their accent colour. Both are 80%
  // opaque.
  const badge = ThemeUtil.themeIndex === 0 ? "rgba(0, 0, 0, 0.8)" : "color-mix(in srgb, var(--q-theme-color) 80%, transparent)";
  return (
    <div className="saving-identity">
      <button
        type="button"
        className="plain-button saving-identity__cover saving-focusable"
        aria-label={tr("please_select_cover")}
        onClick={() => tapFeedback(() => void push(<SavingsPlanCoverListPage form={form} />, { name: "SavingsPlanCoverListPage", label: tr("please_select_cover") }))}
      >
        <AssetImage name={coverAsset(form.coverIndex, ThemeUtil.themeIndex)} width={unitPx(64)} height={unitPx(55)} />
        <span className="saving-identity__badge" style={{ background: badge }}>
          <AssetImage name="assets/images/edit_small@3x.png" width={10} />
        </span>
      </button>
      <span className="saving-identity__texts" style={{ marginLeft: unitPx(16) }}>
        <button
          type="button"
          className={`plain-button saving-identity__name saving-focusable${form.name === "" ? " saving-faint" : ""}`}
          style={{ fontSize: unitPx(16) }}
          onClick={() => tapFeedback(() => editText(tr("enter_name"), form.name, (text) => form.changePlanName(text)))}
        >
          {form.name === "" ? tr("enter_name") : form.name}
        </button>
        <button
          type="button"
          className="plain-button saving-identity__note saving-faint saving-focusable"
          style={{ fontSize: unitPx(14), marginTop: unitPx(8) }}
          onClick={() => tapFeedback(() => editText(tr("recipe_notes"), form.note, (text) => form.changePlanNote(text)))}
        >
          {form.note === "" ? tr("add_a_note") : form.note}
        </button>
      </span>
    </div>
  );
}

function TargetRow({ form }: RowProps) {
  useUpdate(form, U.targetValueChanged);
  // A target of 0 leaves the field empty so that its hint can't be mistaken for an entry, except
  // in an increasing plan, where the form's amount is always written. The text is also the field's
  // key: when an update brings a different text, React mounts a new field that starts from it, and
  // with the same text the field stays as it is.
  const text = form.targetAmount > 0 || form.planType === PlanType.increasing ? typedAmountText(form.targetAmount) : "";
  return (
    <div className="saving-row">
      <span className="saving-row__title">{tr("target_amount")}</span>
      <AmountField key={`target-${text}`} label={tr("target_amount")} initial={text} onChange={(typed) => form.typeAmount("target", typed)} />
    </div>
  );
}

function StartAmountRow({ form }: RowProps) {
  useUpdate(form, U.startAmountChanged);
  // Keyed by its text like the target field, so an amount set by the form replaces the field,
  // while input that sends no startAmountChanged leaves it mounted.
  const text = typedAmountText(form.startAmount);
  return (
    <div className="saving-row">
      <span className="saving-row__title">{tr("start_amount")}</span>
      <AmountField key={`start-${text}`} label={tr("start_amount")} initial={text} onChange={(typed) => form.typeAmount("start", typed)} />
    </div>
  );
}

function ScheduleRows({ form }: RowProps) {
  // Taken when the rows are drawn. This component subscribes to nothing itself, so the latest
  // start date on offer counts from the last drawing by the page and not from the tap.
  const now = Date.now();
  // The three pickers read the form when they are tapped, not when the rows are drawn, so each
  // opens on the current value even though only the single FormRows redraw after a change.
  const pickStart = () =>
    void showBottomSheet(
      <PXTimeEditView
        title={tr("select_date")}
        mode="date"
        dateTime={form.startDateTime}
        minDate={new Date(0)}
        maxDate={new Date(now + START_REACH_DAYS * DAY_MS)}
        useClockSeconds={false}
        onConfirm={(date) => form.changeStartDateTime(date)}
      />,
      { label: tr("select_date"), draggable: false },
    );
  // The picker's index is the period type itself, both as the initial position and as the result.
  // The order of PERIOD_KEYS thus decides what a stored period means.
  const pickPeriod = () =>
    void showBottomSheet(
      <PXPickerView title={tr("period")} items={PERIOD_KEYS.map((key) => tr(key))} initialIndex={form.periodType} showTitleBar onSelected={(index) => form.changePeriod(index)} />,
      { label: tr("period"), draggable: false },
    );
  // Positions count from 0 and repetitions from 1: 12 repetitions open the picker at index 11, and
  // picking index 11 gives back 12. The lower bound of 0 keeps a count of 0 from asking for index
  // -1.
  const pickTimes = () =>
    void showBottomSheet(
      <PXPickerView
        title={tr("reps")}
        items={Array.from({ length: MAX_TIMES }, (_, index) => String(index + 1))}
        initialIndex={Math.max(form.times - 1, 0)}
        showTitleBar
        onSelected={(index) => form.changeTimes(index + 1)}
      />,
      { label: tr("reps"), draggable: false },
    );
  // Only an increasing plan opens the schedule from the per-amount row. The other scheduled types
  // pass an empty function, so their row is still a button but opens nothing.
  const increasing = form.planType === PlanType.increasing;
  return (
    <>
      <FormRow form={form} ids={U.startTimeChanged} title={tr("start_time")} onTap={pickStart} value={() => [FormatUtils.normalYMDDateText(form.startDateTime), <Arrow key="arrow" />]} />
      <FormRow
        form={form}
        ids={U.endTimeChanged}
        title={tr("end_time")}
        value={() => [
          <span key="date" className="saving-faint">
            {FormatUtils.normalYMDDateText(form.endDateTime)}
          </span>,
          <span key="arrow" style={{ width: 9 }} />,
        ]}
      />
      <FormRow form={form} ids={U.periodChanged} title={tr("period")} onTap={pickPeriod} value={() => [tr(PERIOD_KEYS[form.periodType] ?? "monthly"), <Arrow key="arrow" />]} />
      <FormRow form={form} ids={U.timesChanged} title={tr("reps")} onTap={pickTimes} value={() => [`${form.times}${tr("times")}`, <Arrow key="arrow" />]} />
      <FormRow
        form={form}
        ids={U.perAmountChanged}
        title={tr("per_amount")}
        onTap={increasing ? () => showPreview(form) : () => undefined}
        value={() => (
          <span className="saving-row__per-time" style={{ fontSize: unitPx(16), marginLeft: unitPx(50) }}>
            {withFigures(form.perTimeAmountText, form.perTimeAmountFigures)}
          </span>
        )}
      />
    </>
  );
}

function showPreview(form: SavingsPlanEditController): void {
  // With no instalments worked out there is nothing to list, so the tap ends here and no empty
  // page opens.
  if (form.perTimeAmountList.length === 0) return;
  // The items are built anew from the form on each tap and go only to the preview page; nothing
  // here stores them.
  const items = form.scheduledItems(String(Date.now()), new Date(), undefined);
  void push(<PerTimeAmountListPage items={items} header={form.previewHeader} headerFigures={[form.targetFigure]} />, { name: "PerTimeAmountListPage", label: tr("schedule") });
}

/**
 * `children` go between the two rows, which lets the page put the schedule after the currency and
 * before the account while both pickers stay together here.
 */
function CurrencyAndAccountRows({ form, children }: RowProps & { children: ReactNode }) {
  const pickCurrency = async () => {
    const chosen = await chooseCurrency({ currencyType: form.currency });
    // Leaving the chooser without a currency keeps the one the form has.
    if (chosen) form.changeCurrency(chosen);
  };
  const pickAccount = async () => {
    const choice = await showAccountChoosePage({ accountId: form.saveAccountId });
    // The test is on the choice, not on its account id: no choice at all keeps the current
    // account, while any choice made is passed on as it is.
    if (choice) form.changeSaveAccountId(choice.accountId);
  };
  return (
    <>
      <FormRow
        form={form}
        ids={U.updateCurrency}
        title={tr("currency")}
        onTap={() => void pickCurrency()}
        value={() => [`${CurrencyDao.currencyCode(form.currency)} (${CurrencyDao.getCurrencyName(form.currency)})`, <Arrow key="arrow" size={[14, 14]} />]}
      />
      {children}
      <FormRow
        form={form}
        ids={U.updateSaveAccountId}
        title={tr("receive_account")}
        onTap={() => void pickAccount()}
        value={() => [AccountController.getAccountNameById(form.saveAccountId) ?? "", <Arrow key="arrow" size={[14, 14]} />]}
      />
    </>
  );
}

/**
 * The page makes the form controller, hands the same one to each row and saves it from the app
 * bar. The rows subscribe on their own, so typing or picking doesn't redraw the page; what the
 * page itself decides depends only on `planType`, the language and the theme.
 */
export function NewPlanSavingPage({ planType }: { planType: PlanType }) {
  useLanguage();
  useThemeVersion();
  // The initialiser runs when the page mounts, so redraws for a new language or theme keep the
  // controller and what was entered. initWithType comes before the first row reads the form. A
  // different `planType` on a mounted page would not reach this controller.
  const [form] = useState(() => {
    const created = new SavingsPlanEditController();
    created.initWithType(planType);
    return created;
  });
  // The page closes only when the save resolves to true. On false it stays open with the entries
  // intact, and a rejected save skips back() and goes to reportFailedWrite.
  const save = () =>
    reportFailedWrite(
      form.save().then((saved) => {
        if (saved) back();
      }),
    );
  // A flexible plan has no dates, period or repetitions, so its card holds only identity, target,
  // currency and account. A scheduled plan adds the schedule rows, and an increasing one also the
  // start amount.
  const scheduled = planType !== PlanType.flexible;
  return (
    <PageFrame
      appBar={AppBarFactory.normal({
        text: tr(PLAN_TYPE_KEYS[planType]),
        actions: (
          <span style={{ marginInlineEnd: unitPx(16) }}>
            <DialogIconButton kind="done" onTap={save} />
          </span>
        ),
      })}
      bodyTopGap={10}
    >
      <div className="saving-form" style={{ paddingInline: unitPx(20), paddingBottom: 45 }}>
        <ThemeCard className="saving-form__card" style={{ padding: `${unitPx(20)}px ${unitPx(16)}px`, gap: unitPx(30) }}>
          <NameNoteCover form={form} />
          <TargetRow form={form} />
          {planType === PlanType.increasing && <StartAmountRow form={form} />}
          <CurrencyAndAccountRows form={form}>{scheduled && <ScheduleRows form={form} />}</CurrencyAndAccountRows>
        </ThemeCard>
      </div>
    </PageFrame>
  );
}
