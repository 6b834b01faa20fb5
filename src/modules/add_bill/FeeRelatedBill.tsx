// The related-bill block of a fee bill's detail page: the transfer's paying side, its amount with
// an arrow, and its receiving side. Not tappable.
import type { MoneyTransferRecord } from "../../dao/model";
import { tr } from "../../lang";
import { TransferSides } from "./TransferSides";

export function FeeRelatedBill({ transfer }: { transfer: MoneyTransferRecord }) {
  return (
    <section className="fee-related" aria-label={tr("relation_bill")}>
      <h2 className="fee-related__title">{tr("relation_bill")}</h2>
      <TransferSides transfer={transfer} />
    </section>
  );
}
