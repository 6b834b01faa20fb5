// The content of one statistics page: the chart card, the category ranking and the largest bills
// of its period, or the empty picture when the shown type has no bills there. It computes its
// period afresh whenever bills, the filter, the type or the span change, and keeps its own
// results, since the pages beside it compute theirs in turn.
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import { tr } from "../../lang";
import { useUpdate } from "../../platform/state";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { unitPx } from "../../widgets/units";
import { ANALYZE_UPDATE, shownType, type AnalyzeController } from "./AnalyzeController";
import "./art/statisticsArt";
import { CategoryRankCard } from "./CategoryRankCard";
import { ChartCard } from "./ChartCard";
import { TopBillsCard } from "./TopBillsCard";
import { AssetImage } from "../../widgets/assets/AssetImage";

export interface AnalyzeContentProps {
  controller: AnalyzeController;
  /** The page's reference date, or the span's start. */
  date: Date;
  /** The period's title: the page's accessible name and the detail page's title. */
  title: string;
  /** The page on screen; the others are hidden from assistive technology and the keyboard. */
  shown: boolean;
}

export function AnalyzeContent({ controller, date, title, shown }: AnalyzeContentProps) {
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  useUpdate(controller, ANALYZE_UPDATE.content);
  controller.updateList(date);
  const { statistics, billType } = controller;
  const ofType = shownType(statistics, billType);
  return (
    <section className="analyze-content" aria-label={title} aria-hidden={!shown} inert={!shown}>
      {ofType.records.length === 0 ? (
        <div className="analyze-content__empty">
          <AssetImage name={`assets/images/analyze_empty_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(256)} height={unitPx(188)} />
          <p className="analyze-content__empty-text">{tr("history_empty_tip")}</p>
        </div>
      ) : (
        <div className="analyze-content__cards" style={{ paddingInline: unitPx(20), gap: unitPx(16), paddingBottom: unitPx(30) }}>
          <ChartCard statistics={ofType} xTitles={statistics.xTitles} billType={billType} />
          <CategoryRankCard controller={controller} statistics={ofType} billType={billType} periodTitle={title} />
          <TopBillsCard bills={ofType.topBills} />
        </div>
      )}
    </section>
  );
}
