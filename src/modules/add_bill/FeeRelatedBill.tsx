// The related-bill block of a fee bill's detail page: the transfer's paying side, its amount with
// an arrow, and its receiving side. Not tappable.
import { ArrowRight } from "lucide-react";
import type { MoneyTransferRecord } from "../../dao/model";
import { tr } from "../../lang";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { unitPx } from "../../widgets/units";
import { AccountController } from "../accounts";
import { AccountPicture } from "./AccountPicture";
import { BillUtil } from "./BillUtil";

function Side({ transfer, isReceive }: { transfer: MoneyTransferRecord; isReceive: boolean }) {
  const account = AccountController.getAccountById(isReceive ? transfer.receiveAccountId : transfer.accountId);
  return (
    <div className="fee-related__side">
      <AccountPicture account={account} size={unitPx(48)} />
      <span className="fee-related__name">{BillUtil.getAccountName(account, isReceive, transfer, "\n")}</span>
    </div>
  );
}

export function FeeRelatedBill({ transfer }: { transfer: MoneyTransferRecord }) {
  return (
    <section className="fee-related" aria-label={tr("relation_bill")}>
      <h3 className="fee-related__title">{tr("relation_bill")}</h3>
      <div className="fee-related__row">
        <Side transfer={transfer} isReceive={false} />
        <div className="fee-related__middle">
          <span>{FormatUtils.currencyFormatter(transfer.amount, { currencyType: transfer.currencyType, needSymbol: true })}</span>
          <ArrowRight width={unitPx(28)} height={unitPx(16)} style={ThemeUtil.isRTL ? { transform: "rotate(180deg)" } : undefined} aria-hidden="true" focusable="false" />
        </div>
        <Side transfer={transfer} isReceive />
      </div>
    </section>
  );
}
