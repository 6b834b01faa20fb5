// The budget card under the month result card: the month's budget, what remains of it and the
// daily figure beside a ring with Tovik's mood — or, for a month without a budget, an invitation
// to create one. A tap opens the budgets page of the month. Built for the current financial month
// with a budget, it leaves the daily allowance for the keypad's face.
import { useEffect, type ReactNode } from "react";
import { BillDao } from "../../../dao/BillDao";
import { BudgetDao } from "../../../dao/BudgetDao";
import { roundedCurrencyAmount } from "../../../dao/bills/monthBalance";
import { tr } from "../../../lang";
import { cssColor } from "../../../utils/color";
import { DateHelper } from "../../../utils/DateHelper";
import { FormatUtils } from "../../../utils/FormatUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { ButtonFactory } from "../../../widgets/buttons/ButtonFactory";
import { setDailyBudgetAllowance } from "../../../widgets/keyboard/dailyBudgetAllowance";
import { BackgroundProgressPainter } from "../../../widgets/rings/BackgroundProgressPainter";
import { ProgressPainter } from "../../../widgets/rings/ProgressPainter";
import { emphasisWeight } from "../../../widgets/text/TextFactory";
import { unitPx } from "../../../widgets/units";
import "../art/homeArt";
import { fontPx } from "../bills/rowMetrics";
import { useHomeNavigation } from "../homeNavigation";
import { budgetFigures, remainingPercentText, type BudgetFigures } from "./budgetFigures";
import "./HomeBudgetCard.css";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { AutoSizeText } from "../../../widgets/text/AutoSizeText";
import { Figure } from "../../../widgets/text/Figure";

/**
 * Opaque orange for the remaining amount, used when the budget is exceeded and also when exactly 0
 * is left.
 */
const OVER_COLOR = 0xfff3a85b;

/** The month's budget figures, or none while it has no budget above 0. */
export function readBudgetFigures(date: Date): BudgetFigures | undefined {
  // The budget record is kept per label month; the bills are those of the period that holds `date`.
  const total = BudgetDao.monthlyBudgetModel(DateHelper.getFinancialMonth(date)).totalBudget;
  // Written as a negated comparison so that NaN also counts as no budget. Past this line total is
  // above 0, which the division in budgetFigures needs.
  if (!(total > 0)) return undefined;
  // One instant serves both the choice of month and the day count, so the two cannot fall on
  // different sides of midnight.
  const now = new Date();
  // Each amount is converted and rounded before it is summed, since budgetFigures adds plain
  // numbers and expects a single currency. A missing list of bills counts as nothing spent.
  return budgetFigures({
    total,
    bills: (BillDao.monthlyBudgetBills(date) ?? []).map((bill) => ({ amount: roundedCurrencyAmount(bill), date: bill.dateTime.toDate() })),
    now,
    isCurrentMonth: DateHelper.isAsSameFinancialMonthAs(date, now),
    periodEnd: DateHelper.financialEndDayOfMonth(date),
  });
}

const amountText = (amount: number) => FormatUtils.currencyFormatter(amount);

/**
 * Children may be plain text or several spans, as in the remaining row. They share one line that
 * shrinks from font 16 down to font 10 at the least.
 */
function FigureRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="home-budget__row">
      <span className="home-budget__label" style={{ fontSize: fontPx(14) }}>
        {label}
      </span>
      {/* A fixed line height keeps the rows in place when an amount shrinks to fit. */}
      <span className="home-budget__amount" style={{ lineHeight: `${Math.ceil(fontPx(16) * 1.25)}px` }}>
        <AutoSizeText text={children} fontSize={fontPx(16)} minFontSize={fontPx(10)} maxLines={1} align="end" fontWeight={400} color="inherit" underline={false} wrapWords={false} figure />
      </span>
    </div>
  );
}

/**
 * Two painters of the same size and stroke lie on top of each other: the background circle in
 * normal flow, the progress ring placed absolutely over it. Their sizes must change together or
 * the rings drift apart.
 */
