// The ten largest bills of the period, numbered, in the home page's bill card.
import type { MoneyInOutRecord } from "../../dao/model";
import { tr } from "../../lang";
import { homeDayCard } from "../home";
import { unitPx } from "../../widgets/units";

/**
 * Neither sorts nor cuts the list, so the caller must pass the bills largest first and at most
 * ten, as `topBills` from `analyzeStatistics` already are; the header's "TOP 10" is fixed text
 * that does not follow the count.
 */
export function TopBillsCard({ bills }: { bills: readonly MoneyInOutRecord[] }) {
  // A period without bills gets no card, instead of a lone header.
  if (bills.length === 0) return null;
  const header = (
    <div className="analyze-card__header" style={{ paddingBlock: unitPx(10) }}>
      <h2 style={{ fontSize: unitPx(16) }}>{tr("bill_amount_ranking")}</h2>
      <span style={{ fontSize: unitPx(14) }}>TOP 10</span>
    </div>
  );
  return (
    <div className="analyze-top-bills">
      {homeDayCard(bills, { label: tr("bill_amount_ranking"), topChild: header, bottomChild: <div style={{ height: unitPx(3) }} />, needIndex: true, sameDayDate: false, needAmountColor: false })}
    </div>
  );
}
