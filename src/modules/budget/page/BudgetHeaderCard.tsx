// The budgets page's header: the month title that opens the month picker, the monthly summary with
// Tovik peeking over the card, and below it the tip that offers the sum of the category budgets as
// the month's total.
import { BudgetDao, BudgetUpdate } from "../../../dao/BudgetDao";
import type { BudgetModel, MonthlyBudgetModel } from "../../../dao/model";
import { tr } from "../../../lang";
import { showDialog } from "../../../platform/nav";
import { DateHelper } from "../../../utils/DateHelper";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../../widgets/buttons/ButtonFactory";
import { tapFeedback } from "../../../widgets/buttons/TapArea";
import { QLMonthPicker } from "../../../widgets/monthpicker/QLMonthPicker";
import { QLMonthPickerController } from "../../../widgets/monthpicker/QLMonthPickerController";
import { ThemeCard } from "../../../widgets/ThemeCard";
import { reportFailedWrite } from "../../../widgets/ui/reportFailedWrite";
import { unitPx } from "../../../widgets/units";
import { monthBudgetBills, monthSummary } from "../monthSummary";
import { MonthlyBudgetView } from "./MonthlyBudgetView";
import { trFigures } from "../../../widgets/text/trFigures";

/**
 * monthDate and monthModel must describe the same financial month: the bills are read by the date,
 * the total comes from the model, and the summary combines them.
 */
export interface BudgetHeaderCardProps {
  monthDate: Date;
  monthModel: MonthlyBudgetModel;
  mainBudgets: readonly BudgetModel[];
  /** Gets the first day of the month picked. */
  onMonthPicked: (firstDay: Date) => void;
}

/**
 * Shows the financial month's name, which need not be the calendar month of monthDate. With start
 * day 1 and periods named after their end month, 1 March 2024 belongs to the period named April.
 */
function MonthTitle({ monthDate, onMonthPicked }: Pick<BudgetHeaderCardProps, "monthDate" | "onMonthPicked">) {
  // Used for the title and for the picker's starting date, so the picker opens on the month the
  // button names, even where monthDate itself falls in a neighbouring calendar month.
  const labelDate = DateHelper.getFinancialMonth(monthDate);
  const pick = () =>
    void showDialog(<QLMonthPicker controller={QLMonthPickerController.putControllerIfNeeded()} date={labelDate} onConfirm={onMonthPicked} />, { label: tr("month"), placement: "top" });
  return (
    <button type="button" className="budget-month" style={{ fontSize: unitPx(18) }} onClick={() => tapFeedback(pick)}>
      {FormatUtils.monthTextForCN(labelDate)}
      <span style={{ marginInlineStart: unitPx(4) }}>
        <AssetImage name="assets/images/ic_triangle@3x.png" width={unitPx(8)} />
      </span>
    </button>
  );
}

/**
 * Offers to replace the month's total by the sum of the top-level budgets. The first button
 * dismisses the tip; the second writes the sum, after which sum and total are equal and the tip
 * has no reason to show.
 */
function TotalTip({ monthModel, mainBudgets }: Pick<BudgetHeaderCardProps, "monthModel" | "mainBudgets">) {
  // Sub-category budgets are not in mainBudgets, so they are not added. With food 300, rent 200
  // and lunch 150 under food, the sum is 500, not 650.
  const sum = mainBudgets.reduce((total, budget) => total + budget.amount, 0);
  // Two separate reasons to hide: the total already equals the sum, or the user has closed the
  // tip. An unequal sum alone does not bring a closed tip back.
  if (sum === monthModel.totalBudget || !BudgetDao.totalAmountTipEnable) return null;
  // The flag is stored before the update is announced, because a listener that renders on the
  // announcement reads the flag again and would otherwise still find it on. The component has no
  // subscription itself, so it disappears when a parent renders again.
  const close = () => {
    BudgetDao.changeTotalAmountTipEnable(false);
    BudgetDao.to().update([BudgetUpdate.totalAmountTip]);
  };
  return (
    <div className="budget-tip" role="note" style={{ marginTop: unitPx(10), fontSize: unitPx(13), columnGap: unitPx(8) }}>
      <p className="budget-tip__text">{trFigures("budget_total_amount_tip", `(${FormatUtils.currencyFormatter(sum)})`)}</p>
      {ButtonFactory.definite(close)}
      {ButtonFactory.definite(() => reportFailedWrite(BudgetDao.updateMonthlyBudget(monthModel, sum)), false)}
    </div>
  );
}

/**
 * Computes the month's figures and hands them down ready-made. The two Tovik pictures are siblings
 * of the card inside a shared wrapper, which lets them stick out past the card's edges.
 */
export function BudgetHeaderCard({ monthDate, monthModel, mainBudgets, onMonthPicked }: BudgetHeaderCardProps) {
  // The current time is passed in at each render, so anything in the summary that depends on today
  // is as fresh as the last render; no timer refreshes it here.
  const summary = monthSummary(monthModel.totalBudget, monthBudgetBills(monthDate), monthDate, new Date());
  const group = ThemeUtil.themeIndex;
  return (
    <>
      <div className="budget-header" style={{ marginTop: unitPx(24) }}>
        <span className="budget-header__tovik-top" style={{ insetInlineEnd: unitPx(40), top: -unitPx(18) }}>
          <AssetImage name={`assets/images/budget_tovik_top_${group}@3x.png`} width={unitPx(44)} height={unitPx(20)} />
        </span>
        <ThemeCard radius={12} className="budget-header__card" style={{ padding: unitPx(16), rowGap: unitPx(12) }}>
          <MonthTitle monthDate={monthDate} onMonthPicked={onMonthPicked} />
          <MonthlyBudgetView summary={summary} monthModel={monthModel} />
        </ThemeCard>
        <span className="budget-header__tovik-left" style={{ insetInlineStart: -unitPx(14), bottom: unitPx(10) }}>
          <AssetImage name={`assets/images/budget_tovik_left_${group}@3x.png`} width={unitPx(24)} height={unitPx(32)} />
        </span>
      </div>
      <TotalTip monthModel={monthModel} mainBudgets={mainBudgets} />
    </>
  );
}
