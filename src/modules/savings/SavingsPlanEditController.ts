// The new-plan form, one per opening of the page: the values entered, the values that follow from
// them (the instalments, the target or starting amount of an increasing plan, the end date), the
// schedule preview and the save.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao } from "../../dao/currency";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { newRecordId } from "../../dao/ids/newRecordId";
import { SavingsPlanItemModel, SavingsPlanModel } from "../../dao/model";
import { tr } from "../../lang";
import { Controller } from "../../platform/state";
import { positiveAmountWarning } from "../../utils/amountRange";
import { amountOrNone, typedAmountWarning, type TypedAmount } from "../../utils/typedAmount";
import { FormatUtils } from "../../utils/FormatUtils";
import { DateTime } from "../../vaultbox";
import { UIUtil } from "../../widgets/ui/UIUtil";
import {
  dueDate,
  endDate,
  fixedInstalment,
  increasingInstalments,
  ItemType,
  PeriodType,
  PlanType,
  startFromTarget,
  targetFromStart,
} from "./savingsPlanMath";
import { SavingsPlanController } from "./SavingsPlanController";
import { usesFullWidthPunctuation } from "../../dao/settings/listPunctuation";

export const PLAN_EDIT_UPDATE = {
  planNameChanged: "planNameChanged",
  planNoteChanged: "planNoteChanged",
  coverIndexChanged: "coverIndexChanged",
  updateSaveAccountId: "updateSaveAccountId",
  startTimeChanged: "startTimeChanged",
  endTimeChanged: "endTimeChanged",
  updateCurrency: "updateCurrency",
  periodChanged: "periodChanged",
  timesChanged: "timesChanged",
  perAmountChanged: "perAmountChanged",
  targetValueChanged: "targetValueChanged",
  startAmountChanged: "startAmountChanged",
} as const;

const U = PLAN_EDIT_UPDATE;
const INCREASING_PRESET = { times: 52, periodType: PeriodType.weekly, startAmount: 10, targetAmount: 13780 };

export class SavingsPlanEditController extends Controller {
  planType: PlanType = PlanType.fixed;
  coverIndex = 0;
  name = "";
  note = "";
  targetAmount = 0;
  startAmount = 0;
  /** Why the amount text last typed is no number; the plan is not saved while there is one. */
  amountWarning: string | undefined;
  startDateTime = new Date();
  times = 12;
  periodType: number = PeriodType.monthly;
  currency: QLCurrencyType = CurrencyDao.currentCurrency;
  saveAccountId: string | undefined;
  perTimeAmountList: number[] = [];
  /** Set by the save that passed the checks: one opening of the form stores one plan at most. */
  #stored = false;

  initWithType(planType: PlanType): void {
    this.planType = planType;
    if (planType !== PlanType.increasing) return;
    Object.assign(this, INCREASING_PRESET);
    this.calculatePerAmountListByStart();
  }

  changePlanName(name: string): void {
    this.name = name;
    this.update([U.planNameChanged]);
  }

  changePlanNote(note: string): void {
    this.note = note;
    this.update([U.planNoteChanged]);
  }

  changeCoverIndex(index: number): void {
    this.coverIndex = index;
    this.update([U.coverIndexChanged]);
  }

  changeSaveAccountId(accountId: string | undefined): void {
    this.saveAccountId = accountId;
    this.update([U.updateSaveAccountId]);
  }

  changeStartDateTime(date: Date): void {
    this.startDateTime = date;
    this.update([U.startTimeChanged, U.endTimeChanged]);
  }

  changeCurrency(currency: QLCurrencyType): void {
    if (currency === this.currency) return;
    this.currency = currency;
    this.update([U.updateCurrency]);
  }

  changePeriod(periodType: number): void {
    if (periodType === this.periodType) return;
    this.periodType = periodType;
    this.update([U.periodChanged, U.endTimeChanged]);
  }

  changeTimes(times: number): void {
    if (times === this.times) return;
    this.times = times;
    if (this.planType === PlanType.increasing) {
      this.targetAmount = targetFromStart(this.startAmount, times);
      this.calculatePerAmountListByStart();
      this.update([U.timesChanged, U.endTimeChanged, U.perAmountChanged, U.targetValueChanged]);
      return;
    }
    this.calculatePerAmountListByTotalAmount();
    this.update([U.timesChanged, U.endTimeChanged, U.perAmountChanged]);
  }

  /**
   * The target or start amount text as read. A text that is no number keeps the form from being
   * saved; an amount (empty counts as 0) is taken, and rewrites the other field.
   */
  typeAmount(field: "target" | "start", typed: TypedAmount): void {
    this.amountWarning = typedAmountWarning(typed);
    if (this.amountWarning !== undefined) return;
    const amount = amountOrNone(typed) ?? 0;
    if (field === "target") this.changeTargetAmount(amount);
    else this.changeStartAmount(amount);
  }

  changeTargetAmount(amount: number): void {
    if (amount === this.targetAmount) return;
    this.targetAmount = amount;
    this.calculatePerAmountListByTotalAmount();
    this.update([U.perAmountChanged, U.startAmountChanged]);
  }

