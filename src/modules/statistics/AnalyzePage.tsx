// The statistics tab: the period title over the money-out and money-in switch and the filter,
// then one page per week, financial month or financial year in an endless horizontal pager, or
// the single page of a span. Bill display changes and tags redraw it at once.
import { useEffect, useState } from "react";
import { useLanguage } from "../../lang";
import { useObservable, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { EventPublisher } from "../../service/EventPublisher";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { MonthPager } from "../home";
import { ANALYZE_UPDATE, AnalyzeController } from "./AnalyzeController";
import { periodTexts } from "./analyzePeriods";
import { AnalyzeContent } from "./AnalyzeContent";
import { showAnalyzeFilterDialog } from "./AnalyzeFilterDialog";
import { AnalyzeFilterController } from "./AnalyzeFilterController";
import { DateRangeUtil } from "./DateRangeUtil";
import { RangeTitle } from "./RangeTitle";
import { TopRow } from "./TopRow";
import "./AnalyzePage.css";

function Body({ controller }: { controller: AnalyzeController }) {
  useUpdate(controller, [ANALYZE_UPDATE.range, ANALYZE_UPDATE.dateTime]);
  if (DateRangeUtil.isSpan(controller.range)) {
    return <AnalyzeContent controller={controller} date={controller.startTime} title={controller.dateTitle} shown />;
  }
  const span = { start: controller.startTime, end: controller.endTime };
  const renderPage = (index: number, shown: boolean) => {
    const date = controller.dateFromPageIndex(index);
    return <AnalyzeContent controller={controller} date={date} title={periodTexts(controller.range, date, span).title} shown={shown} />;
  };
  return <MonthPager index={controller.currentPageIndex} onSettle={(index) => controller.changePageWithIndex(index)} renderPage={renderPage} />;
}

/** Opens the filter sheet on the statistics' current filter; a confirmed choice becomes the filter. */
function openFilter(controller: AnalyzeController): void {
  const filter = AnalyzeFilterController.putControllerIfNeeded();
  filter.initValue(controller.accountIds, controller.ledgerIds, controller.tagIds);
  showAnalyzeFilterDialog(filter, (ledgerIds, accountIds, tagIds) => controller.updateFilter(accountIds, ledgerIds, tagIds));
}

export function AnalyzePage() {
  const [controller] = useState(() => AnalyzeController.putControllerIfNeeded());
  useLanguage();
  useThemeVersion();
  useObservable(EventPublisher.billInfoUpdate);
  useObservable(EventPublisher.billTagUpdate);
  useEffect(() => controller.initState(), [controller]);
  const { image } = ThemeUtil.pageBackground;
  return (
    <div className="analyze-page">
      {image !== undefined && (
        <div className="analyze-page__background">
          <AssetImage name={image} width="100%" height="100%" />
        </div>
      )}
      <div className="analyze-page__bar">{AppBarFactory.normal({ needBack: false, centerView: <RangeTitle controller={controller} /> })}</div>
      <TopRow controller={controller} onOpenFilter={() => openFilter(controller)} />
      <div className="analyze-page__body">
        <Body controller={controller} />
      </div>
    </div>
  );
}
