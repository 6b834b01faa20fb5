// The ledger list: every live ledger in the user's order with its cover and bill count. Rows are
// dragged into a new order; a tap opens a ledger's detail page, the add action the editor.
import { closestCenter, DndContext, type DragEndEvent } from "@dnd-kit/core";
import { SortableContext, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import type { LedgerModel } from "../../dao/model";
import { tr, useLanguage } from "../../lang";
import { push } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { alongTheList, useReorderSensors } from "../../widgets/reorder/useReorderSensors";
import { AddLedgerButton } from "./AddLedgerButton";
import { LedgerController, UPDATE_LEDGERS_ID } from "./LedgerController";
import { ledgerBillCount } from "./ledgerBills";
import { LedgerDetailPage } from "./LedgerDetailPage";
import { LedgerRow } from "./LedgerRow";
import { PageFrame } from "../../widgets/page/PageFrame";
import "./ledgerPages.css";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import { SortTip } from "./SortTip";
import "./LedgerListPage.css";

/**
 * The route's label is the name at the time of the tap; the page's own title is looked up again on
 * each build.
 */
function openDetail(ledger: LedgerModel): void {
  void push(<LedgerDetailPage ledger={ledger} />, { name: "LedgerDetailPage", label: ledger.displayName });
}

export function LedgerListPage() {
  useLanguage();
  useThemeVersion();
  // Rows get their counts from `BillDao` during this render, so without this subscription a new
  // bill would leave the old counts on screen.
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  const controller = useUpdate(LedgerController.putControllerIfNeeded(), UPDATE_LEDGERS_ID);
  const sensors = useReorderSensors();
  const ledgers = LedgerController.sortedLedgers;
  // Taken from the same array that draws the rows, since `SortableContext` needs its items in the
  // order in which they are rendered.
  const ids = ledgers.map((ledger) => ledger.ledgerId);

  // `active` is the dragged row and `over` the row it was dropped on. With ids "0", "1", "2",
  // dropping "2" on "0" calls `reorder("0", "2", ids)`: the target comes first, then the moved
  // ledger, then the order as it was drawn.
  const drop = ({ active, over }: DragEndEvent) => {
    // `over` is null when there is no drop target, and equal ids mean the row came back to its own
    // place; neither case writes anything.
    if (!over || active.id === over.id) return;
    // dnd-kit ids may be strings or numbers, so both are turned into strings to match the ledger
    // ids.
    reportFailedWrite(controller.reorder(String(over.id), String(active.id), ids));
  };

  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("ledgers"), actions: <AddLedgerButton /> })}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[alongTheList]} onDragEnd={drop}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <ul className="ledger-list" aria-label={tr("ledgers")}>
            {ledgers.map((ledger) => (
              <LedgerRow key={ledger.ledgerId} ledger={ledger} billCount={ledgerBillCount(ledger.ledgerId)} onOpen={openDetail} />
            ))}
          </ul>
        </SortableContext>
      </DndContext>
      <SortTip ledgerCount={ledgers.length} />
    </PageFrame>
  );
}
