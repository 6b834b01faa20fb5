// The card at the top of a month page: the month result, and under a divider the budget card
// while budgets are switched on.
import { BudgetDao, BudgetUpdate } from "../../../dao/BudgetDao";
import { SettingDao } from "../../../dao/SettingDao";
import { useUpdate } from "../../../platform/state";
import { unitPx } from "../../../widgets/units";
import { HomeBudgetCard } from "../budget/HomeBudgetCard";
import { MonthResultView } from "../result/MonthResultView";
import { ThemeCard } from "../../../widgets/ThemeCard";

function BudgetSection({ date }: { date: Date }) {
  useUpdate(BudgetDao.putControllerIfNeeded(), BudgetUpdate.budgets);
  return <HomeBudgetCard date={date} />;
}

export interface MonthResultCardProps {
  /** A date inside the month's financial period. */
  date: Date;
  /** [expenses, income, balance]. */
  amounts: readonly number[];
}

export function MonthResultCard({ date, amounts }: MonthResultCardProps) {
  useUpdate(BudgetDao.putControllerIfNeeded(), BudgetUpdate.enable);
  return (
    <ThemeCard radius={unitPx(12)} className="home-result" style={{ marginInline: unitPx(20), marginTop: unitPx(2) }}>
      <MonthResultView amounts={amounts} style={SettingDao.homeResultViewStyle} isPreview={false} />
      {BudgetDao.enableBudget && (
        <>
          <div className="home-result__divider" style={{ marginInline: unitPx(16) }} />
          <BudgetSection date={date} />
        </>
      )}
    </ThemeCard>
  );
}
