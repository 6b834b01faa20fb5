// The last step of an import: the parsed bills, numbered, and the button that stores them all in
// one write. Nothing is written before that; the pages close and the success shows only once the
// write is on file, and a failed write keeps the page open with a warning.
import { useVirtualizer } from "@tanstack/react-virtual";
import { useMemo, useRef } from "react";
import { CategoryDao } from "../../dao/CategoryDao";
import { tr, useLanguage } from "../../lang";
import { useThemeVersion } from "../../platform/theme";
import { CSVService, type CsvBill } from "../../service/csv";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { useOneWriteAtATime } from "../../widgets/ui/oneWriteAtATime";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { unitPx } from "../../widgets/units";
import { HomeController } from "../home";
import { withProgress, type ImportSession } from "./importRequest";
import { recordPreviewInfo } from "./previewInfo";
import "./importPages.css";

export interface ImportPreviewPageProps {
  /**
   * The same map is shown and later handed to the import, so what the user confirms is what is
   * stored.
   */
  bills: ReadonlyMap<string, CsvBill>;
  session: ImportSession;
}

/**
 * In design units, and only a first guess: each card is measured once it is drawn.
 */
const ESTIMATED_CARD_HEIGHT = 90;

/**
 * Reuses the bill row of the home page, numbered and with tapping turned off, since these bills
 * are not stored yet. The line below it appears only when there is preview info for the bill.
 */
function PreviewCard({ bill, index }: { bill: CsvBill; index: number }) {
  const themeIndex = ThemeUtil.themeIndex;
  const info = recordPreviewInfo(bill);
  const row = HomeController.singleBillItem(CategoryDao.categoryData, bill, themeIndex, unitPx(48), unitPx(48), unitPx(32), unitPx(37), {
    needIndex: true,
    index,
    sameDayDate: false,
    canTap: false,
  });
  return (
    <ThemeCard className="import-preview__card">
      {row}
      {info !== undefined && <p className="import-preview__info">{info}</p>}
    </ThemeCard>
  );
}

export function ImportPreviewPage({ bills, session }: ImportPreviewPageProps) {
  useLanguage();
  useThemeVersion();
  // The virtual list needs access by index, which a map lacks. The array keeps the map's insertion
  // order and is rebuilt only when `bills` changes.
  const list = useMemo(() => [...bills.values()], [bills]);
  const scroller = useRef<HTMLDivElement>(null);
  const writes = useOneWriteAtATime();
  // Draws only the cards in view plus six beyond each edge, so a file with thousands of bills
  // keeps the page light. The list element gets the full computed height, and each card is moved
  // to its own offset within it.
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scroller.current,
    // Used until a card has been measured. Real heights differ, because some cards carry an extra
    // info line.
    estimateSize: () => unitPx(ESTIMATED_CARD_HEIGHT),
    // Ties a measured height to the bill and not to its position. Record ids must therefore be
    // unique within the list; the index is always below `count`, so the entry exists.
    getItemKey: (index) => list[index]!.recordId,
    overscan: 6,
  });

  // Stores all the bills with one call, run through `writes`. A rejected import skips the closing
  // and the success message and ends in the catch, which logs it and warns, so the page stays
  // open.
  const commit = () =>
    writes
      .run(async () => {
        await withProgress(() => CSVService.importBills(bills));
        // Must come after the awaited import: closing earlier would take the preview away before
        // it is known whether the bills were stored.
        session.close();
        UIUtil.showSuccessSnackBar(tr("imported_data_success"), tr("qv_tip"));
      })
      .catch((error: unknown) => {
        PXLogUtils.d("Storing the imported bills failed", error);
        UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
      });

  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("import_data") })} scrolls={false}>
      <div className="import-page__scroller" ref={scroller}>
        <p className="import-preview__total">{tr("import_total", list.length)}</p>
        <ul className="import-preview__list" style={{ height: virtualizer.getTotalSize() }} aria-label={tr("import_data")}>
          {virtualizer.getVirtualItems().map((item) => (
            <li
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className="import-preview__item"
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <PreviewCard bill={list[item.index]!} index={item.index} />
            </li>
          ))}
        </ul>
        <div className="import-page__end-room" />
      </div>
      <div className="import-page__bottom">
        {ButtonFactory.normal({ color: ThemeUtil.themeColor, text: tr("import_confirm"), textColor: ThemeUtil.themeButtonTextColor, onPressed: () => void commit() })}
      </div>
    </PageFrame>
  );
}
