// The budgets of one month: the month's total with its summary, the total tip, the category budget
// cards in the user's order, and the switch of the whole budget feature in the app bar.
import { useState } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../../dao/BillDao";
import { BudgetDao, BudgetUpdate } from "../../../dao/BudgetDao";
import { tr, useLanguage } from "../../../lang";
import { push } from "../../../platform/nav";
import { useUpdate } from "../../../platform/state";
import { useThemeVersion } from "../../../platform/theme";
import { DateHelper } from "../../../utils/DateHelper";
import { ThemeUtil } from "../../../utils/ThemeUtil";
import { AppBarFactory } from "../../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../../widgets/assets/AssetImage";
import { TapArea } from "../../../widgets/buttons/TapArea";
import { PageFrame } from "../../../widgets/page/PageFrame";
import { reportFailedWrite } from "../../../widgets/ui/reportFailedWrite";
import { unitPx } from "../../../widgets/units";
import { HomeController } from "../../home";
import { BudgetController } from "../BudgetController";
import { BudgetCards } from "./BudgetCards";
import { BudgetHeaderCard } from "./BudgetHeaderCard";
import "../art/budgetArt";
import "./budgetPages.css";

export interface BudgetsPageProps {
  /** A date of the month to show; absent, today. */
  monthDate?: Date;
}

function EnableSwitch() {
  useUpdate(BudgetDao.putControllerIfNeeded(), BudgetUpdate.enable);
  const enabled = BudgetDao.enableBudget;
  return (
    <TapArea onTap={() => reportFailedWrite(BudgetDao.toggleBudgetEnableStatus())} role="switch" checked={enabled} label={tr("budget_setting")} className="budget-switch" style={{ width: 36, height: 36 }}>
      <AssetImage name={`assets/images/${enabled ? "switch_on_" : "switch_off_"}${ThemeUtil.themeIndex}@3x.png`} width={36} height={17} />
    </TapArea>
  );
}

function DisabledHint() {
  return (
    <div className="budgets-off" style={{ padding: unitPx(20), fontSize: unitPx(14) }}>
      <p>{tr("change_setting_later")}</p>
      <p className="budgets-off__path">
        {tr("tab_mine")} &gt; {tr("budget_setting")}
      </p>
    </div>
  );
}

/**
 * The day the month picker's choice stands for: a day of the financial month named after the
 * picked month, as on the home page (the month's last day while a start day's bills count in the
 * month it starts, else its 1st, unless that lies in a neighbouring period).
 */
export function pickedMonthDate(firstDay: Date): Date {
  return HomeController.dateFromPageIndex(firstDay.getFullYear() * 12 + firstDay.getMonth());
}

function BudgetsContent({ monthDate, onMonthPicked }: { monthDate: Date; onMonthPicked: (firstDay: Date) => void }) {
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  useUpdate(BudgetDao.putControllerIfNeeded(), [BudgetUpdate.budgets, BudgetUpdate.totalAmountTip]);
  // The record of the month the shown financial month is named after, as on the home page.
  const monthModel = BudgetDao.monthlyBudgetModel(DateHelper.getFinancialMonth(monthDate));
  const mainBudgets = BudgetController.putControllerIfNeeded().getMainBudgets(monthModel);
  return (
    <div className="budgets" style={{ paddingInline: unitPx(20), paddingBottom: `calc(var(--screen-safe-bottom, 0px) + ${unitPx(10)}px)` }}>
      <BudgetHeaderCard monthDate={monthDate} monthModel={monthModel} mainBudgets={mainBudgets} onMonthPicked={onMonthPicked} />
      <BudgetCards monthDate={monthDate} monthModel={monthModel} mainBudgets={mainBudgets} />
    </div>
  );
}

export function BudgetsPage({ monthDate: initial }: BudgetsPageProps) {
  useLanguage();
  useThemeVersion();
  // Each budgets page starts with every card folded.
  useState(() => BudgetController.putControllerIfNeeded().reset());
  const [monthDate, setMonthDate] = useState(() => initial ?? new Date());
  useUpdate(BudgetDao.putControllerIfNeeded(), BudgetUpdate.enable);
  const onMonthPicked = (firstDay: Date) => {
    const date = pickedMonthDate(firstDay);
    if (DateHelper.startOfTheDay(date).getTime() !== DateHelper.startOfTheDay(monthDate).getTime()) setMonthDate(date);
  };
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("budget_setting"), actions: <EnableSwitch /> })} bodyTopGap={5}>
      {BudgetDao.enableBudget ? <BudgetsContent monthDate={monthDate} onMonthPicked={onMonthPicked} /> : <DisabledHint />}
    </PageFrame>
  );
}

/** The budgets page of the month of `monthDate`, today's without one. */
export function showBudgetsPage(monthDate?: Date): Promise<unknown> {
  BudgetDao.putControllerIfNeeded();
  return push(<BudgetsPage monthDate={monthDate} />, { name: "BudgetsPage", label: tr("budget_setting") });
}