function BudgetRing({ figures }: { figures: BudgetFigures }) {
  const size = unitPx(80);
  const stroke = unitPx(10);
  // Clamped because the share leaves 0 to 1 at the edges: a budget of 1000 exceeded by 120 gives
  // -0.12 and draws an empty ring, and a negative spending total would give more than 1.
  const share = Math.min(1, Math.max(0, figures.remainingShare));
  return (
    <span className="home-budget__ring" style={{ width: size, height: size }}>
      <BackgroundProgressPainter width={size} height={size} strokeWidth={stroke} color={ThemeUtil.progressBgColor} />
      <ProgressPainter width={size} height={size} strokeWidth={stroke} progress={share} color={ThemeUtil.themeColor} style={{ position: "absolute", inset: 0 }} />
      <span className="home-budget__mood" style={{ top: 1 }}>
        <AssetImage name={`assets/images/budget_progress_${ThemeUtil.themeIndex}_${figures.mood}@3x.png`} width={unitPx(44)} height={unitPx(36)} />
      </span>
    </span>
  );
}

/**
 * The sign of remaining drives the middle row. With -120 the label is the exceeded one, no
 * percentage appears and the amount reads 120 in orange. With exactly 0 the label is still the
 * remaining one, the percentage reads 0% and the amount is already orange, because only values
 * above 0 take the text colour.
 */
function BudgetFiguresView({ figures }: { figures: BudgetFigures }) {
  const { remaining } = figures;
  const percent = remainingPercentText(figures.remainingShare);
  const weight = emphasisWeight();
  return (
    <div className="home-budget__card" style={{ padding: unitPx(16) }}>
      <BudgetRing figures={figures} />
      <div className="home-budget__figures" style={{ marginInlineStart: unitPx(20), rowGap: unitPx(10) }}>
        <FigureRow label={tr("budget")}>{amountText(figures.total)}</FigureRow>
        <FigureRow label={tr(remaining < 0 ? "exceeded" : "remain")}>
          {percent && (
            <span style={{ color: cssColor(ThemeUtil.themeColor), fontWeight: weight }}>
              <Figure>{percent}</Figure>
            </span>
          )}
          <span style={{ color: cssColor(remaining > 0 ? ThemeUtil.textColor : OVER_COLOR), fontWeight: weight }}>
            <Figure>{amountText(Math.abs(remaining))}</Figure>
          </span>
        </FigureRow>
        <FigureRow label={tr("daily_avg")}>{amountText(figures.shownDaily)}</FigureRow>
      </div>
    </div>
  );
}

/**
 * Has no tap handler of its own; HomeBudgetCard wraps it in the same tap area as the figures.
 */
function BudgetInvitation() {
  return (
    <div className="home-budget__invitation" style={{ paddingInlineStart: unitPx(16) }}>
      <span className="home-budget__invitation-text" style={{ minHeight: unitPx(76) }}>
        <span className="home-budget__invitation-label" style={{ fontSize: fontPx(16) }}>
          {tr("budget_setting_des")}
        </span>
        <span style={{ marginInlineStart: unitPx(4) }}>
          <AssetImage name={ThemeUtil.arrowImageName} width={unitPx(7)} height={unitPx(11)} />
        </span>
      </span>
      <span style={{ marginInlineStart: unitPx(4) }}>
        <AssetImage name={`assets/images/home_budget_bottom_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(72)} height={unitPx(34)} />
      </span>
    </div>
  );
}

/**
 * The figures are computed afresh from the stores on each render instead of being held in state,
 * so a parent that renders again after a change of bills or budget gets current values without
 * further wiring here.
 */
export function HomeBudgetCard({ date }: { date: Date }) {
  const { openBudgets } = useHomeNavigation();
  const figures = readBudgetFigures(date);
  // Undefined both without a budget and for a month other than the current one. An allowance of 0
  // is a real value, so the check below tests for undefined and not for truthiness.
  const allowance = figures?.dailyAllowance;
  // The allowance is shared outside the component, so it is written after the render is committed.
  // Depending on the number alone, renders with an unchanged allowance write nothing. There is no
  // cleanup: the last value stays when the card goes away.
  useEffect(() => {
    if (allowance !== undefined) setDailyBudgetAllowance(allowance);
  }, [allowance]);
  const card = figures ? <BudgetFiguresView figures={figures} /> : <BudgetInvitation />;
  // Where no handler for opening budgets is provided, the bare card is returned and takes no taps.
  return openBudgets ? ButtonFactory.tapGesture(card, () => openBudgets(date)) : card;
}
