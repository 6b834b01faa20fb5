// The today-balance tip: a card with the month's balance as of now, shown while the month holds
// bills dated after today; a tap closes it. Its small icon on the date line opens it again.
import { tr } from "../../../lang";
import { useUpdate } from "../../../platform/state";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { ButtonFactory } from "../../../widgets/buttons/ButtonFactory";
import { unitPx } from "../../../widgets/units";
import "../art/homeArt";
import { fontPx } from "../bills/rowMetrics";
import { HOME_UPDATE, type HomeController } from "../HomeController";
import { resultAmountText } from "../result/resultFormat";
import { ThemeCard } from "../../../widgets/ThemeCard";
import { AssetImage } from "../../../widgets/assets/AssetImage";

/**
 * Shared by the card's text and both accessible labels, so the amount reads the same everywhere.
 */
function tipText(todayBalance: number): string {
  return tr("today_balance_tip", resultAmountText(todayBalance));
}

/**
 * The card and the icon share the controller's flag and both listen to the same update id, so a
 * tap on either redraws both. The subscription comes before the early return because hooks must
 * run on every render, and a closed card must still hear that it was reopened.
 */
export function TodayBalanceTip({ controller, todayBalance }: { controller: HomeController; todayBalance: number }) {
  useUpdate(controller, HOME_UPDATE.todayBalanceTip);
  if (!controller.showTodayBalanceTip) return null;
  const card = (
    <ThemeCard radius={unitPx(12)} className="home-tip" style={{ height: unitPx(64), paddingInline: unitPx(14) }}>
      <span className="home-tip__text" style={{ fontSize: fontPx(14) }}>
        {tipText(todayBalance)}
      </span>
      <AssetImage name="assets/images/close@3x.png" width={unitPx(16)} tint={ThemeUtil.btnIconColorForDark} />
    </ThemeCard>
  );
  // The margin sits on the wrapper, so a closed tip leaves no gap. The whole card is one tap
  // target, and its label adds the close wording that the cross shows only as an image.
  return <div style={{ marginBottom: unitPx(12) }}>{ButtonFactory.tapGesture(card, () => controller.toggleTodayBalanceTip(), { label: `${tipText(todayBalance)}, ${tr("a11y_close")}` })}</div>;
}

/**
 * Unlike the card, the icon stays drawn while the tip is closed, and `checked` reports whether it
 * is open.
 */
export function TodayBalanceTipIcon({ controller, todayBalance }: { controller: HomeController; todayBalance: number }) {
  useUpdate(controller, HOME_UPDATE.todayBalanceTip);
  const icon = <AssetImage name={`assets/images/today_tip_${ThemeUtil.themeIndex}@3x.png`} width={unitPx(18)} />;
  return ButtonFactory.tapGesture(icon, () => controller.toggleTodayBalanceTip(), {
    label: tipText(todayBalance),
    checked: controller.showTodayBalanceTip,
    className: "home-tip__icon",
    style: { padding: unitPx(6) },
  });
}
