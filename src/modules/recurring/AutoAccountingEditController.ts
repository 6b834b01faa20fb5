// The state of the recurring-rule form while it is open: one setter per row, each announcing its
// own id, and the save that validates, makes the bills already due and stores the rule.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { AccountDao } from "../../dao/AccountDao";
import { CurrencyDao } from "../../dao/currency";
import type { AutoAccountingModel } from "../../dao/model";
import { periodTypeText, saveRuleWithDueBills } from "../../dao/recurring";
import { tr } from "../../lang";
import { Controller } from "../../platform/state";
import { amountOrNone, typedAmountWarning, type TypedAmount } from "../../utils/typedAmount";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { LedgerController } from "../ledger";
import { AutoAccountingController, reportBalanceFailure, reportRecurringFailure } from "./AutoAccountingController";
import { toggleChosenDay } from "./dayToggle";
import { withLongRunSpinner } from "./longRunSpinner";
import { defaultRuleForm, ruleFormOf, ruleFormWarning, ruleFromForm, type AutoAccountType, type RuleFormState } from "./ruleForm";

export const RULE_FORM_UPDATE = {
  autoAccountType: "autoAccountTypeChanged",
  categoryId: "categoryIdChanged",
  note: "planNoteChanged",
  periodAmount: "periodAmountChanged",
  currency: "updateCurrency",
  startTime: "startTimeChanged",
  period: "periodTypeChanged",
  monthDays: "repeatDaysUpdate",
  weekDays: "repeatWeeksUpdate",
  periodTime: "periodDateChanged",
  times: "timesChanged",
  accountId: "updateAccountId",
  ledgerId: "updateLedgerId",
  budget: "budgetChanged",
} as const;

export class AutoAccountingEditController extends Controller {
  form: RuleFormState;
  /** The stored rule being edited; none for a new one. */
  editingRule: AutoAccountingModel | undefined;
  /** Set by the save that passed the checks: one opening of the form stores one rule at most. */
  #stored = false;
  #amountWarning: string | undefined;

  constructor(now = new Date()) {
    super();
    this.form = defaultRuleForm(now, CurrencyDao.currentCurrency);
  }

  initWithModel(rule: AutoAccountingModel | undefined): void {
    this.editingRule = rule;
    if (rule) this.form = ruleFormOf(rule, this.form);
  }

  get periodText(): string {
    return periodTypeText(this.form.periodInterval, this.form.periodType);
  }

  get ledgerName(): string {
    return LedgerController.ledgerNameById(this.form.ledgerId);
  }

  get accountName(): string {
    return AccountDao.getAccountById(this.form.accountId)?.name ?? "";
  }

  /** Sets a field; announces `id` when the value changed (or always with `always`). */
  private set<K extends keyof RuleFormState>(key: K, value: RuleFormState[K], id: string, always = false): void {
    const changed = this.form[key] !== value;
    this.form[key] = value;
    if (changed || always) this.update([id]);
  }

  changeAutoAccountType(value: AutoAccountType): void {
    this.set("autoAccountType", value, RULE_FORM_UPDATE.autoAccountType, true);
  }

  /** The category row writes the chosen category's side with it. */
  changeCategoryId(id: string | undefined, categoryType?: number): void {
    this.form.categoryId = id;
    if (categoryType !== undefined) this.form.categoryType = categoryType;
  }

  notifyCategoryIdUpdated(): void {
    this.update([RULE_FORM_UPDATE.categoryId]);
  }

  changePlanNote(text: string, needUpdate = true): void {
    this.form.note = text;
    if (needUpdate) this.update([RULE_FORM_UPDATE.note]);
  }

  changePeriodAmount(amount: number): void {
    this.set("periodAmount", amount, RULE_FORM_UPDATE.periodAmount);
  }

  /** The amount text as read: empty is 0; a text that is no number keeps the rule from being saved. */
  typePeriodAmount(typed: TypedAmount): void {
    this.#amountWarning = typedAmountWarning(typed);
    this.changePeriodAmount(amountOrNone(typed) ?? 0);
  }

  changeCurrency(currency: QLCurrencyType): void {
    this.set("currencyType", currency, RULE_FORM_UPDATE.currency);
  }

  changeStartDateTime(date: Date): void {
    this.set("startTime", date, RULE_FORM_UPDATE.startTime, true);
  }

  changePeriod(interval: number, type: number): void {
    if (interval === this.form.periodInterval && type === this.form.periodType) return;
    this.form.periodInterval = interval;
    this.form.periodType = type;
    this.update([RULE_FORM_UPDATE.period]);
  }

  changeMonthlyDay(day: number): void {
    if (toggleChosenDay(this.form.monthDays, day)) this.update([RULE_FORM_UPDATE.monthDays]);
  }

  changeWeekDay(weekday: number): void {
    if (toggleChosenDay(this.form.weekDays, weekday)) this.update([RULE_FORM_UPDATE.weekDays]);
  }

  changePeriodDate(time: Date): void {
    this.set("periodTime", time, RULE_FORM_UPDATE.periodTime, true);
  }

  changeTimes(times: number): void {
    this.set("times", times, RULE_FORM_UPDATE.times);
  }

  changeAccountId(id: string | undefined): void {
    this.set("accountId", id, RULE_FORM_UPDATE.accountId);
  }

  changeLedgerId(id: string): void {
    this.set("ledgerId", id, RULE_FORM_UPDATE.ledgerId);
  }

  changeBudget(flag: boolean): void {
    this.set("budget", flag, RULE_FORM_UPDATE.budget);
  }

  /** The transfer selector reports both sides at once. */
  changeTransferSides(accountId: string | undefined, paymentOtherName: string | undefined, receiveAccountId: string | undefined, receiveOtherName: string | undefined): void {
    Object.assign(this.form, { accountId, paymentOtherName, receiveAccountId, receiveOtherName });
  }

  changeTagIds(ids: readonly string[]): void {
    this.form.tagIds = [...ids];
  }

  /**
   * Validates (a warning on failure), then stores the rule with the bills already due. Resolves to
   * whether it was saved; a failed write is reported and the form stays open.
   */
  async save(now = new Date()): Promise<boolean> {
    if (this.#stored) return false;
    const warning = this.#amountWarning ?? ruleFormWarning(this.form);
    if (warning) {
      UIUtil.showWarningSnackBar(warning, tr("qv_tip"));
      return false;
    }
    AutoAccountingController.putControllerIfNeeded();
    const rule = ruleFromForm(this.form, this.editingRule, now);
    this.#stored = true;
    try {
      await withLongRunSpinner(() => saveRuleWithDueBills(rule, { isEdit: this.editingRule !== undefined, onBalanceFailure: reportBalanceFailure }, now));
      return true;
    } catch (error) {
      this.#stored = false;
      reportRecurringFailure("Saving the recurring rule")(error);
      return false;
    }
  }
}
