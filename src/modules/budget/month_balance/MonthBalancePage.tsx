// The month-balance setting: one switch row and what it does.
import { tr, useLanguage } from "../../../lang";
import { push } from "../../../platform/nav";
import { useUpdate } from "../../../platform/state";
import { useThemeVersion } from "../../../platform/theme";
import { cssColor } from "../../../utils/color";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AppBarFactory } from "../../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { TapArea } from "../../../widgets/buttons/TapArea";
import { PageFrame } from "../../../widgets/page/PageFrame";
import { ThemeCard } from "../../../widgets/ThemeCard";
import { unitPx } from "../../../widgets/units";
import { MonthBalanceController } from "./MonthBalanceController";
import "../page/budgetPages.css";

/**
 * The page holds no switch state of its own. A tap calls toggleBalanceEnable on the controller,
 * and the row is redrawn from the controller's flag once the change is announced.
 */
export function MonthBalancePage({ controller }: { controller: MonthBalanceController }) {
  useLanguage();
  useThemeVersion();
  // Ties the page to the controller's change id. Because enabled is a plain property read during
  // render, a tap without this subscription would leave the old picture and checked state on
  // screen.
  useUpdate(controller, MonthBalanceController.balanceEnableChanged);
  const title = tr("month_balance_title");
  // Read once per render, so the checked state given to assistive technology and the switch_on_ or
  // switch_off_ picture come from the same value.
  const enabled = controller.enabled;
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: title })} bodyTopGap={5}>
      <div style={{ paddingInline: unitPx(20) }}>
        <ThemeCard radius={12}>
          <TapArea onTap={() => controller.toggleBalanceEnable()} role="switch" checked={enabled} label={title} className="month-balance__row" style={{ padding: unitPx(16), fontSize: unitPx(16) }}>
            <span className="month-balance__title">{title}</span>
            <AssetImage name={`assets/images/${enabled ? "switch_on_" : "switch_off_"}${ThemeUtil.themeIndex}@3x.png`} width={unitPx(36)} height={unitPx(17)} />
          </TapArea>
        </ThemeCard>
        <p className="month-balance__tip" style={{ fontSize: unitPx(13), marginTop: unitPx(12), color: cssColor(ThemeUtil.textColorWithOpacity()) }}>
          {tr("month_balance_tip")}
        </p>
      </div>
    </PageFrame>
  );
}

/** Opens the month-balance setting with the registered switch controller. */
export function showMonthBalancePage(): Promise<unknown> {
  // Fetched before the push and passed as a prop, so the open page keeps subscribing to and
  // toggling this one instance.
  const controller = MonthBalanceController.putControllerIfNeeded();
  return push(<MonthBalancePage controller={controller} />, { name: "MonthBalancePage", label: tr("month_balance_title") });
}
