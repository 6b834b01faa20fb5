// The bills on show, newest first, each in a card of its own; only the cards in or near the view
// are built, and only those up to a screen past the view are laid out, so a search over thousands
// of bills opens and scrolls as lightly as one over a few.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useRef, useState } from "react";
import { BillDao } from "../../../dao/BillDao";
import type { BillModel } from "../../../dao/model";
import { useUpdate } from "../../../platform/state";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { ThemeCard } from "../../../widgets/ThemeCard";
import { unitPx } from "../../../widgets/units";
import { homeBillRow } from "../../home";
import type { FilterController } from "../FilterController";
import { FILTER_UPDATE } from "../filterTypes";

const ESTIMATED_CARD_HEIGHT = 85;

function BillCard({ bill }: { bill: BillModel }) {
  const row = homeBillRow(BillDao.withFeeLinks(bill), { sameDayDate: false });
  if (!row) return <div style={{ height: unitPx(20) }} />;
  return (
    <ThemeCard radius={12} style={{ paddingInline: unitPx(14) }}>
      {row}
    </ThemeCard>
  );
}

function EmptyList() {
  return (
    <div className="filter-list__empty" style={{ paddingBottom: unitPx(36) }}>
      <AssetImage name={`assets/images/account_empty_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(156)} height={unitPx(174)} />
    </div>
  );
}

/**
 * The cards laid out at first, a few screens' worth: the later ones stand in at the estimated height
 * until the view comes within a screen of them, so opening costs the same for any number of bills.
 */
const FIRST_LAID_OUT = 40;

function Cards({ bills }: { bills: readonly BillModel[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const gap = unitPx(16);
  const estimate = unitPx(ESTIMATED_CARD_HEIGHT) + gap;
  const [reach, setReach] = useState(FIRST_LAID_OUT);
  const laidOut = Math.min(bills.length, reach);
  const virtualizer = useVirtualizer({
    count: laidOut,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    getItemKey: (index) => bills[index]!.recordId,
    overscan: 6,
    onChange: (instance) => {
      const wanted = (instance.scrollOffset ?? 0) + 2 * (instance.scrollRect?.height ?? 0) - instance.getTotalSize();
      if (wanted > 0) setReach((reached) => Math.max(reached, instance.options.count + Math.ceil(wanted / estimate) + FIRST_LAID_OUT));
    },
  });
  return (
    <div ref={scroller} className="filter-list" style={{ paddingInline: unitPx(20), paddingTop: unitPx(2) }}>
      <ul className="filter-list__cards" style={{ height: virtualizer.getTotalSize() + (bills.length - laidOut) * estimate + unitPx(36) }}>
        {virtualizer.getVirtualItems().map((item) => (
          <li key={item.key} ref={virtualizer.measureElement} data-index={item.index} className="filter-list__card" style={{ transform: `translateY(${item.start}px)`, paddingBottom: gap }}>
            <BillCard bill={bills[item.index]!} />
          </li>
        ))}
      </ul>
    </div>
  );
}

export function FilterBillList({ controller }: { controller: FilterController }) {
  useUpdate(controller, FILTER_UPDATE.list);
  return controller.records.length === 0 ? <EmptyList /> : <Cards bills={controller.records} />;
}
