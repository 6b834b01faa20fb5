// The rows of the recurring-rule form card; each listens to its own update id of the form state.
import { useId, useState } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import { CategoryDao } from "../../dao/CategoryDao";
import { CurrencyDao } from "../../dao/currency";
import { PeriodType } from "../../dao/recurring";
import { tr } from "../../lang";
import { showBottomSheet, showDialog } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { cssColor } from "../../utils/color";
import { DateHelper } from "../../utils/DateHelper";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { typedAmountOf, typedTextWarning } from "../../utils/typedAmount";
import { QLInputAlert } from "../../widgets/alert/QLInputAlert";
import { FieldWarning, warnedFieldProps } from "../../widgets/ui/FieldWarning";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { TapArea } from "../../widgets/buttons/TapArea";
import { PXTimeEditView } from "../../widgets/datetime/PXTimeEditView";
import { CustomPeriodPicker } from "../../widgets/picker/CustomPeriodPicker";
import { PXPickerView } from "../../widgets/picker/PXPickerView";
import { showAccountChoosePage } from "../accounts/screens";
import { MoneyTransferWidget } from "../add_bill/screens";
import { showChooseCategoryPage } from "../category/screens";
import { chooseCurrency } from "../currency";
import { showChooseLedgerPage } from "../ledger/screens";
import { showBillTagEditPage } from "../tags/screens";
import { RULE_FORM_UPDATE, type AutoAccountingEditController } from "./AutoAccountingEditController";
import { DayChooser } from "./DayChooser";
import { FormRow } from "./FormRow";
import { categoryIcon, categoryTitle } from "./ruleCardFigures";
import { amountFieldText, holdsTransferSides, timesChoices, transferSides } from "./ruleForm";
import { HomeController } from "../home";
import { unitPx } from "../../widgets/units";

/**
 * Connects each part of the rule form to the shared controller: rows read controller.form while
 * rendering and send edits back through the controller's change methods. Most rows redraw through
 * useUpdate when their ids are announced, so a changed field does not redraw the whole card. Text
 * inputs instead keep what is typed in local state and pass each keystroke on. Pickers open as
 * sheets, dialogs or pages and write back through their callbacks or results. Nothing is stored
 * here, since saving belongs to the page.
 */
const DAY_MS = 86_400_000;
/**
 * Together with the next constant this bounds the start date, counted in 24-hour days from the
 * moment the picker opens: 18,300 days back is about 50 years, 1000 days ahead about 2.7 years.
 */
const EARLIEST_START_DAYS = 18_300;
const LATEST_START_DAYS = 1000;

/**
 * isEdit is true for a stored rule. Only the transfer, start date and repeat rows act on it; the
 * others accept it so that the card can spread the same props into every row.
 */
type RowProps = { controller: AutoAccountingEditController; isEdit: boolean };

/**
 * A function and not a constant, so the colour is read again at each render and follows the
 * current theme.
 */
const faded = () => ({ color: cssColor(ThemeUtil.textColorWithOpacity()) });

export function CategoryAndNoteRow({ controller }: RowProps) {
  // Both ids are needed because the icon, the name and the note are drawn by this one row.
  useUpdate(controller, [RULE_FORM_UPDATE.categoryId, RULE_FORM_UPDATE.note]);
  const { form } = controller;
  // The category can be undefined in two ways: no id is chosen yet, or the lookup finds nothing.
  // Either way the row falls back to the faded name and leaves out the edit badge.
  const category = form.categoryId === undefined ? undefined : CategoryDao.getCategoryById(form.categoryId);
  const chooseCategory = async () => {
    await showChooseCategoryPage({
      replaceId: form.categoryId,
      billType: form.categoryType,
      // A side without a chosen category reports none; the rule keeps its category then.
      onSelected: (id) => id !== undefined && controller.changeCategoryId(id, CategoryDao.getCategoryById(id)?.categoryType),
    });
    // Announced after the page closes even if no other category was picked. The name and icon are
    // looked up by id, so a category edited on that page would otherwise keep its old look here.
    // TagsRow listens to the same id and redraws too.
    controller.notifyCategoryIdUpdated();
  };
  // An empty note is passed as undefined, so the dialog starts without an initial text. Confirming
  // goes through changePlanNote, and the row redraws on the note id.
  const editNote = () =>
    void showDialog(<QLInputAlert title={tr("recipe_notes")} initialText={form.note || undefined} onConfirm={(text) => controller.changePlanNote(text)} />, {
      label: tr("recipe_notes"),
    });
  const themeIndex = ThemeUtil.themeIndex;
  return (
    <div className="rule-form__category">
      <TapArea onTap={() => void chooseCategory()} label={category ? categoryTitle(category) : tr("category")} className="rule-form__category-icon">
        {HomeController.categoryImageWidget(categoryIcon(category, themeIndex), themeIndex, unitPx(48), unitPx(32), unitPx(32), unitPx(48))}
        {category && (
          <span className="rule-form__edit-badge">
            <AssetImage name="assets/images/edit_white@3x.png" width={10} />
          </span>
        )}
      </TapArea>
      <div className="rule-form__category-texts">
        <TapArea onTap={() => void chooseCategory()} className="rule-form__category-name">
          <span style={category ? undefined : faded()}>{categoryTitle(category)}</span>
        </TapArea>
        <TapArea onTap={editNote} className="rule-form__note" label={tr("recipe_notes")}>
          <span style={form.note ? undefined : faded()}>{form.note || tr("add_a_note")}</span>
        </TapArea>
      </div>
    </div>
  );
}

