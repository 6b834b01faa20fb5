// The monthly summary of the budgets page: the ring of the share left with its percent, the total
// (a tap edits it), what remains or is exceeded, and the daily allowance of the current month.
import { parseBudgetAmount } from "../budgetAmountText";
import { BudgetDao } from "../../../dao/BudgetDao";
import type { MonthlyBudgetModel } from "../../../dao/model";
import { tr } from "../../../lang";
import { showDialog } from "../../../platform/nav";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { typedAmountText, typedTextWarning } from "../../../utils/typedAmount";
import { QLInputAlert } from "../../../widgets/alert/QLInputAlert";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { reportFailedWrite } from "../../../widgets/ui/reportFailedWrite";
import { unitPx } from "../../../widgets/units";
import { BudgetController } from "../BudgetController";
import { percentText } from "../categoryBudgetFigures";
import type { MonthSummary } from "../monthSummary";
import { BudgetRing, FigureRow, leftColor } from "./budgetViews";

/** The month total's dialog; a confirmed amount is stored in `monthModel` and the later months. */
export function showMonthlyTotalAlert(monthModel: MonthlyBudgetModel): void {
  // One string serves as both the heading inside the alert and the label given to the dialog.
  const title = tr("monthly_budget");
  // A total of 0 or less opens the field empty, so the hint shows; a total of 500 is prefilled as
  // text to edit. If the confirmed text parses to nothing, the write falls back to the total
  // already in `monthModel`, so the stored figure keeps its value. The write starts in
  // `onConfirm`, which is why the dialog's own result is dropped.
  void showDialog(
    <QLInputAlert
      title={title}
      hintText={tr("please_enter_amount_value")}
      initialText={monthModel.totalBudget > 0 ? typedAmountText(monthModel.totalBudget) : undefined}
      isNumberInput
      warningOf={typedTextWarning}
      shouldConfirm={BudgetController.isValidAmountText}
      onConfirm={(text) => reportFailedWrite(BudgetDao.updateMonthlyBudget(monthModel, parseBudgetAmount(text) ?? monthModel.totalBudget))}
    />,
    { label: title },
  );
}

const amount = (value: number) => FormatUtils.currencyFormatter(value);

/**
 * The figures shown come from `summary`; `monthModel` is only passed on to the dialog, as the
 * record to change. With `summary.remain` at -20 the second row reads "exceeded" with 20, the sign
 * being carried by the label. At exactly 0 it still reads "remain", but `leftColor` already gives
 * the warning colour.
 */
export function MonthlyBudgetView({ summary, monthModel }: { summary: MonthSummary; monthModel: MonthlyBudgetModel }) {
  const editIcon = (
    <span style={{ marginInlineStart: unitPx(4) }}>
      <AssetImage name="assets/images/edit@3x.png" width={unitPx(16)} tint={ThemeUtil.currentThemeData.iconColor} />
    </span>
  );
  // The ring limits the share to 0 to 1 when drawing, while `percentText` gets it as it is: a
  // share of -0.25 draws as 0.
  return (
    <div className="month-budget" style={{ columnGap: unitPx(20) }}>
      <BudgetRing size={94} stroke={12} share={summary.share}>
        <span style={{ fontSize: unitPx(16) }}>{percentText(summary.share)}</span>
      </BudgetRing>
      <span className="month-budget__rows" style={{ rowGap: unitPx(12) }}>
        <FigureRow label={tr("budget")} value={amount(summary.total)} trailing={editIcon} onTap={() => showMonthlyTotalAlert(monthModel)} />
        <FigureRow label={tr(summary.remain < 0 ? "exceeded" : "remain")} value={amount(Math.abs(summary.remain))} color={leftColor(summary.remain)} />
        <FigureRow label={tr("daily_avg")} value={amount(summary.allowance)} />
      </span>
    </div>
  );
}
