// The detail page of a balance adjustment: its account with the signed amount, the balances
// before and after, the date, and one action, delete. It shows the bill it was opened with.
import { MoneyAdjustmentRecord } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push, useRoute } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { billAmountColor, billAmountText } from "../../utils/billAmount";
import { cssColor } from "../../utils/color";
import { FormatUtils } from "../../utils/FormatUtils";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { unitPx } from "../../widgets/units";
import { AccountController } from "../accounts";
import { AccountPicture } from "./AccountPicture";
import { confirmDelete } from "./confirmDelete";
import { DetailActions } from "./DetailActions";
import { DottedBottom, InfoRow } from "./DetailRows";
import { deleteBill } from "./detailActions";
import "./MoneyInOutDetailPage.css";
import { Figure } from "../../widgets/text/Figure";

/**
 * Shows one balance adjustment and lets the user delete it. The record handed to the opening
 * function is the one drawn for as long as the page is open; it is not read again from the store.
 * The header looks its account up by id and carries the signed amount, while the rows below format
 * the two balances from the record alone, so they still appear when the account can't be found.
 * Deleting runs through a confirmation, and only its yes branch starts the deletion and closes the
 * route.
 */
function AccountHeader({ bill }: { bill: MoneyAdjustmentRecord }) {
  // A bill without an account id is looked up under "0". When no account comes back the whole
  // header goes, and the signed amount with it.
  const account = AccountController.getAccountById(bill.accountId ?? "0");
  if (!account) return null;
  // An undefined colour sets no inline style, which leaves the amount to the stylesheet.
  const color = billAmountColor(bill);
  return (
    <DottedBottom>
      <div className="detail-title">
        <AccountPicture account={account} size={unitPx(40)} />
        <span className="detail-title__account">
          <span className="detail-title__name">{account.name}</span>
          {account.note ? <span className="detail-title__note">{account.note}</span> : null}
        </span>
        <span className="detail-title__amount" style={color === undefined ? undefined : { color: cssColor(color) }}>
          <Figure>{billAmountText(bill)}</Figure>
        </span>
      </div>
    </DottedBottom>
  );
}

export function MoneyAdjustmentDetailPage({ bill }: { bill: MoneyAdjustmentRecord }) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  // Uses the bill's own currency, so 100 in a dollar bill reads "$100".
  const money = (amount: number) => FormatUtils.currencyFormatter(amount, { currencyType: bill.currencyType, needSymbol: true });
  const askDelete = () =>
    confirmDelete("delete_sure", () => {
      // The deletion is started but not awaited, so the page closes at once and the removal
      // finishes behind it.
      void deleteBill(bill);
      route.close();
    });
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("details") })} bodyTopGap={unitPx(10)}>
      <div className="bill-detail" style={{ padding: `0 ${unitPx(20)}px ${unitPx(40)}px` }}>
        <ThemeCard className="bill-detail__card" style={{ padding: unitPx(16) }}>
          <AccountHeader bill={bill} />
          <InfoRow label={tr("before_adjust")} value={money(bill.beforeAmount)} figure />
          <InfoRow label={tr("after_adjust")} value={money(bill.afterAmount)} figure />
          <InfoRow label={tr("date")} value={FormatUtils.timelineDetailDateText(bill.dateTime.toDate())} />
        </ThemeCard>
        <DetailActions onDelete={askDelete} />
      </div>
    </PageFrame>
  );
}

/** Opens the detail page of a balance adjustment. */
export function showMoneyAdjustmentDetailPage(bill: MoneyAdjustmentRecord): Promise<unknown> {
  // The label is the same translated text as the page's title bar.
  return push(<MoneyAdjustmentDetailPage bill={bill} />, { name: "MoneyAdjustmentDetailPage", label: tr("details") });
}
