// The first screen once onboarding is finished: the four main tabs over a bottom bar with the
// central add button; a tab's page is built when it is first shown. Its first build ends start-up: the session enters its main stage, the
// cold-start lock is shown, and a second later the catch-up work starts.
import { Fragment, useEffect, useRef } from "react";
import { useLanguage } from "../../lang";
import { afterPaint, firstScreenShown } from "../../platform/idle";
import { useScreenMetrics } from "../../platform/screen";
import { useController, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { Session } from "../../service/Session";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { AddBillButton } from "./AddBillButton";
import { CATCH_UP_DELAY_MS, runCatchUp } from "./catchUp";
import { ADD_BUTTON_RECT_UPDATE_ID, MainTabBarController, PAGE_INDEX_UPDATE_ID, type Rect } from "./MainTabBarController";
import type { MainTabFeatures, TabKey } from "./MainTabFeatures";
import { MAIN_TABS_SHOWN_MARK } from "./mainTabsShownMark";
import { startAlerts } from "./startAlerts";
import { TabBar, tabId, tabPanelId, type TabItem } from "./TabBar";
import { TabPlaceholder } from "./TabPlaceholder";
import "./MainTabBarPage.css";

const TABS: readonly (TabItem & { titleKey: TabKey })[] = [
  { titleKey: "home", imageStem: "home" },
  { titleKey: "reports", imageStem: "analyze" },
  { titleKey: "accounts", imageStem: "account" },
  { titleKey: "tab_mine", imageStem: "mine" },
];

/** The four tab pages, in tab order; a tab whose page is not built yet shows its title. */
function updatePages(features: MainTabFeatures) {
  return TABS.map((tab) => {
    const page = features.tabPages?.[tab.titleKey];
    return page ? <Fragment key={tab.titleKey}>{page()}</Fragment> : <TabPlaceholder key={tab.titleKey} titleKey={tab.titleKey} />;
  });
}

/** The element's rectangle relative to `frame` (the page, which fills the app column). */
function rectWithin(element: HTMLElement, frame: HTMLElement): Rect {
  const box = element.getBoundingClientRect();
  const origin = frame.getBoundingClientRect();
  return { left: box.left - origin.left, top: box.top - origin.top, right: box.right - origin.left, bottom: box.bottom - origin.top };
}

const NO_FEATURES: MainTabFeatures = {};

export function MainTabBarPage({ features = NO_FEATURES }: { features?: MainTabFeatures }) {
  const controller = useController(MainTabBarController);
  const created = useRef(false);
  if (!created.current) {
    created.current = true;
    features.registerControllers?.();
  }
  const pages = useRef<ReturnType<typeof updatePages> | null>(null);
  pages.current ??= updatePages(features);
  // A tab's page is built the first time it is shown, and kept from then on.
  const visited = useRef(new Set<number>());
  const pageRef = useRef<HTMLDivElement>(null);
  const addButtonRef = useRef<HTMLButtonElement>(null);
  UIUtil.initScreenUtilIfNeeded();
  useScreenMetrics();
  useLanguage();
  useThemeVersion();
  useUpdate(controller, PAGE_INDEX_UPDATE_ID);

  useEffect(() => {
    startAlerts.showAlertsIfNeeded();
    Session.enterMain();
    features.verifyLock?.();
    const catchUp = setTimeout(() => runCatchUp(features), CATCH_UP_DELAY_MS);
    // What the add button carries is not in the first frame; measured after its paint, the button
    // is found laid out rather than the page's layout forced before it.
    const cancelMeasure = afterPaint(() => {
      if (addButtonRef.current && pageRef.current) controller.setAddButtonRect(rectWithin(addButtonRef.current, pageRef.current));
    });
    performance.mark(MAIN_TABS_SHOWN_MARK);
    firstScreenShown();
    return () => {
      clearTimeout(catchUp);
      cancelMeasure();
    };
  }, [controller, features]);

  const current = controller.currentIndex;
  visited.current.add(current);
  return (
    <div className="main-tab-page" ref={pageRef}>
      <div className="main-tab-page__pages">
        {pages.current.map((page, index) => (
          <section key={index} id={tabPanelId(index)} role="tabpanel" aria-labelledby={tabId(index)} className="main-tab-page__panel" hidden={index !== current}>
            {visited.current.has(index) && page}
          </section>
        ))}
      </div>
      <TabBar items={TABS} currentIndex={current} onSelect={(index) => controller.changePageIndex(index)} />
      <AddBillButton onPress={features.openAddBill} buttonRef={addButtonRef} />
      <AddButtonOverlay controller={controller} features={features} />
    </div>
  );
}

function AddButtonOverlay({ controller, features }: { controller: MainTabBarController; features: MainTabFeatures }) {
  useUpdate(controller, ADD_BUTTON_RECT_UPDATE_ID);
  const rect = controller.addButtonRect;
  if (!rect || !features.addButtonOverlay) return null;
  return features.addButtonOverlay(rect, () => features.openAddBill?.());
}
