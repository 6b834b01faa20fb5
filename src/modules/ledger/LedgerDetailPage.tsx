// One ledger: its totals and all its bills by day, with editing and (except for the default
// ledger) removal. Everything is looked up again by the ledger's id on every build, so edits,
// removals and new bills show at once.
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import { CurrencyDao } from "../../dao/currency";
import { DEFAULT_LEDGER_ID } from "../../dao/ledger/defaultLedger";
import type { BillModel, LedgerModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push, showDialog, useRoute } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import "./art/ledgerArt";
import { LedgerAddPage } from "./LedgerAddPage";
import { groupByDay } from "./ledgerBills";
import { LedgerController, UPDATE_LEDGERS_ID } from "./LedgerController";
import { ledgerFeatures } from "./ledgerFeatures";
import { LedgerSummaryCard } from "./LedgerSummaryCard";
import { PageFrame } from "../../widgets/page/PageFrame";
import "./ledgerPages.css";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import "./LedgerDetailPage.css";
import { AssetImage } from "../../widgets/assets/AssetImage";

function DetailActions({ ledger, onRemoved }: { ledger: LedgerModel; onRemoved: () => void }) {
  const confirmRemoval = () =>
    void showDialog(
      <PXAlert
        title={tr("delete_sure")}
        showClose
        onConfirm={() => {
          reportFailedWrite(LedgerController.removeLedger(LedgerController.getLedgerById(ledger.ledgerId) ?? ledger));
          onRemoved();
        }}
      />,
      { label: tr("delete_sure") },
    );
  const edit = () => {
    const editing = (LedgerController.getLedgerById(ledger.ledgerId) ?? ledger).copy();
    void push(<LedgerAddPage ledger={editing} />, { name: "LedgerAddPage", label: tr("ledger") });
  };
  return (
    <span className="ledger-detail__actions">
      {ledger.ledgerId !== DEFAULT_LEDGER_ID && (
        <button type="button" className="ledger-icon-button ledger-detail__action" aria-label={tr("delete")} onClick={() => tapFeedback(confirmRemoval)}>
          <AssetImage name="assets/images/ledger_delete@3x.png" width={20} />
        </button>
      )}
      <button type="button" className="ledger-icon-button ledger-detail__action" aria-label={tr("edit")} onClick={() => tapFeedback(edit)}>
        <AssetImage name="assets/images/ledger_edit@3x.png" width={20} tint={ThemeUtil.currentThemeData.iconColor} />
      </button>
    </span>
  );
}

function DayList({ ledgerId, bills }: { ledgerId: string; bills: readonly BillModel[] }) {
  useUpdate(LedgerController.putControllerIfNeeded(), UPDATE_LEDGERS_ID);
  if (bills.length === 0) return <p className="ledger-detail__empty">{tr("history_empty_tip")}</p>;
  const currency = LedgerController.getLedgerById(ledgerId)?.currencyType ?? CurrencyDao.currentCurrency;
  const dayCard = ledgerFeatures.get().billDayCard;
  return (
    <div className="ledger-detail__days">
      {[...groupByDay(bills)].map(([day, dayBills]) => (
        <div key={day}>{dayCard?.(dayBills, currency)}</div>
      ))}
    </div>
  );
}

export function LedgerDetailPage({ ledger }: { ledger: LedgerModel }) {
  useLanguage();
  useThemeVersion();
  useUpdate(LedgerController.putControllerIfNeeded(), UPDATE_LEDGERS_ID);
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  const route = useRoute();
  const title = LedgerController.getLedgerById(ledger.ledgerId)?.displayName ?? tr("ledger");
  const bills = BillDao.ledgerBills(ledger.ledgerId) ?? [];
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: title, actions: <DetailActions ledger={ledger} onRemoved={() => route.close()} /> })} bodyTopGap={5}>
      <LedgerSummaryCard ledgerId={ledger.ledgerId} bills={bills} />
      <DayList ledgerId={ledger.ledgerId} bills={bills} />
    </PageFrame>
  );
}
