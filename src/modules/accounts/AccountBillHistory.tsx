// The bills of the account detail page, newest first: day cards, and for a credit account with a
// statement day, day cards grouped under the statement card of their period. Only the cards near
// the view are built, so an account of years of bills opens at once.
import { createContext, useContext, type ReactNode, type RefObject } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import { AccountType, type AccountModel, type BillModel, type CreditBillPeriod } from "../../dao/model";
import { tr } from "../../lang";
import { useUpdate } from "../../platform/state";
import type { AccountDetailController } from "./AccountDetailController";
import { accountFeatures } from "./accountFeatures";
import { CreditPeriodCard } from "./CreditPeriodCard";

export interface AccountBillHistoryProps {
  account: AccountModel;
  controller: AccountDetailController;
  onRepay: (amount: number) => void;
}

/** The account's days (key → bills, newest first), and the period whose statement card heads a day. */
interface HistoryDays {
  days: Map<string, readonly BillModel[]>;
  periodHeads: Map<readonly BillModel[], CreditBillPeriod>;
}

/** Each period's days in order, its statement card above its newest day. */
function periodDays(periods: readonly CreditBillPeriod[]): HistoryDays {
  const days = new Map<string, readonly BillModel[]>();
  const periodHeads = new Map<readonly BillModel[], CreditBillPeriod>();
  for (const period of periods) {
    period.dayGroups.forEach((day, index) => {
      if (index === 0) periodHeads.set(day, period);
      days.set(day[0]!.recordId, day);
    });
  }
  return { days, periodHeads };
}

const noScroller = createContext<RefObject<HTMLElement | null> | undefined>(undefined);

export function AccountBillHistory({ account, controller, onRepay }: AccountBillHistoryProps) {
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  const { billDayCard, lazyDayCards, billListScroller } = accountFeatures.get();
  const scroller = useContext(billListScroller ?? noScroller);
  const byPeriod = account.accountType === AccountType.credits && account.creditBillDay !== undefined;
  const { days, periodHeads }: HistoryDays = byPeriod
    ? periodDays(controller.getAccountBillGroupByPeriod(account))
    : { days: controller.getAccountBillGroupByDay(account), periodHeads: new Map() };
  if (days.size === 0) {
    return (
      <div className="account-history__empty">
        <p className="account-pages__faint">{tr("history_empty_tip")}</p>
      </div>
    );
  }
  if (!scroller || !lazyDayCards) return null;
  const renderDay = (bills: readonly BillModel[]): ReactNode => {
    const period = periodHeads.get(bills);
    for (const bill of bills) BillDao.withFeeLinks(bill);
    return (
      <>
        {period && <CreditPeriodCard account={account} period={period} onRepay={onRepay} />}
        <div className="account-history__day">{billDayCard?.(bills, account.currencyType)}</div>
      </>
    );
  };
  return lazyDayCards(days, scroller, renderDay);
}
