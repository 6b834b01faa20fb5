// The statement card of one statement period: its month and dates, the statement amount (or that
// it is not out yet), its money out and in, how the amount is made up, and a repayment button or
// the paid-off mark.
import type { AccountModel, CreditBillPeriod } from "../../dao/model";
import { tr } from "../../lang";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { Figure, withFigures } from "../../widgets/text/Figure";
import { emphasisWeight } from "../../widgets/text/TextFactory";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import { AccountImage } from "./art/AccountImage";

/**
 * Everything the card writes, already formatted, so the wording can be tested without rendering.
 */
export interface PeriodTexts {
  /** "Bill: $120" once the statement is out, else "Bill: Not yet issued". */
  statement: string;
  /**
   * Undefined unless money went out. It doesn't wait for the statement: a running period already
   * shows its flows.
   */
  out: string | undefined;
  in: string | undefined;
  /** The carried part and the period's own charges, each when positive, joined by " + "; undefined before the statement. */
  breakdown: string | undefined;
  /** The amounts the statement and the breakdown hold, in the order they stand there. */
  figures: { statement: readonly string[]; breakdown: readonly string[] };
  /**
   * Undefined both before the statement and for an older statement that still has an unpaid
   * amount; the card then shows neither button nor mark.
   */
  action: "repay" | "paidOff" | undefined;
}

/**
 * Works only from the period's sums and flags; the account supplies just the currency.
 */
export function periodTexts(account: AccountModel, period: CreditBillPeriod): PeriodTexts {
  const money = (value: number) => FormatUtils.currencyFormatter(value, { currencyType: account.currencyType, needSymbol: true });
  // What is left of the carried amount after this period's repayments. With 100 carried and 30
  // repaid it is 70; charges of 50 then make a statement of 120. It goes negative when more was
  // repaid than carried: 10 − 60 = −50, and with charges of 20 the statement is −30.
  const carried = period.carriedAmount - period.inAmount;
  const ready = period.isBillReady;
  const statementFigure = ready ? money(carried + period.outAmount) : undefined;
  // A carried part of zero or less is left out of the breakdown but still counts in the statement.
  // The −30 statement above thus lists only "This period: $20".
  const carriedFigure = carried > 0 ? money(carried) : undefined;
  const ownFigure = period.outAmount > 0 ? money(period.outAmount) : undefined;
  // Can end up empty, as in a period of repayments only. The breakdown is then "" rather than
  // undefined, and the card draws no line for either.
  const parts = [
    carriedFigure === undefined ? undefined : tr("bill_amount_last_period", carriedFigure),
    ownFigure === undefined ? undefined : tr("bill_amount_this_period", ownFigure),
  ].filter((part) => part !== undefined);
  // Comes from the period itself and decides the action; it is not the statement amount. An
  // overpaid statement of −30 still counts as paid off because its unpaid amount is 0.
  const unpaid = period.unpaidAmount;
  // Repayment is offered only for the current bill. An older statement can get the paid-off mark,
  // but never the button. `figures` must list the same formatted strings the texts contain, since
  // the card passes both to `withFigures`.
  return {
    statement: tr("bill_info", statementFigure ?? tr("bill_not_ready")),
    out: ownFigure,
    in: period.inAmount > 0 ? money(period.inAmount) : undefined,
    breakdown: ready ? parts.join(" + ") : undefined,
    action: period.isCurrentBill && unpaid > 0 ? "repay" : ready && unpaid === 0 ? "paidOff" : undefined,
    figures: {
      statement: statementFigure === undefined ? [] : [statementFigure],
      breakdown: ready ? [carriedFigure, ownFigure].filter((figure) => figure !== undefined) : [],
    },
  };
}

export interface CreditPeriodCardProps {
  account: AccountModel;
  period: CreditBillPeriod;
  /** A transfer into the account for the unpaid amount. */
  onRepay: (amount: number) => void;
}

/**
 * Draws what `periodTexts` worked out and adds the theme's pictures. The repay button hands over
 * `period.unpaidAmount`, the same value that made the button appear.
 */
export function CreditPeriodCard({ account, period, onRepay }: CreditPeriodCardProps) {
  const texts = periodTexts(account, period);
  // Picks the period icon by number, while the arrows and the button only tell group 0 from the
  // rest.
  const group = ThemeUtil.themeIndex;
  const tag = (kind: "out" | "in") => `assets/images/money_${kind}_tag${group === 0 ? "_0" : ""}@3x.png`;
  const title = tr("month_bill_title", period.month);
  return (
    <ThemeCard className="account-period" style={{ marginTop: unitPx(16) }}>
      <section aria-label={title} className="account-period__rows">
        <div className="account-period__row">
          <AccountImage name={`assets/images/credit_period_icon_${group}@3x.png`} width={unitPx(16)} />
          <span style={{ fontWeight: emphasisWeight(), fontSize: unitPx(16) }}>{title}</span>
          <span className="account-pages__faint account-period__dates">{`${FormatUtils.monthDayText(period.startDate)}-${FormatUtils.monthDayText(period.endDate)}`}</span>
          {texts.action === "repay" && (
            <button
              type="button"
              className={`account-pages__pill${group === 0 ? " account-pages__pill--dark-text" : ""}`}
              onClick={() => tapFeedback(() => onRepay(period.unpaidAmount))}
            >
              {tr("payment_title")}
            </button>
          )}
          {texts.action === "paidOff" && <span className="account-pages__faint account-period__mark">{tr("credit_paid_off")}</span>}
        </div>
        <div className="account-period__row">
          <span style={{ fontWeight: emphasisWeight(), fontSize: unitPx(14) }}>{withFigures(texts.statement, texts.figures.statement)}</span>
          <span className="account-period__flows">
            {texts.out !== undefined && (
              <span className="account-period__flow">
                <AccountImage name={tag("out")} width={unitPx(12)} tint={ThemeUtil.getMoneyArrowColor(false)} />
                <Figure>{texts.out}</Figure>
              </span>
            )}
            {texts.in !== undefined && (
              <span className="account-period__flow">
                <AccountImage name={tag("in")} width={unitPx(12)} tint={ThemeUtil.getMoneyArrowColor(true)} />
                <Figure>{texts.in}</Figure>
              </span>
            )}
          </span>
        </div>
        {texts.breakdown !== undefined && texts.breakdown !== "" && <p className="account-pages__faint account-period__breakdown">{withFigures(texts.breakdown, texts.figures.breakdown)}</p>}
      </section>
    </ThemeCard>
  );
}
