// A transfer's two sides with its amount and an arrow between them: the title row of the transfer
// detail page and the related-bill block of a fee's detail page. A side with an account opens it
// when `onOpenAccount` is given.
import { ArrowRight } from "lucide-react";
import type { AccountModel, MoneyTransferRecord } from "../../dao/model";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { unitPx } from "../../widgets/units";
import { AccountController } from "../accounts";
import { AccountPicture } from "./AccountPicture";
import { BillUtil } from "./BillUtil";
import { Figure } from "../../widgets/text/Figure";

/**
 * Lays out a transfer as the paying side, the amount over an arrow, and the receiving side.
 * `TransferSides` draws `Side` twice with the same transfer and handler, and `isReceive` decides
 * which account id is looked up and which side the name is made for. Nothing is kept between
 * renders: the accounts are looked up again from the record's ids each time.
 */
function Side({ transfer, isReceive, onOpenAccount }: { transfer: MoneyTransferRecord; isReceive: boolean; onOpenAccount: ((account: AccountModel) => void) | undefined }) {
  const account = AccountController.getAccountById(isReceive ? transfer.receiveAccountId : transfer.accountId);
  const content = (
    <>
      <AccountPicture account={account} size={unitPx(48)} />
      <span className="transfer-sides__name">{BillUtil.getAccountName(account, isReceive, transfer, "\n")}</span>
    </>
  );
  // A button needs both an account to hand over and a handler to take it; lacking either, the same
  // content is drawn as plain, untappable text.
  if (!account || !onOpenAccount) return <div className="transfer-sides__side">{content}</div>;
  return (
    <button type="button" className="transfer-sides__side transfer-sides__side--link" onClick={() => tapFeedback(() => onOpenAccount(account))}>
      {content}
    </button>
  );
}

export function TransferSides({ transfer, onOpenAccount }: { transfer: MoneyTransferRecord; onOpenAccount?: (account: AccountModel) => void }) {
  // The amount is shown in the transfer's own currency. In right-to-left languages the arrow is
  // turned by 180 degrees, so it points left.
  return (
    <div className="transfer-sides">
      <Side transfer={transfer} isReceive={false} onOpenAccount={onOpenAccount} />
      <div className="transfer-sides__middle">
        <Figure>{FormatUtils.currencyFormatter(transfer.amount, { currencyType: transfer.currencyType, needSymbol: true })}</Figure>
        <ArrowRight width={unitPx(28)} height={unitPx(16)} style={ThemeUtil.isRTL ? { transform: "rotate(180deg)" } : undefined} aria-hidden="true" focusable="false" />
      </div>
      <Side transfer={transfer} isReceive onOpenAccount={onOpenAccount} />
    </div>
  );
}
