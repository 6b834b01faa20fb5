// The buttons at the end of the home page's app bar: search and the month calendar.
import { tr } from "../../../lang";
import { AnalyticsUtil } from "../../../service/AnalyticsUtil";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { tapFeedback } from "../../../widgets/buttons/TapArea";
import { TOUCH_TARGET } from "../../../widgets/buttons/touchTarget";
import { unitPx } from "../../../widgets/units";
import { openCalendarPage } from "../calendar";
import "../art/homeArt";
import { useHomeNavigation } from "../homeNavigation";
import { AssetImage } from "../../../widgets/assets/AssetImage";

/**
 * A missing `onPress` disables the button but keeps its place in the bar. The label is the
 * button's accessible name, since its only content is an image.
 */
function BarButton({ image, label, onPress }: { image: string; label: string; onPress: (() => void) | undefined }) {
  const box = unitPx(36);
  return (
    <button type="button" className={`home-bar-button ${TOUCH_TARGET}`} aria-label={label} disabled={!onPress} onClick={() => tapFeedback(onPress)} style={{ width: box, height: box }}>
      <AssetImage name={image} width={unitPx(20)} tint={ThemeUtil.btnIconColorForDark} />
    </button>
  );
}

/**
 * Neither promise is awaited, so the log call does not wait for the calendar page to finish
 * opening.
 */
function openCalendar(): void {
  void openCalendarPage();
  void AnalyticsUtil.logContent("home", "calendar");
}

export function HomeAppBarActions() {
  const { openSearch } = useHomeNavigation();
  // `openSearch` can be absent from the navigation; `search` then stays undefined, which
  // `BarButton` turns into a disabled button. Wrapping it in a function regardless would leave a
  // button that looks active and fails when tapped.
  const search = openSearch
    ? () => {
        openSearch();
        void AnalyticsUtil.logContent("home", "search");
      }
    : undefined;
  return (
    <span className="home-bar-actions" style={{ paddingInlineEnd: unitPx(16), columnGap: unitPx(3) }}>
      <BarButton image="assets/images/search@3x.png" label={tr("a11y_search")} onPress={search} />
      <BarButton image="assets/images/calendar@3x.png" label={tr("billing_calendar")} onPress={openCalendar} />
    </span>
  );
}
