// A plan's progress: the bar, then saved, the percentage with the deposit count, and the goal.
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import type { SavingsPlanModel } from "../../dao/model";
import { tr } from "../../lang";
import { cssColor } from "../../utils/color";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { unitPx } from "../../widgets/units";
import { fillWidth, percentText, planTypeKey, progressRatio } from "./savingsPlanMath";
import { Figure } from "../../widgets/text/Figure";

/** The bar's sizes in pixels: the list card's and the detail page's differ a little. */
export interface BarSizes {
  trackHeight: number;
  /**
   * Also the height of the whole bar. The track is centred in it: for the card, (11 - 9) / 2 puts
   * the track 1 pixel from the top.
   */
  fillHeight: number;
  /**
   * Handed to fillWidth together with the bar's width and the ratio.
   */
  minimumFill: number;
}

export const CARD_BAR: BarSizes = { trackHeight: 9, fillHeight: 11, minimumFill: 7.5 };
export const DETAIL_BAR: BarSizes = { trackHeight: 10, fillHeight: 12, minimumFill: 8 };

function barBorder(): string {
  // Dark is asked first, so theme 0 gets its black border only when dark is off. Any theme other
  // than 0 and 1 is bordered in its accent colour.
  if (ThemeUtil.isDark || ThemeUtil.themeIndex === 1) return "none";
  return `1.5px solid ${ThemeUtil.themeIndex === 0 ? "#000000" : cssColor(ThemeUtil.themeColor)}`;
}

export function deposits(count: number): string {
  // Only exactly 1 takes the singular text; 0 deposits use the plural one.
  return tr(count === 1 ? "x_bill" : "x_bills", count);
}

export function ProgressBar({ plan, width, sizes }: { plan: SavingsPlanModel; width: number; sizes: BarSizes }) {
  // The ratio can pass 1 when more than the target is saved. The value for screen readers is
  // therefore capped: 1.2 is announced as 100 and 0.456 as 46. The label takes its percentage
  // straight from the two amounts.
  const ratio = progressRatio(plan.savedAmount, plan.targetAmount);
  // At a width of 0 the fill is left out altogether, since even an empty element would still draw
  // its border at the start of the bar.
  const fill = fillWidth(width, ratio, sizes.minimumFill);
  const border = barBorder();
  return (
    <div
      className="saving-bar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(1, ratio) * 100)}
      aria-label={percentText(plan.savedAmount, plan.targetAmount)}
      style={{ width, height: sizes.fillHeight }}
    >
      <span
        className="saving-bar__track"
        style={{ height: sizes.trackHeight, top: (sizes.fillHeight - sizes.trackHeight) / 2, borderRadius: sizes.trackHeight / 2, background: cssColor(ThemeUtil.progressBgColor), border }}
      />
      {fill > 0 && <span className="saving-bar__fill" style={{ width: fill, height: sizes.fillHeight, borderRadius: sizes.fillHeight / 2, background: cssColor(ThemeUtil.themeColor), border }} />}
    </div>
  );
}

/** The list cards write won and yen amounts in ten thousands; the detail page writes every amount in full. */
export function ProgressFigures({ plan, tenThousands = false }: { plan: SavingsPlanModel; tenThousands?: boolean }) {
  // Both conditions are needed: the flag alone changes nothing for a plan in another currency.
  const needUnit = tenThousands && (plan.currencyType === QLCurrencyType.krw || plan.currencyType === QLCurrencyType.jpy);
  const money = (value: number) => FormatUtils.currencyFormatter(value, { needSymbol: true, currencyType: plan.currencyType, needUnit });
  // Each pair is a value and the label under it. The label also serves as the React key, so the
  // three labels have to differ from each other.
  const columns = [
    [money(plan.savedAmount), tr("saved")],
    [percentText(plan.savedAmount, plan.targetAmount), deposits(plan.savedCount)],
    [money(plan.targetAmount), tr("goal")],
  ] as const;
  return (
    <div className="saving-figures" style={{ marginTop: unitPx(6) }}>
      {columns.map(([value, label]) => (
        <span key={label} className="saving-figures__column">
          <span style={{ fontSize: unitPx(14) }}>
            <Figure>{value}</Figure>
          </span>
          <span className="saving-faint" style={{ fontSize: unitPx(12) }}>
            {label}
          </span>
        </span>
      ))}
    </div>
  );
}

/** The plan type's label on the accent fill. */
export function PlanTypeTag({ planType }: { planType: number }) {
  return (
    <span className="saving-tag" style={{ background: cssColor(ThemeUtil.themeColor), color: cssColor(ThemeUtil.themeButtonTextColor), fontSize: unitPx(12) }}>
      {tr(planTypeKey(planType))}
    </span>
  );
}