/**
 * Does not subscribe to the controller. The sides are taken from the form once, at mount, and
 * given to the transfer widget as its starting record; later changes flow only from the widget to
 * the controller. Switching kind unmounts these rows, so coming back takes a new snapshot from the
 * form and shows the sides chosen before.
 */
export function TransferRows({ controller, isEdit }: RowProps) {
  const { form } = controller;
  // Starts from the form's note, so a note entered in the other kind's dialog appears here after a
  // switch.
  const [note, setNote] = useState(form.note);
  // Sides the form holds (an edited rule's, or those chosen before a switch of kind and back),
  // outside names included, are shown at the start, so the save stores nothing the user cannot see.
  const [primed] = useState(() => (isEdit || holdsTransferSides(form) ? transferSides(form) : undefined));
  return (
    <>
      <MoneyTransferWidget onResult={(...sides) => controller.changeTransferSides(...sides)} record={primed} needPadding={false} needBorder={false} />
      <FormRow title={tr("recipe_notes")}>
        <input
          className="rule-form__field"
          type="text"
          aria-label={tr("recipe_notes")}
          placeholder={tr("add_a_note")}
          value={note}
          onChange={(event) => {
            // The local state redraws the input at once, so the controller call that follows is
            // not needed for showing the text. It must still happen on each keystroke, because the
            // save reads the form and not this state.
            setNote(event.target.value);
            controller.changePlanNote(event.target.value, false);
          }}
        />
      </FormRow>
    </>
  );
}

export function AmountRow({ controller }: RowProps) {
  // The initial text is worked out once at mount. Formatting the amount anew on each render would
  // rewrite what the user is still typing, for example a text that ends in a decimal point.
  const [text, setText] = useState(() => amountFieldText(controller.form.periodAmount));
  const warningId = useId();
  // Derived from the raw text at each render, so the warning always matches what the field shows
  // and needs no state of its own.
  const warning = typedTextWarning(text);
  return (
    <FormRow title={tr("per_amount")}>
      <span className="rule-form__amount">
        <input
          className="rule-form__field"
          type="text"
          inputMode="decimal"
          aria-label={tr("per_amount")}
          placeholder={tr("please_enter_amount_value")}
          value={text}
          {...warnedFieldProps(warningId, warning)}
          onChange={(event) => {
            // Two values are kept apart: the text exactly as typed for the field, and the amount
            // parsed from it for the form.
            setText(event.target.value);
            controller.typePeriodAmount(typedAmountOf(event.target.value));
          }}
        />
        <FieldWarning id={warningId} text={warning} />
      </span>
    </FormRow>
  );
}

export function CurrencyRow({ controller }: RowProps) {
  // The subscription is what shows a newly picked currency, since the row keeps no copy that
  // outlives a render.
  useUpdate(controller, RULE_FORM_UPDATE.currency);
  const currency = controller.form.currencyType;
  const choose = async () => {
    const chosen = await chooseCurrency({ currencyType: currency });
    // A picker that ends without a result leaves the currency as it was.
    if (chosen) controller.changeCurrency(chosen);
  };
  return (
    <FormRow title={tr("currency")} onTap={() => void choose()}>
      {`${CurrencyDao.currencyCode(currency)} (${CurrencyDao.getCurrencyName(currency)})`}
    </FormRow>
  );
}