  changeStartAmount(amount: number): void {
    if (amount === this.startAmount) return;
    this.startAmount = amount;
    this.calculatePerAmountListByStart();
    this.targetAmount = targetFromStart(amount, this.times);
    this.update([U.targetValueChanged, U.perAmountChanged]);
  }

  calculatePerAmountListByTotalAmount(): void {
    if (this.planType === PlanType.fixed) {
      this.perTimeAmountList = Array.from({ length: this.times }, () => fixedInstalment(this.targetAmount, this.times));
    } else if (this.planType === PlanType.increasing) {
      this.startAmount = startFromTarget(this.targetAmount, this.times);
      this.calculatePerAmountListByStart();
    }
  }

  calculatePerAmountListByStart(): void {
    if (this.planType === PlanType.increasing) this.perTimeAmountList = increasingInstalments(this.startAmount, this.times);
  }

  get endDateTime(): Date {
    return endDate(this.startDateTime, this.times, this.periodType);
  }

  /**
   * The per-time row: a fixed plan's instalment; the first three of an increasing plan; else "0".
   * Chinese and Japanese close each entry with a full-width comma; other scripts lack that glyph,
   * so they read "First time $10, Second time $20, …".
   */
  get perTimeAmountText(): string {
    const figures = this.perTimeAmountFigures;
    if (this.planType === PlanType.fixed) return figures[0] ?? "0";
    const ordinals = ["first_time", "second_time", "third_time"] as const;
    const fullWidth = usesFullWidthPunctuation();
    const entries = figures.map((figure, index) => `${tr(ordinals[index]!)}${fullWidth ? "" : " "}${figure}`);
    if (entries.length === 0) return "0";
    const more = this.perTimeAmountList.length > 3 ? " ....." : "";
    return fullWidth ? `${entries.map((entry) => `${entry}，`).join("")}${more}` : `${entries.join(", ")}${more}`;
  }

  /** The amounts the per-time row shows, in order. */
  get perTimeAmountFigures(): string[] {
    if (this.planType === PlanType.fixed) return [FormatUtils.formatNum(fixedInstalment(this.targetAmount, this.times))];
    if (this.planType !== PlanType.increasing) return [];
    return this.perTimeAmountList.slice(0, 3).map((amount) => FormatUtils.currencyFormatter(amount, { needSymbol: true }));
  }

  /** The instalments a save would store, with `planId` and `inAccountId` as given. */
  scheduledItems(planId: string, now: Date, inAccountId: string | undefined): SavingsPlanItemModel[] {
    const stamp = DateTime.fromDate(now);
    return this.perTimeAmountList.map((amount, index) => {
      const due = DateTime.fromDate(dueDate(index, this.startDateTime, this.periodType));
      return new SavingsPlanItemModel({
        planId,
        itemType: ItemType.scheduled,
        createTime: stamp,
        updateTime: stamp,
        note: "",
        inAccountId,
        outAccountId: undefined,
        amount,
        planAmount: amount,
        saved: false,
        savedTime: due,
        planSavedTime: due,
        billId: undefined,
        currencyType: this.currency,
        isDelete: false,
      });
    });
  }

  /** The target amount as the schedule preview's header shows it. */
  get targetFigure(): string {
    return FormatUtils.currencyFormatter(this.targetAmount, { needSymbol: true, currencyType: this.currency });
  }

  /** The schedule preview's header: the target and the repetitions. */
  get previewHeader(): string {
    return `${tr("target_amount")} :  ${this.targetFigure}    ${tr("reps")} :  ${this.times}${tr("times")}`;
  }

  /** Checks the form and stores the new plan; false (after a warning) when the form is not ready. */
  async save(now = new Date()): Promise<boolean> {
    if (this.#stored) return false;
    if (this.name.length === 0) {
      UIUtil.showWarningSnackBar(tr("name_can_not_be_empty"), tr("qv_tip"));
      return false;
    }
    const warning = this.amountWarning ?? positiveAmountWarning(this.targetAmount);
    if (warning) {
      UIUtil.showWarningSnackBar(warning, tr("qv_tip"));
      return false;
    }
    const planId = newRecordId(VaultboxBoxes.savingsPlanBox, now.getTime());
    const stamp = DateTime.fromDate(now);
    const plan = new SavingsPlanModel({
      planId,
      name: this.name,
      note: this.note,
      imageIndex: this.coverIndex,
      createTime: stamp,
      updateTime: stamp,
      targetAmount: this.targetAmount,
      startAmount: this.planType === PlanType.increasing ? this.startAmount : 0,
      startTime: DateTime.fromDate(this.startDateTime),
      endTime: DateTime.fromDate(this.endDateTime),
      periodType: this.periodType,
      times: this.times,
      perTimeAmountList: this.scheduledItems(planId, now, this.saveAccountId),
      openReminder: false,
      reminderTime: undefined,
      savedAmount: 0,
      savedCount: 0,
      planType: this.planType,
      currencyType: this.currency,
      isDelete: false,
      saveAccountId: this.saveAccountId,
    });
    this.#stored = true;
    try {
      await SavingsPlanController.putControllerIfNeeded().savePlanRecord(plan);
    } catch (error) {
      this.#stored = false;
      throw error;
    }
    return true;
  }
}
