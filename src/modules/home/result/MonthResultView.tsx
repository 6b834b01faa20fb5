// The month result card at the top of each month page: the month's expenses, income and balance
// in the card style the user picked — three columns (default), three lines (row), or one main
// figure over the other two (main_left, main_center), whose main figure a tap switches.
import { Fragment, useEffect, useReducer, useState } from "react";
import { SettingDao } from "../../../dao/SettingDao";
import { tr } from "../../../lang";
import { useScreenMetrics } from "../../../platform/screen";
import { EventPublisher } from "../../../service/EventPublisher";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { ButtonFactory } from "../../../widgets/buttons/ButtonFactory";
import { unitPx } from "../../../widgets/units";
import { reportFailedWrite } from "../../../widgets/ui/reportFailedWrite";
import "../art/homeArt";
import { fontPx } from "../bills/rowMetrics";
import { ResultAmount, ResultFigure, ResultTitle } from "./ResultFigure";
import { ResultItemType, ResultItemTypeUtil } from "./ResultItemType";
import "./MonthResultView.css";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { HOME_MARKERS } from "../page/homeMarkers";

export interface MonthResultViewProps {
  /** [expenses, income, balance]; none in the style preview, which shows sample figures. */
  amounts?: readonly number[];
  /** "default", "row", "main_left" or "main_center"; any other name draws the default layout. */
  style: string;
  /** The style preview: no live style changes, no switching of the main figure. */
  isPreview: boolean;
}

/** The current style: the given one, then (unless a preview) the stored one after each style event. */
function useResultStyle(style: string, isPreview: boolean): string {
  const [current, setCurrent] = useState(style);
  useEffect(() => {
    if (isPreview) return;
    return EventPublisher.homeResultViewStylePublisher.subscribe(() => setCurrent(SettingDao.homeResultViewStyle));
  }, [isPreview]);
  return current;
}

function DefaultLayout({ amounts }: { amounts: readonly number[] | undefined }) {
  const { width } = useScreenMetrics();
  const column = Math.floor((width - 2 * unitPx(20) - 2 * unitPx(4) - 2 - 2 * ThemeUtil.containerBorderWidth) / 3);
  return (
    <div className="result-card__columns" style={{ minHeight: unitPx(70), paddingInline: unitPx(4) }}>
      {ResultItemType.values.map((type, position) => (
        <Fragment key={type.name}>
          {position > 0 && <span className="result-card__divider" style={{ marginBlock: unitPx(25) }} />}
          <ResultFigure type={type} amounts={amounts} className="result-card__column" style={{ width: column }} align="center" />
        </Fragment>
      ))}
    </div>
  );
}

function RowLayout({ amounts }: { amounts: readonly number[] | undefined }) {
  return (
    <div style={{ padding: `${unitPx(8)}px ${unitPx(16)}px` }}>
      {ResultItemType.values.map((type) => (
        <div key={type.name} role="group" aria-label={ResultItemTypeUtil.getTitle(type)} className="result-card__line" style={{ minHeight: 2 * unitPx(8) + 20 }}>
          <ResultTitle type={type} />
          <ResultAmount amount={ResultItemTypeUtil.getAmount(type, amounts)} className={HOME_MARKERS.total} fontSize={fontPx(16)} minFontSize={fontPx(10)} align="end" />
        </div>
      ))}
    </div>
  );
}

function MainLayout({ amounts, centred, isPreview }: { amounts: readonly number[] | undefined; centred: boolean; isPreview: boolean }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const main = ResultItemTypeUtil.fromMainType(SettingDao.homePageResultMainType);
  const switchMain = () => {
    reportFailedWrite(SettingDao.setHomePageResultMainType(ResultItemTypeUtil.toMainType(ResultItemTypeUtil.next(main))), redraw);
    redraw();
  };
  const header = (
    <span className="result-card__main-header" style={{ height: unitPx(16) + unitPx(20) + unitPx(4), paddingTop: unitPx(16), paddingBottom: unitPx(4) }}>
      <ResultTitle type={main} />
      <span style={{ marginInlineStart: unitPx(4) }}>
        <AssetImage name="assets/images/home_result_switch@3x.png" width={unitPx(17)} />
      </span>
    </span>
  );
  const align = centred ? "result-card--centred" : "";
  return (
    <div className={`result-card__main ${align}`} style={{ paddingInline: unitPx(16), paddingBottom: unitPx(16) }}>
      {isPreview ? header : ButtonFactory.tapGesture(header, switchMain, { label: `${ResultItemTypeUtil.getTitle(main)}, ${tr("result_switch_tip")}`, className: "result-card__switch" })}
      {/* The main figure ignores the text scale. */}
      <div role="group" aria-label={ResultItemTypeUtil.getTitle(main)} className="result-card__main-figure" style={{ minHeight: unitPx(36) }}>
        <ResultAmount
          amount={ResultItemTypeUtil.getAmount(main, amounts)}
          className="result-card__main-amount"
          fontSize={unitPx(30)}
          minFontSize={unitPx(16)}
          align={centred ? "center" : "start"}
        />
      </div>
      <div className="result-card__others" style={{ marginTop: unitPx(12) }}>
        {ResultItemType.values
          .filter((type) => type !== main)
          .map((type) => (
            <ResultFigure key={type.name} type={type} amounts={amounts} className="result-card__half" align={centred ? "center" : "start"} />
          ))}
      </div>
    </div>
  );
}

export function MonthResultView({ amounts, style, isPreview }: MonthResultViewProps) {
  const current = useResultStyle(style, isPreview);
  switch (current) {
    case "row":
      return <RowLayout amounts={amounts} />;
    case "main_left":
    case "main_center":
      return <MainLayout amounts={amounts} centred={current === "main_center"} isPreview={isPreview} />;
    default:
      return <DefaultLayout amounts={amounts} />;
  }
}
