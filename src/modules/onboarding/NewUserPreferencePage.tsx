// The third onboarding step: the currency symbol, the thousands separator, the first day of the
// week, the home result card's style and the month balance carry-over, each stored as it changes.
import { SettingDao } from "../../dao/SettingDao";
import { tr, useLanguage } from "../../lang";
import { push } from "../../platform/nav";
import { useController, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { MonthBalanceController } from "../budget";
import { pickChoice, PREFERENCE_UPDATE_IDS, PreferenceController } from "../preference/screens";
import "./art/onboardingArt";
import { NewUserAccountPage } from "./NewUserAccountPage";
import { onboardingPorts } from "./onboardingPorts";
import { StepFrame } from "./StepFrame";
import { StepRow, SwitchImage } from "./StepRow";
import { AssetImage } from "../../widgets/assets/AssetImage";

const valueText = (text: string) => <span className="onboarding-row__text">{text}</span>;

/**
 * The rows keep no local state: each render reads the current values from the settings and the two
 * controllers, and each tap writes through them. "Next" therefore has nothing to save and only
 * opens the account step.
 */
export function NewUserPreferencePage() {
  useLanguage();
  useThemeVersion();
  const preferences = useController(PreferenceController);
  // The ids whose updates redraw this page. A new row needs its id here too, or its setting would
  // change while the row kept showing the old value.
  useUpdate(preferences, [PREFERENCE_UPDATE_IDS.symbolVisible, PREFERENCE_UPDATE_IDS.separator, PREFERENCE_UPDATE_IDS.weekFirstDay, PREFERENCE_UPDATE_IDS.resultStyle]);
  // The controller is created if it does not exist yet, then observed. The same instance supplies
  // the switch state below and handles its tap, so the two cannot disagree.
  const monthBalanceController = useUpdate(MonthBalanceController.putControllerIfNeeded(), MonthBalanceController.balanceEnableChanged);
  // Undefined while no opener is connected. The result style row then still shows the current
  // style, but has no arrow and its tap does nothing.
  const { openResultStyles } = onboardingPorts.get();

  // The tap handler stores the opposite of this rendered value: while it is true, a tap sets
  // false, and the `symbolVisible` update draws the row again. The separator row changes with it,
  // since its title carries the symbol.
  const symbolVisible = SettingDao.currencySymbolVisible;
  const monthBalance = monthBalanceController.enabled;
  return (
    <StepFrame
      title={tr("preference_setting")}
      needBack
      button={{ text: tr("qv_next"), onPressed: () => void push(<NewUserAccountPage />, { name: "NewUserAccountPage", label: tr("create_your_account") }) }}
    >
      <div className="onboarding-rows onboarding-preferences">
        <StepRow
          label={tr("currency_symbol_visible")}
          value={<SwitchImage on={symbolVisible} />}
          arrow={false}
          switchOn={symbolVisible}
          onTap={() => (preferences.currencySymbolVisible = !symbolVisible)}
        />
        <StepRow
          divided
          label={tr("currency_group_seperator")}
          value={valueText(preferences.currentSeperatorTitle)}
          onTap={() => pickChoice(tr("currency_group_seperator"), preferences.seperatorList, preferences.currentSeperatorIndex, (value) => (preferences.currencySeparator = value))}
        />
        <StepRow
          divided
          label={tr("first_day_of_week")}
          value={valueText(preferences.getWeekDayTitle())}
          onTap={() => pickChoice(tr("first_day_of_week"), preferences.getWeekDayList(), preferences.getWeekDayIndex(), (value) => (preferences.firstDayOfWeek = value))}
        />
        <StepRow divided label={tr("result_style")} value={valueText(preferences.homeResultViewStyleTitle)} arrow={openResultStyles !== undefined} onTap={() => openResultStyles?.()} />
        <StepRow label={tr("month_balance_title")} value={<SwitchImage on={monthBalance} />} arrow={false} switchOn={monthBalance} onTap={() => monthBalanceController.toggleBalanceEnable()} />
        <p className="onboarding-tip">{tr("month_balance_tip")}</p>
      </div>
      <div className="onboarding-illustration">
        <AssetImage name="assets/images/welcome_bg_2@3x.png" width="100%" height="calc(180px * var(--screen-r, 1))" />
      </div>
    </StepFrame>
  );
}
