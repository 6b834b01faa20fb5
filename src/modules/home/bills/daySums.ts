// The sums in a day card's header: money out (fees included) and money in, in one currency.
import { BillType, MoneyInOutRecord, type BillModel } from "../../../dao/model";

export function daySums(bills: readonly BillModel[], amountOf: (bill: BillModel) => number): { moneyOut: number; moneyIn: number } {
  let moneyOut = 0;
  let moneyIn = 0;
  for (const bill of bills) {
    if (!(bill instanceof MoneyInOutRecord)) continue;
    if (bill.billType === BillType.moneyIn) moneyIn += amountOf(bill);
    else moneyOut += amountOf(bill);
  }
  return { moneyOut, moneyIn };
}
