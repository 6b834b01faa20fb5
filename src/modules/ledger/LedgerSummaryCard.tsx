// The top card of the ledger detail page: the cover, the ledger's expenses, income, balance and
// bill count, worked out afresh on every build in the ledger's currency.
import { CurrencyDao } from "../../dao/currency";
import { coverAsset, coverImageName } from "../../dao/ledger/ledgerCovers";
import type { BillModel } from "../../dao/model";
import { tr, type TranslationKey } from "../../lang";
import { useUpdate } from "../../platform/state";
import { FormatUtils } from "../../utils/FormatUtils";
import "./art/ledgerArt";
import { LedgerController, UPDATE_LEDGERS_ID } from "./LedgerController";
import { moneySums } from "./ledgerBills";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { Figure } from "../../widgets/text/Figure";

/**
 * The bills come from the parent, but the ledger is looked up here, so the card subscribes to
 * ledger updates itself to follow a changed name, cover or currency.
 */
export function LedgerSummaryCard({ ledgerId, bills }: { ledgerId: string; bills: readonly BillModel[] }) {
  useUpdate(LedgerController.putControllerIfNeeded(), UPDATE_LEDGERS_ID);
  const ledger = LedgerController.getLedgerById(ledgerId);
  const currencyType = ledger?.currencyType ?? CurrencyDao.currentCurrency;
  // Both sums are converted into one currency, which is what makes subtracting them below
  // meaningful.
  const { expense, income } = moneySums(bills, currencyType);
  const amount = (value: number) => FormatUtils.currencyFormatter(value, { currencyType, needSymbol: true });
  // The balance is income minus expense and goes negative when more was spent. The last line
  // counts every bill, including those that add to neither sum: 30 out, 100 in and one transfer
  // give 30, 100, 70 and 3. Each label is both the translation key and the React key, so labels
  // must stay distinct.
  const lines: [TranslationKey, string][] = [
    ["money_out", amount(expense)],
    ["money_in", amount(income)],
    ["money_balance", amount(income - expense)],
    ["bills", String(bills.length)],
  ];
  return (
    <section className="ledger-summary" aria-label={ledger?.displayName ?? tr("ledger")}>
      <span className="ledger-summary__cover">
        <AssetImage name={coverAsset("row", ledger?.imageName ?? coverImageName(0))} width="100%" height="100%" />
      </span>
      <dl className="ledger-summary__lines">
        {lines.map(([label, value]) => (
          <div key={label} className="ledger-summary__line">
            <dt>{tr(label)}</dt>
            <dd>
              <Figure>{value}</Figure>
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
