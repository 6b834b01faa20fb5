// The transfer panel: the paying and the receiving side, each an account, an outside account with
// an optional typed name, or an empty "add" slot; a swap between them. Every change goes to the
// owner through `onResult`.
import { ArrowLeftRight } from "lucide-react";
import type { AccountModel, MoneyTransferRecord } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { useController, useUpdate } from "../../platform/state";
import { cssColor } from "../../utils/color";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { emphasisWeight } from "../../widgets/text/TextFactory";
import { unitPx } from "../../widgets/units";
import { AccountPicture } from "./AccountPicture";
import { MoneyTransferController, TRANSFER_UPDATE, type TransferResult } from "./MoneyTransferController";
import { ThemeCard } from "../../widgets/ThemeCard";
import "./MoneyTransferWidget.css";
import { Figure } from "../../widgets/text/Figure";

/**
 * Draws two mirrored sides around a swap button, all working on one `MoneyTransferController` that
 * the panel creates from its props. The sides keep no state of their own: a tap or a typed letter
 * calls the controller, and each side redraws on its own update id. `onResult` is given to the
 * controller, so the components here never call it themselves.
 */
export interface MoneyTransferWidgetProps {
  onResult: TransferResult;
  paymentAccount?: AccountModel;
  receiveAccount?: AccountModel;
  /** A transfer whose sides are shown at the start. */
  record?: MoneyTransferRecord;
  /**
   * Governs two paddings at once: 16 units around the row, and 16 units to the left and right of
   * the panel. Left out, it counts as true.
   */
  needPadding?: boolean;
  /** Drawn as a card. */
  needBorder?: boolean;
}

/**
 * `isReceive` picks the update id, the controller fields and the label, and goes back with each
 * call so that the controller knows which side is meant. An account shows its name and balance, an
 * outside account shows a fixed name and the text field, and an empty slot shows the label and an
 * empty picture.
 */
function Side({ controller, isReceive }: { controller: MoneyTransferController; isReceive: boolean }) {
  // Listens for this side's id alone, so a controller change that is not announced under that id
  // leaves the side showing old values.
  useUpdate(controller, isReceive ? TRANSFER_UPDATE.receive : TRANSFER_UPDATE.payment);
  const account = isReceive ? controller.receiveAccount : controller.paymentAccount;
  const isOther = isReceive ? controller.isReceiveOther : controller.isPaymentOther;
  const typedName = isReceive ? controller.receiveOtherName : controller.paymentOtherName;
  // An outside account has no `account` either, so the flag is needed to tell it from an unfilled
  // slot.
  const empty = !account && !isOther;
  const label = tr(isReceive ? "receive_account" : "payment_account");
  // Stays undefined just for an empty slot, whose button is then labelled "Payment account"
  // instead of, say, "Payment account: External account". An account takes precedence over the
  // outside flag.
  const name = account ? account.name : isOther ? tr("external_account") : undefined;
  const dimmed = cssColor(ThemeUtil.textColorWithOpacity());
  return (
    <div className="transfer-side">
      <button
        type="button"
        className="transfer-side__choose"
        aria-label={name === undefined ? label : `${label}: ${name}`}
        onClick={() => tapFeedback(() => void controller.showAccountChooseView(isReceive))}
      >
        <span className="transfer-side__label">{label}</span>
        <AccountPicture account={account} size={unitPx(50)} empty={empty} />
        {name !== undefined && <span className="transfer-side__name">{name}</span>}
        {account && (
          <span className="transfer-side__balance" style={{ color: dimmed }}>
            <Figure>{FormatUtils.currencyFormatter(account.amount, { currencyType: account.currencyType, needSymbol: true })}</Figure>
          </span>
        )}
      </button>
      {isOther && (
        <input
          className="transfer-side__field"
          type="text"
          aria-label={`${label} ${tr("name")}`}
          placeholder={tr("name")}
          value={typedName ?? ""}
          style={{ width: unitPx(72), fontWeight: emphasisWeight() }}
          onChange={(event) => controller.otherAccountNameUpdate(isReceive, event.target.value)}
        />
      )}
    </div>
  );
}

export function MoneyTransferWidget({ onResult, paymentAccount, receiveAccount, record, needPadding = true, needBorder = true }: MoneyTransferWidgetProps) {
  useLanguage();
  // Both sides and the swap button share this controller, which is why a swap needs one call and
  // no copying of fields here.
  const controller = useController(MoneyTransferController, () => new MoneyTransferController(onResult, { paymentAccount, receiveAccount, record }), { fresh: true });
  const row = (
    <div className="transfer-panel__row" style={{ padding: needPadding ? unitPx(16) : 0 }}>
      <Side controller={controller} isReceive={false} />
      <button
        type="button"
        className="transfer-panel__swap"
        aria-label={`${tr("payment_account")} ⇄ ${tr("receive_account")}`}
        onClick={() => tapFeedback(() => controller.swapAccount())}
      >
        <ArrowLeftRight width={unitPx(24)} height={unitPx(24)} style={ThemeUtil.isRTL ? { transform: "rotate(180deg)" } : undefined} aria-hidden="true" focusable="false" />
      </button>
      <Side controller={controller} isReceive />
    </div>
  );
  // Without the border the card goes, but the outer padding stays, since it depends on
  // `needPadding` alone.
  return (
    <div className="transfer-panel" style={{ padding: needPadding ? `0 ${unitPx(16)}px` : 0 }}>
      {needBorder ? <ThemeCard>{row}</ThemeCard> : row}
    </div>
  );
}
