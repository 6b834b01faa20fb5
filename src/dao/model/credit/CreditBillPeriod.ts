import type { BillModel } from "../bill/BillModel";

/**
 * One statement period of a credit account, from one statement date to a millisecond before the
 * next, with the account's bills inside it and their sums in the account's currency. Built in
 * memory each time the account's bill list is drawn; never stored.
 */
export class CreditBillPeriod {
  /** The account's bills in the period, one list per calendar day, newest day first. */
  dayGroups: BillModel[][] = [];
  /** Money that left the account: money-out bills and transfers out of it. */
  outAmount = 0;
  /** Money that came in: money-in bills and transfers into it. */
  inAmount = 0;
  /** `outAmount` − `inAmount` summed over the account's older periods that have bills. */
  carriedAmount = 0;
  /** The `inAmount` of the period ending one calendar month after this one; 0 without one. */
  nextInAmount = 0;
  /** The newest period whose statement is out; at most one period of an account has it. */
  isCurrentBill = false;

  constructor(
    /** The statement date that opens the period, at local midnight. */
    readonly startDate: Date,
    /** 23:59:59.999 of the day before the next statement date. */
    readonly endDate: Date,
  ) {}

  /** The statement is out: the period ended before now. */
  get isBillReady(): boolean {
    return this.endDate.getTime() < Date.now();
  }

  /** The month (1 to 12) the period ends in, which names it. */
  get month(): number {
    return this.endDate.getMonth() + 1;
  }

  /** What is left to pay of the statement after the repayments during the period and the month after it; never below 0. */
  get unpaidAmount(): number {
    return Math.max(0, this.carriedAmount - this.inAmount + this.outAmount - this.nextInAmount);
  }

  /** Calendar months from period `a` to period `b`, counted on their end dates. */
  static getDelta(a: CreditBillPeriod, b: CreditBillPeriod): number {
    return monthIndex(b.endDate) - monthIndex(a.endDate);
  }
}

function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}
