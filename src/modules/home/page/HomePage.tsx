// The home tab: one page per financial month in an endless horizontal pager, opening on the month
// of today, under an app bar with the ledger selector, the month title and the search and calendar
// buttons. Saved bills, a switched ledger, bill display changes and tags redraw it at once.
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { BillBalance } from "../../../dao/BillBalance";
import { useLanguage } from "../../../lang";
import { useController, useObservable } from "../../../platform/state";
import { useThemeVersion } from "../../../platform/theme";
import { EventPublisher } from "../../../service/EventPublisher";
import { Session } from "../../../service/Session";
import { DateHelper } from "../../../utils/DateHelper";
import { FormatUtils } from "../../../utils/FormatUtils";
import { PXLogUtils } from "../../../utils/PXLogUtils";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AppBarFactory } from "../../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { HomeController } from "../HomeController";
import { HomeLedgerView } from "../result/HomeLedgerView";
import { HomeAppBarActions } from "./HomeAppBarActions";
import { MonthPage } from "./MonthPage";
import { MonthPager } from "./MonthPager";
import { MonthTitle } from "./MonthTitle";
import "./HomePage.css";

/** Fills the carried balances still missing; a fill that changed them redraws the pages itself. */
function fillCarriedBalances(): void {
  BillBalance.updateBalanceIfNeeded({ needUpdate: false }).catch((error: unknown) => PXLogUtils.d("Filling the month balances failed", error));
}

function pageLabel(index: number): string {
  return FormatUtils.yearMonthText(DateHelper.getFinancialMonth(HomeController.dateFromPageIndex(index)));
}

export function HomePage() {
  const controller = useController(HomeController);
  useLanguage();
  useThemeVersion();
  useObservable(EventPublisher.billInfoUpdate);
  useObservable(EventPublisher.billTagUpdate);
  // Back from the background, perhaps on another day or in another month: the pages read today
  // afresh, and the month that has become past gets its carried balance.
  const session = Session.putControllerIfNeeded();
  useObservable(session.enterForegroundPublisher);
  useEffect(() => session.enterForegroundPublisher.subscribe(fillCarriedBalances), [session]);
  const [index, setIndex] = useState(() => controller.currentPageIndex);
  const started = useRef(false);
  // A render that only moves the pager keeps the built pages' contents; any other draws them afresh.
  const drawn = useRef({ index, redraw: 0 });
  const redraw = drawn.current.index === index ? drawn.current.redraw + 1 : drawn.current.redraw;
  useLayoutEffect(() => {
    drawn.current = { index, redraw };
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    fillCarriedBalances();
  }, []);

  const showPage = (next: number) => {
    setIndex(next);
    controller.changePageMonthWithIndex(next);
  };
  const { image } = ThemeUtil.pageBackground;
  return (
    <div className="home-page">
      {image !== undefined && (
        <div className="home-page__background">
          <AssetImage name={image} width="100%" height="100%" />
        </div>
      )}
      <div className="home-page__bar">
        {AppBarFactory.normal({
          needBack: false,
          leading: <HomeLedgerView />,
          leadingWidth: HomeLedgerView.maxWidth,
          centerView: <MonthTitle controller={controller} onPick={showPage} />,
          actions: <HomeAppBarActions />,
        })}
      </div>
      <div className="home-page__pager">
        <MonthPager index={index} onSettle={showPage} renderPage={(page, shown) => <MonthPage controller={controller} index={page} shown={shown} label={pageLabel(page)} redraw={redraw} />} />
      </div>
    </div>
  );
}
