// The recurring-rule form: a new rule (with the switch between money in or out and transfer) or
// an edit of a stored one, whose kind and schedule stay as they are. Done saves; a save that
// succeeds makes the bills already due, stores the rule and closes the form.
import type { AutoAccountingModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push, useRoute } from "../../platform/nav";
import { useController, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { cssColor } from "../../utils/color";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { SegmentBar } from "../category/screens";
import { AutoAccountingEditController, RULE_FORM_UPDATE } from "./AutoAccountingEditController";
import { BarAction } from "./BarAction";
import { billCountText } from "./ruleCardFigures";
import {
  AccountLedgerBudgetRows,
  AmountRow,
  CategoryAndNoteRow,
  CurrencyRow,
  RepeatRows,
  StartDateRow,
  TagsRow,
  TimeRow,
  TimesRow,
  TransferRows,
} from "./RuleFormRows";
import { FormRow } from "./FormRow";
import "./recurring.css";

/**
 * Builds the form page around one AutoAccountingEditController, which is filled from the rule
 * before it is handed out and then shared by the switch, the card and the card's rows. Picking a
 * segment calls changeAutoAccountType, and the resulting autoAccountType update redraws both the
 * switch and the card, which then swaps the rows that belong to one kind only. A stored rule gets
 * no switch, so its kind cannot be changed here. Leaving through Done depends on what the
 * controller's save returns.
 */
function TypeSwitch({ controller }: { controller: AutoAccountingEditController }) {
  useUpdate(controller, RULE_FORM_UPDATE.autoAccountType);
  return (
    <div className="rule-form__type">
      <SegmentBar
        labels={[`${tr("money_in")}/${tr("money_out")}`, tr("transfer")]}
        selectedIndex={controller.form.autoAccountType}
        onSelect={(index) => controller.changeAutoAccountType(index === 1 ? 1 : 0)}
        label={tr("period_accounting")}
      />
    </div>
  );
}

function ChangesNote({ rule }: { rule: AutoAccountingModel }) {
  // The note shows only while fewer bills are saved than the rule's total. With 3 saved of 5 it
  // appears, with 5 of 5 it does not. The negated form also hides it when either count is
  // undefined, since such a comparison is false.
  if (!(rule.savedTimes < rule.totalBillTimes)) return null;
  return (
    <p className="rule-form__changes" style={{ color: cssColor(ThemeUtil.textColorWithOpacity()) }}>
      {tr("changes_take_effect_des", FormatUtils.normalYMDDateText(rule.nextBillingDate.toDate()))}
    </p>
  );
}

/**
 * Swapping kinds replaces the first row and adds or drops the account rows, but AmountRow and the
 * others keep their place among the children. React therefore keeps their local state, so an
 * amount typed as 12.5 survives the switch. Moving those rows into separate branches per kind
 * could remount them.
 */
function FormCard({ controller }: { controller: AutoAccountingEditController }) {
  useUpdate(controller, RULE_FORM_UPDATE.autoAccountType);
  const rule = controller.editingRule;
  // isEdit comes from the controller's editing rule, so the rows lock by the same rule that the
  // controller edits.
  const rowProps = { controller, isEdit: rule !== undefined };
  const isTransfer = controller.form.autoAccountType === 1;
  return (
    <ThemeCard className="rule-form__card">
      {isTransfer ? <TransferRows {...rowProps} /> : <CategoryAndNoteRow {...rowProps} />}
      <AmountRow {...rowProps} />
      <CurrencyRow {...rowProps} />
      <StartDateRow {...rowProps} />
      <RepeatRows {...rowProps} />
      <TimeRow {...rowProps} />
      <TimesRow {...rowProps} />
      {rule && rule.recordedCount >= 1 && <FormRow title={tr("saved")}>{billCountText(rule.recordedCount)}</FormRow>}
      {!isTransfer && <AccountLedgerBudgetRows {...rowProps} />}
      <TagsRow {...rowProps} />
    </ThemeCard>
  );
}

export function AutoAccountingPage({ rule }: { rule: AutoAccountingModel | undefined }) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  // The fresh option goes with a factory that loads the rule, so each opening starts from its own
  // rule and not from an earlier form's values.
  const controller = useController(
    AutoAccountingEditController,
    () => {
      const created = new AutoAccountingEditController();
      created.initWithModel(rule);
      return created;
    },
    { fresh: true },
  );
  // Closes this page's own route, taken from useRoute, and only after the awaited save returns a
  // truthy result. Otherwise the form stays open with its input.
  const save = async () => {
    if (await controller.save()) route.close();
  };
  const done = <BarAction image="assets/images/done@3x.png" label={tr("done")} size={36} onTap={() => void save()} />;
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("period_accounting"), actions: done })}>
      <div className="rule-form">
        {!rule && <TypeSwitch controller={controller} />}
        {rule && <ChangesNote rule={rule} />}
        <FormCard controller={controller} />
      </div>
    </PageFrame>
  );
}

/** Opens the form for a new rule (none) or for editing `rule`. */
export function showAutoAccountingPage(rule: AutoAccountingModel | undefined): Promise<unknown> {
  return push(<AutoAccountingPage rule={rule} />, { name: "AutoAccountingPage", label: tr("period_accounting") });
}