export function StartDateRow({ controller, isEdit }: RowProps) {
  useUpdate(controller, RULE_FORM_UPDATE.startTime);
  // The limits are worked out when the sheet opens, not when the row renders, so a form left open
  // for long still gets a range around the current time.
  const choose = () => {
    const now = Date.now();
    void showBottomSheet(
      <PXTimeEditView
        title={tr("select_date")}
        mode="date"
        dateTime={controller.form.startTime}
        minDate={new Date(now - EARLIEST_START_DAYS * DAY_MS)}
        maxDate={new Date(now + LATEST_START_DAYS * DAY_MS)}
        onConfirm={(date) => controller.changeStartDateTime(date)}
      />,
      { label: tr("select_date") },
    );
  };
  // Without onTap, FormRow draws a plain row with no arrow, which is how an edited rule shows its
  // start date but cannot change it.
  return (
    <FormRow title={tr("start_date")} onTap={isEdit ? undefined : choose}>
      {FormatUtils.normalYMDDateText(controller.form.startTime)}
    </FormRow>
  );
}

/**
 * Shows the period and, for weekly and monthly rules, the matching day cells; other period types
 * get no cells. Day numbers follow DayChooser: weekdays run from 1 for Monday to 7 for Sunday, so
 * Monday and Thursday are 1 and 4, and month days count from 1. All three ids are listened to
 * because a new period changes which cells appear, while a tapped day changes only which are
 * filled.
 */
export function RepeatRows({ controller, isEdit }: RowProps) {
  useUpdate(controller, [RULE_FORM_UPDATE.period, RULE_FORM_UPDATE.weekDays, RULE_FORM_UPDATE.monthDays]);
  const { form } = controller;
  // Interval and period type are confirmed together in one call, so the form does not pass through
  // a mix of the old and new choice.
  const choose = () =>
    void showBottomSheet(
      <CustomPeriodPicker interval={form.periodInterval} periodIndex={form.periodType} onConfirm={(interval, type) => controller.changePeriod(interval, type)} />,
      { label: tr("repeat") },
    );
  return (
    <>
      <FormRow title={tr("repeat")} onTap={isEdit ? undefined : choose}>
        {controller.periodText}
      </FormRow>
      {form.periodType === PeriodType.weekly && (
        <DayChooser kind="weekdays" chosen={form.weekDays} label={tr("repeat")} onToggle={isEdit ? undefined : (day) => controller.changeWeekDay(day)} />
      )}
      {form.periodType === PeriodType.monthly && (
        <DayChooser kind="monthDays" chosen={form.monthDays} label={tr("repeat")} onToggle={isEdit ? undefined : (day) => controller.changeMonthlyDay(day)} />
      )}
    </>
  );
}

/**
 * Ignores isEdit, so the time of a stored rule can still be changed.
 */
export function TimeRow({ controller }: RowProps) {
  useUpdate(controller, RULE_FORM_UPDATE.periodTime);
  // The range runs from the start of today to 24 hours from now. Opened at 09:00, it reaches from
  // 00:00 today to 09:00 tomorrow, so every clock time of today lies inside it.
  const choose = () => {
    const now = new Date();
    void showBottomSheet(
      <PXTimeEditView
        title={tr("time")}
        mode="time"
        dateTime={controller.form.periodTime}
        minDate={DateHelper.startOfTheDay(now)}
        maxDate={new Date(now.getTime() + DAY_MS)}
        onConfirm={(time) => controller.changePeriodDate(time)}
      />,
      { label: tr("time") },
    );
  };
  return (
    <FormRow title={tr("time")} onTap={choose}>
      {FormatUtils.timeText(controller.form.periodTime)}
    </FormRow>
  );
}

/**
 * A count of 0 means that the rule repeats without end, which is why the row shows the infinity
 * text for it. The row stays tappable for a stored rule.
 */
