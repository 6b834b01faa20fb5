// The figures of one category budget: its ring with the category picture and the percent left,
// then the budget, what its bills spent and what remains or is exceeded.
import { CurrencyDao, ExchangeRateDao } from "../../../dao/currency";
import type { BillModel, BudgetModel } from "../../../dao/model";
import { tr } from "../../../lang";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { unitPx } from "../../../widgets/units";
import type { BudgetController } from "../BudgetController";
import { categoryBudgetFigures, percentText, type CategoryBudgetFigures } from "../categoryBudgetFigures";
import { BudgetRing, CategoryImage, FigureRow, leftColor } from "./budgetViews";

/** The figures of `budget` over the bills of its category and live sub-categories among `bills`. */
export function figuresOf(controller: BudgetController, budget: BudgetModel | undefined, categoryId: string, bills: readonly BillModel[]): CategoryBudgetFigures {
  const spent = controller.filterCategoryBills(bills, categoryId).map((bill) => ExchangeRateDao.currencyAmount(bill, CurrencyDao.currentCurrency));
  return categoryBudgetFigures(budget?.amount ?? 0, spent);
}

/** The "remain" or "exceeded" row. */
export function LeftRow({ left, fontSize }: { left: number; fontSize?: number }) {
  return <FigureRow label={tr(left < 0 ? "exceeded" : "remain")} value={FormatUtils.formatNum(Math.abs(left))} color={leftColor(left)} fontSize={fontSize} />;
}

export interface CategoryBudgetSummaryProps {
  amount: number;
  figures: CategoryBudgetFigures;
  image: string;
  /** Makes the "budget" row a tap target with the edit icon. */
  onEditAmount?: () => void;
}

export function CategoryBudgetSummary({ amount, figures, image, onEditAmount }: CategoryBudgetSummaryProps) {
  const editIcon = onEditAmount && (
    <span style={{ marginInlineStart: unitPx(4) }}>
      <AssetImage name="assets/images/edit@3x.png" width={unitPx(16)} tint={ThemeUtil.currentThemeData.iconColor} />
    </span>
  );
  return (
    <div className="category-budget" style={{ columnGap: unitPx(20) }}>
      <span className="category-budget__ring">
        <BudgetRing size={60} stroke={6} share={figures.leftShare}>
          <CategoryImage image={image} size={32} />
        </BudgetRing>
        <span className="category-budget__percent" style={{ fontSize: unitPx(12), marginTop: unitPx(4) }}>
          {percentText(figures.leftShare)}
        </span>
      </span>
      <span className="category-budget__rows" style={{ rowGap: unitPx(8) }}>
        <FigureRow label={tr("budget")} value={FormatUtils.formatNum(amount)} trailing={editIcon} onTap={onEditAmount} />
        <FigureRow label={tr("money_out")} value={FormatUtils.formatNum(figures.used)} />
        <LeftRow left={figures.left} />
      </span>
    </div>
  );
}
