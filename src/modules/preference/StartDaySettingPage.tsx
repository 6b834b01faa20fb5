// The start of the financial month: its day, the weekend rule and which month names a period,
// with today's period as a worked example. Every value is read from the store on each build.
import { useState } from "react";
import { UserInfo } from "../../dao/UserInfo";
import { tr, useLanguage } from "../../lang";
import { showBottomSheet } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { PageFrame } from "../../widgets/page/PageFrame";
import { PXPickerView } from "../../widgets/picker/PXPickerView";
import { ThemeCard } from "../../widgets/ThemeCard";
import { ValueRow } from "./SettingRows";
import { BELONGING_KEYS, belongingIndex, financialMonthExample, startDaySettings, WEEKEND_RULE_KEYS, weekendRuleIndex } from "./startDaySettings";
import "./preferencePages.css";

/**
 * Wheel entries "1" to "31". An entry's index is its day minus one: a stored day of 15 opens the
 * wheel at index 14, and confirming index 14 calls setStartDay with 15.
 */
const DAYS = Array.from({ length: 31 }, (_, i) => String(i + 1));

/**
 * The picked index comes back through onDone, not through the sheet's promise, which is dropped.
 * The title is shown on the picker and also labels the sheet.
 */
function pick(title: string, items: readonly string[], initialIndex: number, onDone: (index: number) => void): void {
  void showBottomSheet(<PXPickerView title={title} items={items} initialIndex={initialIndex} showTitleBar onSelected={onDone} />, { draggable: false, label: title });
}

/**
 * The language and theme hooks make the page render again when either changes, since the row texts
 * come from tr() and the rows' arrow from the current theme. In the belonging row the first entry,
 * index 0, stands for true and the other for false, so the order of BELONGING_KEYS must keep to
 * that.
 */
export function StartDaySettingPage() {
  useLanguage();
  useThemeVersion();
  // The settings live outside React, so a change to them causes no render. The counter's value is
  // never read; raising it makes the rows read the store again.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((version) => version + 1);
  // A setter's result says whether to draw again, so picking the value already set need not cost a
  // render. Each setter is also handed redraw itself and can ask for a render apart from its
  // result.
  const changed = (didChange: boolean) => {
    if (didChange) redraw();
  };
  const startDayTitle = tr("start_date_of_month");
  const weekendTitle = tr("on_weekends");
  const belongingTitle = tr("belonging_month");
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: startDayTitle })}>
      <div className="preference-body">
        <ThemeCard className="preference-card">
          <ValueRow
            label={startDayTitle}
            value={String(UserInfo.startDayOfFinancialMonth)}
            onTap={() => pick(startDayTitle, DAYS, UserInfo.startDayOfFinancialMonth - 1, (index) => changed(startDaySettings.setStartDay(index + 1, redraw)))}
          />
          <ValueRow
            label={weekendTitle}
            value={tr(WEEKEND_RULE_KEYS[weekendRuleIndex()]!)}
            onTap={() => pick(weekendTitle, WEEKEND_RULE_KEYS.map((key) => tr(key)), weekendRuleIndex(), (index) => changed(startDaySettings.setWeekendRule(index, redraw)))}
          />
          <ValueRow
            label={belongingTitle}
            tip={financialMonthExample(new Date())}
            value={tr(BELONGING_KEYS[belongingIndex()]!)}
            onTap={() => pick(belongingTitle, BELONGING_KEYS.map((key) => tr(key)), belongingIndex(), (index) => changed(startDaySettings.setBelongsToCurrentMonth(index === 0, redraw)))}
          />
        </ThemeCard>
      </div>
    </PageFrame>
  );
}