export function TimesRow({ controller }: RowProps) {
  useUpdate(controller, RULE_FORM_UPDATE.times);
  const { times } = controller.form;
  const choose = () => {
    // The choices depend on how many bills the edited rule has already saved; a new rule counts as
    // 0. Index 0 stands for the count in first, and the last item stands for no end.
    const { first, items } = timesChoices(controller.editingRule?.savedTimes ?? 0);
    // Turns the count into a list position, and onSelected does the reverse. With first at 3, a
    // count of 5 opens at index 2, and picking index 2 gives 3 + 2 = 5 again. A count below first
    // is held at index 0, and 0 opens on the last item. Both directions must change together if
    // the list layout changes.
    const initialIndex = times === 0 ? items.length - 1 : Math.max(0, times - first);
    void showBottomSheet(
      <PXPickerView
        title={tr("reps")}
        items={items}
        initialIndex={initialIndex}
        showTitleBar
        onSelected={(index) => controller.changeTimes(index === items.length - 1 ? 0 : first + index)}
      />,
      { label: tr("reps") },
    );
  };
  return (
    <FormRow title={tr("repeat_times")} onTap={choose}>
      {times > 0 ? `${times}${tr("times")}` : tr("infinity")}
    </FormRow>
  );
}

export function AccountLedgerBudgetRows({ controller }: RowProps) {
  // One subscription covers all three rows, so a change to any of them redraws the group. The card
  // mounts this group only for rules that are not transfers.
  useUpdate(controller, [RULE_FORM_UPDATE.accountId, RULE_FORM_UPDATE.ledgerId, RULE_FORM_UPDATE.budget]);
  const { form } = controller;
  const chooseAccount = async () => {
    const choice = await showAccountChoosePage({ accountId: form.accountId });
    // Tests the returned choice and not the id inside it, so leaving the page without choosing
    // changes nothing, while a choice that was made is passed on whatever its id.
    if (choice) controller.changeAccountId(choice.accountId);
  };
  // An undefined id is ignored, so the form keeps its ledger.
  const chooseLedger = () =>
    void showChooseLedgerPage({ selectedId: form.ledgerId, onSelect: (id) => id !== undefined && controller.changeLedgerId(id) });
  // The picture and the checked state of the switch both come from form.budget, so what is seen
  // and what is announced to assistive technology agree. The budget update redraws them after a
  // tap.
  const switchImage = `assets/images/switch_${form.budget ? "on" : "off"}_${ThemeUtil.themeIndex}@3x.png`;
  return (
    <>
      <FormRow title={tr("accounts")} onTap={() => void chooseAccount()}>
        {controller.accountName}
      </FormRow>
      <FormRow title={tr("ledger")} onTap={chooseLedger}>
        {controller.ledgerName}
      </FormRow>
      <TapArea onTap={() => controller.changeBudget(!form.budget)} role="switch" checked={form.budget} label={tr("included_in_budget")} className="form-row">
        <span className="form-row__title">{tr("included_in_budget")}</span>
        <span className="form-row__value">
          <AssetImage name={switchImage} width={36} height={17} />
        </span>
      </TapArea>
    </>
  );
}

export function TagsRow({ controller }: RowProps) {
  // Tags are stored apart from the rule, so the row also listens for tag updates in the bill data.
  // Otherwise a tag renamed or recoloured elsewhere would keep its old look here.
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordTagUpdate);
  useUpdate(controller, RULE_FORM_UPDATE.categoryId);
  const live = new Map(BillDao.billTagsExceptDelete().map((tag) => [tag.tagId, tag]));
  // Keeps the order of the form's ids, shows a repeated id once and drops ids without a live tag.
  // With ids 7, 7 and 9, where 9 is deleted, only tag 7 is drawn. This filters the display only;
  // the form's own list is left as it is.
  const tags = [...new Set(controller.form.tagIds)].flatMap((id) => live.get(id) ?? []);
  const choose = async () => {
    const selected = [...controller.form.tagIds];
    await showBillTagEditPage({ isSelectMode: true, selectedTagIds: selected, onSelectedChanged: (ids) => controller.changeTagIds(ids) });
    controller.changeTagIds(selected);
    controller.notifyCategoryIdUpdated();
  };
  return (
    <FormRow title={tr("tags")} onTap={() => void choose()}>
      <span className="rule-form__tags">
        {tags.map((tag) => (
          <span key={tag.tagId} className="rule-form__tag" style={{ color: cssColor(tag.tagColor), background: cssColor(tag.tagBgColor) }}>
            {tag.title}
          </span>
        ))}
      </span>
    </FormRow>
  );
}
