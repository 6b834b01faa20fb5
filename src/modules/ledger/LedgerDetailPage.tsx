// One ledger: its totals and all its bills by day, with editing and (except for the default
// ledger) removal. Everything is looked up again by the ledger's id on every build, so edits,
// removals and new bills show at once.
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import { CurrencyDao } from "../../dao/currency";
import { DEFAULT_LEDGER_ID } from "../../dao/ledger/defaultLedger";
import { useRef, type RefObject } from "react";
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

/**
 * Both actions look the ledger up by its id at the moment they run, because the `ledger` prop is
 * the object handed over when the page was opened and an edit since then may have replaced the
 * stored one. The prop is used only when the lookup finds nothing.
 */
function DetailActions({ ledger, onRemoved }: { ledger: LedgerModel; onRemoved: () => void }) {
  const confirmRemoval = () =>
    void showDialog(
      <PXAlert
        title={tr("delete_sure")}
        showClose
        onConfirm={() => {
          // The removal is started but not awaited here: its result goes to `reportFailedWrite`,
          // and the next line runs without waiting for the write to finish.
          reportFailedWrite(LedgerController.removeLedger(LedgerController.getLedgerById(ledger.ledgerId) ?? ledger));
          onRemoved();
        }}
      />,
      { label: tr("delete_sure") },
    );
  const edit = () => {
    // The editor gets a copy, so assigning to its fields leaves the ledger this page reads from
    // unchanged until a save.
    const editing = (LedgerController.getLedgerById(ledger.ledgerId) ?? ledger).copy();
    void push(<LedgerAddPage ledger={editing} />, { name: "LedgerAddPage", label: tr("ledger") });
  };
  // The delete button is left out entirely for the default ledger, while the edit button stays for
  // every ledger.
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

function DayList({ ledgerId, bills, scroller }: { ledgerId: string; bills: readonly BillModel[]; scroller: RefObject<HTMLElement | null> }) {
  useUpdate(LedgerController.putControllerIfNeeded(), UPDATE_LEDGERS_ID);
  // This return must stay below `useUpdate`: React needs the same hooks in the same order on each
  // render, and the list can go from empty to filled while the page is open.
  if (bills.length === 0) return <p className="ledger-detail__empty">{tr("history_empty_tip")}</p>;
  // The current currency stands in both when the ledger is not found and when it has no currency
  // of its own.
  const currency = LedgerController.getLedgerById(ledgerId)?.currencyType ?? CurrencyDao.currentCurrency;
  // A ledger of years of bills builds only the day cards in view.
  return ledgerFeatures.get().billDayList?.(groupByDay(bills), currency, scroller);
}

export function LedgerDetailPage({ ledger }: { ledger: LedgerModel }) {
  useLanguage();
  useThemeVersion();
  // Two subscriptions are needed: this one redraws the page when the title changes, the next one
  // when the bills do.
  useUpdate(LedgerController.putControllerIfNeeded(), UPDATE_LEDGERS_ID);
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  // Hooks may only be called during a render, so the route is taken here and kept for `onRemoved`,
  // which closes it later from the dialog's confirm handler.
  const route = useRoute();
  // `PageFrame` is told not to scroll, so the div holding this ref is the element the day list
  // watches. The ref is null until the first commit, which is why its type allows null.
  const scroller = useRef<HTMLDivElement>(null);
  const title = LedgerController.getLedgerById(ledger.ledgerId)?.displayName ?? tr("ledger");
  // A missing list becomes an empty one, so the summary card shows zero sums and a count of 0, and
  // `DayList` shows its empty text.
  const bills = BillDao.ledgerBills(ledger.ledgerId) ?? [];
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: title, actions: <DetailActions ledger={ledger} onRemoved={() => route.close()} /> })} bodyTopGap={5} scrolls={false}>
      <div ref={scroller} className="ledger-detail">
        <LedgerSummaryCard ledgerId={ledger.ledgerId} bills={bills} />
        <DayList ledgerId={ledger.ledgerId} bills={bills} scroller={scroller} />
      </div>
    </PageFrame>
  );
}
