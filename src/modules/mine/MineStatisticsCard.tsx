// The Mine tab's card of all-time expenses, income and record count, worked out on every build
// and redrawn when bills change.
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import { CurrencyDao } from "../../dao/currency";
import { tr, type TranslationKey } from "../../lang";
import { useUpdate } from "../../platform/state";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeCard } from "../../widgets/ThemeCard";
import { MoneyTag } from "../preference/screens";
import { mineStatistics } from "./mineStatistics";
import { Figure } from "../../widgets/text/Figure";

/** Totals above this are shown in ten-thousands where the currency has that unit. */
const UNIT_FROM = 10_000_000;

/**
 * Whether a tag is drawn hangs on isIn being given at all, not on its truth: expenses pass false
 * and still get a MoneyTag, while the record count leaves it out and gets none.
 */
function StatisticFigure({ label, value, isIn }: { label: TranslationKey; value: string; isIn?: boolean }) {
  return (
    <div className="mine-figure">
      <dt className="mine-figure__label">
        {isIn !== undefined && <MoneyTag isIn={isIn} />}
        {tr(label)}
      </dt>
      <dd className="mine-figure__value">
        <Figure>{value}</Figure>
      </dd>
    </div>
  );
}

export function MineStatisticsCard() {
  // The totals are not kept in state, so this subscription is what makes them follow the bills:
  // each redraw reads the records and sums them again.
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  const currencyType = CurrencyDao.currentCurrency;
  const { expense, income, count } = mineStatistics(BillDao.allRecordsExceptDelete() ?? [], currencyType);
  // Math.abs lets a large negative total be shortened like a positive one. The comparison is
  // strict: 10,000,000 is still written in full, 10,000,001 asks for the unit.
  const amount = (value: number) => FormatUtils.currencyFormatter(value, { currencyType, needSymbol: true, needUnit: Math.abs(value) > UNIT_FROM });
  return (
    <ThemeCard className="mine-statistics">
      <dl className="mine-statistics__figures">
        <StatisticFigure label="total_expenses" value={amount(expense)} isIn={false} />
        <StatisticFigure label="total_income" value={amount(income)} isIn />
        <StatisticFigure label="total_bill_records" value={String(count)} />
      </dl>
    </ThemeCard>
  );
}
