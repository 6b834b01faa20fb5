// The preference settings: the currency symbol, separators, decimal places, first day of the
// week, the home result card's style, note suggestions, the account on bill cards and the in/out
// colours. Each row redraws alone when its preference changes.
import type { ReactNode } from "react";
import { SettingDao } from "../../dao/SettingDao";
import { tr, useLanguage } from "../../lang";
import { push } from "../../platform/nav";
import { Builder } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { ColorPreview } from "./ColorPreview";
import { HomeResultStylePage } from "./HomeResultStylePage";
import { InoutColorPage } from "./InoutColorPage";
import { pickChoice } from "./pickChoice";
import { PREFERENCE_UPDATE_IDS as IDS, PreferenceController } from "./PreferenceController";
import { SwitchRow, ValueRow } from "./SettingRows";
import "./preferencePages.css";

/**
 * Exported so that the style page can also be opened from outside the row below. The promise from
 * push is dropped because nothing here waits for a result.
 */
export function openHomeResultStylePage(): void {
  void push(<HomeResultStylePage />, { name: "HomeResultStylePage", label: tr("result_style") });
}

/**
 * Nothing is handed back to the row: its colour preview redraws when the controller announces the
 * in/out colour id.
 */
function openInoutColorPage(): void {
  void push(<InoutColorPage />, { name: "InoutColorPage", label: tr("inout_color") });
}

/**
 * A tap calls a setter of the controller, which stores the value and announces one or more ids;
 * the Builder with such an id then runs its view again. Toggling the currency symbol, for example,
 * redraws both the symbol row and the separator row, whose samples carry the symbol. If the write
 * fails, the same ids are announced again and the rows return to the stored value.
 */
export function PreferencePage() {
  // A change of language or theme announces none of the row ids, so the page itself has to follow
  // both.
  useLanguage();
  useThemeVersion();
  // The Builders must listen to the same controller whose setters are called, or the announced ids
  // would not reach them.
  const preferences = PreferenceController.putControllerIfNeeded();
  // The view is passed as a function so that each redraw reads the settings again; a finished
  // element would keep the values of the page's last render. A new row needs an id that its setter
  // announces, otherwise it goes stale after a change.
  const row = (id: string, view: () => ReactNode) => (
    <Builder of={preferences} id={id}>
      {view}
    </Builder>
  );
  // Switches negate the stored value at the moment of the tap, not the one drawn. The pickers
  // likewise build list and index together when tapped, because an index only fits a list made
  // from the same settings: the separator entries change with the language and the symbol switch.
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("preference_setting") })}>
      <div className="preference-body">
        <ThemeCard className="preference-card">
          {row(IDS.symbolVisible, () => (
            <SwitchRow label={tr("currency_symbol_visible")} on={SettingDao.currencySymbolVisible} onToggle={() => (preferences.currencySymbolVisible = !SettingDao.currencySymbolVisible)} />
          ))}
          {row(IDS.separator, () => (
            <ValueRow
              label={tr("currency_group_seperator")}
              value={preferences.currentSeperatorTitle}
              onTap={() => pickChoice(tr("currency_group_seperator"), preferences.seperatorList, preferences.currentSeperatorIndex, (value) => (preferences.currencySeparator = value))}
            />
          ))}
          {row(IDS.decimalCount, () => (
            <ValueRow
              label={tr("currency_decimal_count_title")}
              tip={tr("currency_decimal_count_tip")}
              value={preferences.currentDecimalCountTitle}
              onTap={() => pickChoice(tr("currency_decimal_count_title"), preferences.currencyDecimalCountList, preferences.currentDecimalCountIndex, (value) => (preferences.currencyDecimalCount = value))}
            />
          ))}
          {row(IDS.weekFirstDay, () => (
            <ValueRow
              label={tr("first_day_of_week")}
              value={preferences.getWeekDayTitle()}
              onTap={() => pickChoice(tr("first_day_of_week"), preferences.getWeekDayList(), preferences.getWeekDayIndex(), (value) => (preferences.firstDayOfWeek = value))}
            />
          ))}
          {row(IDS.resultStyle, () => (
            <ValueRow label={tr("result_style")} value={preferences.homeResultViewStyleTitle} onTap={openHomeResultStylePage} />
          ))}
          {row(IDS.noteRecommend, () => (
            <SwitchRow label={tr("enable_note_recommend")} on={SettingDao.noteRecommendEnable} onToggle={() => (preferences.noteRecommendEnable = !SettingDao.noteRecommendEnable)} />
          ))}
          {row(IDS.accountVisible, () => (
            <SwitchRow label={tr("billlist_account_visible")} on={SettingDao.billListAccountVisible} onToggle={() => (preferences.billListAccountVisible = !SettingDao.billListAccountVisible)} />
          ))}
          {row(IDS.inOutColor, () => (
            <ValueRow label={tr("inout_color")} value={<ColorPreview />} onTap={openInoutColorPage} />
          ))}
        </ThemeCard>
      </div>
    </PageFrame>
  );
}
