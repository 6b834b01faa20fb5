// The detail page of one transfer, read-only: its two sides with the amount, its fee, note, ledger,
// date, tags and photos, with duplicate, delete (the fee goes with it) and edit.
import { MoneyTransferRecord } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push, useRoute } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { FormatUtils } from "../../utils/FormatUtils";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { useOneWriteAtATime } from "../../widgets/ui/oneWriteAtATime";
import { unitPx } from "../../widgets/units";
import { billDetailPorts } from "./addBillPorts";
import { showAddBillPage } from "./AddBillPage";
import { confirmDelete } from "./confirmDelete";
import { DetailActions } from "./DetailActions";
import { PhotoStrip, TagChips } from "./DetailExtras";
import { DottedBottom, InfoRow, LedgerLinkRow, NoteRow } from "./DetailRows";
import { deleteBill, transferDuplicateOpening, transferEditOpening } from "./detailActions";
import { TransferSides } from "./TransferSides";
import { useShownBill } from "./useShownBill";
import "./MoneyInOutDetailPage.css";

/** The default ledger, which a transfer without a ledger counts in. */
const DEFAULT_LEDGER_ID = "0";

export function MoneyTransferDetailPage({ bill: given }: { bill: MoneyTransferRecord }) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  const transfer = useShownBill(given, MoneyTransferRecord);
  const fee = transfer.childBill;
  // The page stays until the transfer is deleted; a second delete meanwhile would move the balances twice.
  const deletion = useOneWriteAtATime();
  const askDelete = () => {
    if (deletion.running) return;
    confirmDelete(fee ? "delete_addition_tip" : "delete_sure", () => {
      void deletion
        .run(async () => {
          await deleteBill(transfer);
          route.close();
        })
        .catch(() => {});
    });
  };
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("bill_details") })} bodyTopGap={unitPx(10)}>
      <div className="bill-detail" style={{ padding: `0 ${unitPx(20)}px ${unitPx(40)}px` }}>
        <ThemeCard className="bill-detail__card" style={{ padding: unitPx(16) }}>
          <DottedBottom>
            <TransferSides transfer={transfer} onOpenAccount={billDetailPorts.get().openAccountDetail} />
          </DottedBottom>
          {fee && <InfoRow label={tr("addition_fee")} value={FormatUtils.currencyFormatter(fee.amount, { currencyType: fee.currencyType, needSymbol: true })} figure />}
          <NoteRow note={transfer.note} />
          <LedgerLinkRow ledgerId={transfer.ledgerId ?? DEFAULT_LEDGER_ID} />
          <InfoRow label={tr("date")} value={FormatUtils.timelineDetailDateText(transfer.dateTime.toDate())} />
          <TagChips bill={transfer} />
          <PhotoStrip bill={transfer} />
        </ThemeCard>
        <DetailActions
          onDuplicate={() => void showAddBillPage(transferDuplicateOpening(transfer))}
          onDelete={askDelete}
          onEdit={() => void showAddBillPage(transferEditOpening(transfer))}
        />
      </div>
    </PageFrame>
  );
}

/** Opens the detail page of a transfer. */
export function showMoneyTransferDetailPage(bill: MoneyTransferRecord): Promise<unknown> {
  return push(<MoneyTransferDetailPage bill={bill} />, { name: "MoneyTransferDetailPage", label: tr("bill_details") });
}
