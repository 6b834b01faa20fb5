// The detail page of one money-out or money-in bill, read-only, with duplicate, delete and edit.
// A transfer's fee bill shows its transfer instead, and its edit opens that transfer's fee.
import { MoneyInOutRecord, MoneyTransferRecord } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push, useRoute } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { FormatUtils } from "../../utils/FormatUtils";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { unitPx } from "../../widgets/units";
import { AccountController } from "../accounts";
import { PageFrame } from "../../widgets/page/PageFrame";
import { billDetailPorts } from "./addBillPorts";
import { confirmDelete } from "./confirmDelete";
import { showAddBillPage } from "./AddBillPage";
import { DetailActions } from "./DetailActions";
import { PhotoStrip, TagChips } from "./DetailExtras";
import { InfoRow, LedgerLinkRow, LinkRow, NoteRow, SwitchRow, TitleRow } from "./DetailRows";
import { deleteBill, duplicateOpening, editOpening, feeEditOpening, isFeeBill, toggleBudget } from "./detailActions";
import { FeeRelatedBill } from "./FeeRelatedBill";
import { ThemeCard } from "../../widgets/ThemeCard";
import { useShownBill } from "./useShownBill";
import "./MoneyInOutDetailPage.css";

/**
 * Shows a money-in or money-out bill and starts its actions. The page picks one of two row sets by
 * whether the bill is a transfer's fee: the general set has note, ledger, account, date, tags and
 * photos, with a budget switch only for billType index 0, while the fee set has just the title,
 * the related transfer and the date. Duplicate and edit build an opening from the shown bill and
 * pass it to the add-bill screen. Rows, actions and the fee test all work on the bill returned by
 * useShownBill, not on the one passed in, so that an edit shows up here.
 */
function GeneralRows({ bill }: { bill: MoneyInOutRecord }) {
  const account = AccountController.getAccountById(bill.accountId);
  const openAccount = billDetailPorts.get().openAccountDetail;
  return (
    <>
      <TitleRow bill={bill} categoryId={bill.categoryId} />
      <NoteRow note={bill.note} />
      <LedgerLinkRow ledgerId={bill.ledgerId} />
      <LinkRow
        label={tr("accounts")}
        value={bill.accountId === undefined ? undefined : (account?.name ?? undefined)}
        onTap={bill.accountId !== undefined && openAccount ? () => account && openAccount(account) : undefined}
      />
      {bill.billType.index === 0 && <SwitchRow label={tr("included_in_budget")} on={bill.budget} onTap={() => void toggleBudget(bill)} />}
      <InfoRow label={tr("date")} value={FormatUtils.timelineDetailDateText(bill.dateTime.toDate())} />
      <TagChips bill={bill} />
      <PhotoStrip bill={bill} />
    </>
  );
}

/**
 * The instanceof check narrows parentBill to a transfer; for any other value the related block is
 * left out and the title and date still show.
 */
function FeeRows({ bill }: { bill: MoneyInOutRecord }) {
  return (
    <>
      <TitleRow bill={bill} categoryId={bill.categoryId} />
      {bill.parentBill instanceof MoneyTransferRecord && <FeeRelatedBill transfer={bill.parentBill} />}
      <InfoRow label={tr("date")} value={FormatUtils.timelineDetailDateText(bill.dateTime.toDate())} />
    </>
  );
}

export function MoneyInOutDetailPage({ bill: given }: { bill: MoneyInOutRecord }) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  const bill = useShownBill(given, MoneyInOutRecord);
  // Decides three things together: which rows are drawn, whether duplicate is offered, and which
  // opening edit uses.
  const fee = isFeeBill(bill);
  const askDelete = () =>
    confirmDelete("delete_sure", () => {
      // Not awaited: the route closes while the deletion is still running.
      void deleteBill(bill);
      route.close();
    });
  const edit = () => {
    // A fee is edited through its transfer, so its opening is built by a different function from
    // an ordinary bill's.
    const opening = fee ? feeEditOpening(bill) : editOpening(bill);
    // Without an opening the edit tap does nothing.
    if (opening) void showAddBillPage(opening);
  };
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("bill_details") })} bodyTopGap={unitPx(10)}>
      <div className="bill-detail" style={{ padding: `0 ${unitPx(20)}px ${unitPx(40)}px` }}>
        <ThemeCard className="bill-detail__card" style={{ padding: unitPx(16) }}>
          {fee ? <FeeRows bill={bill} /> : <GeneralRows bill={bill} />}
        </ThemeCard>
        <DetailActions onDuplicate={fee ? undefined : () => void showAddBillPage(duplicateOpening(bill))} onDelete={askDelete} onEdit={edit} />
      </div>
    </PageFrame>
  );
}

/** Opens the detail page of a money-in or money-out bill. */
export function showMoneyInOutDetailPage(bill: MoneyInOutRecord): Promise<unknown> {
  // The bill passed here is only the starting point; the page swaps in the one useShownBill
  // returns.
  return push(<MoneyInOutDetailPage bill={bill} />, { name: "MoneyInOutDetailPage", label: tr("bill_details") });
}
