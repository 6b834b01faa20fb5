// The card under the calendar grid: the expenses, income and balance of the financial month the
// grid shows, after the month's period when financial months do not start on the 1st.
import { tr, type TranslationKey } from "../../../lang";
import { useUpdate } from "../../../platform/state";
import { DateHelper } from "../../../utils/DateHelper";
import { FormatUtils } from "../../../utils/FormatUtils";
import { CALENDAR_UPDATE, type CalendarController } from "./CalendarController";
import { Figure } from "../../../widgets/text/Figure";

/**
 * Draws again when the controller announces a new focused day; a changed bill reaches it through
 * the page, which follows the bill store and renders this card anew.
 */
export function CalendarMonthResult({ controller }: { controller: CalendarController }) {
  useUpdate(controller, CALENDAR_UPDATE.focusedDay);
  const [expense, income, balance] = controller.focusedMonthResult();
  // The period's two ends come from the same focused day as the sums, so text and figures name one
  // month: with start day 25 and March focused, 25 March to 24 April.
  const [, start, end] = DateHelper.getFinancialDateList(controller.focusedDay);
  // Expenses and income keep a fixed kind, while the balance takes its kind from its sign, with 0
  // counted as "in": expenses of 100 against an income of 30 give -70, "out".
  const pairs: [TranslationKey, number, "in" | "out"][] = [
    ["monthly_expenses", expense, "out"],
    ["monthly_income", income, "in"],
    ["monthly_balance", balance, balance >= 0 ? "in" : "out"],
  ];
  return (
    <section className="calendar-result" aria-label={tr("monthly_balance")}>
      {DateHelper.startDayOfMonth > 1 && <p className="calendar-result__period">{`(${FormatUtils.monthDayText(start)} - ${FormatUtils.monthDayText(end)})`}</p>}
      <dl className="calendar-result__pairs">
        {pairs.map(([label, value, kind]) => (
          <div key={label} className="calendar-result__pair">
            <dt>{`${tr(label)}:  `}</dt>
            <dd className={`calendar-result__amount calendar-result__amount--${kind}`}><Figure>{FormatUtils.currencyFormatter(value, { needSymbol: true })}</Figure></dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
