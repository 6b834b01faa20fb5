// The bills of the account detail page, newest first: day cards, and for a credit account with a
// statement day, day cards grouped under the statement card of their period.
import { Fragment } from "react";
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import { AccountType, CreditBillPeriod, type AccountModel } from "../../dao/model";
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

export function AccountBillHistory({ account, controller, onRepay }: AccountBillHistoryProps) {
  useUpdate(BillDao.putControllerIfNeeded(), BILL_UPDATE_IDS.recordsUpdate);
  const dayCard = accountFeatures.get().billDayCard;
  const byPeriod = account.accountType === AccountType.credits && account.creditBillDay !== undefined;
  const rows = byPeriod ? controller.flatternPeriodList(controller.getAccountBillGroupByPeriod(account)) : [...controller.getAccountBillGroupByDay(account).values()];
  if (rows.length === 0) {
    return (
      <div className="account-history__empty">
        <p className="account-pages__faint">{tr("history_empty_tip")}</p>
      </div>
    );
  }
  return (
    <div className="account-history">
      {rows.map((row) =>
        row instanceof CreditBillPeriod ? (
          <CreditPeriodCard key={`period-${row.startDate.getTime()}`} account={account} period={row} onRepay={onRepay} />
        ) : row.length === 0 ? null : (
          <Fragment key={`day-${row[0]!.recordId}`}>
            <div className="account-history__day">{dayCard?.(row, account.currencyType)}</div>
          </Fragment>
        ),
      )}
    </div>
  );
}
