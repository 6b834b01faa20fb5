// Keeps the home-screen widgets' shared store up to date: today's and the financial month's
// figures and captions as ready-to-show texts, then asks the six providers to redraw. A burst of
// bill changes costs one refresh.
import type { BillModel } from "../dao/model/bill/BillModel";
import { BillType } from "../dao/model/bill/BillType";
import { tr } from "../lang";
import { homeWidgetBridge, type WidgetProvider } from "../platform/device";
import { slot } from "../platform/device";
import { PlatformError } from "../platform/native";
import { DateHelper } from "../utils/DateHelper";
import { EasyDebounce } from "../utils/EasyDebounce";
import { FormatUtils } from "../utils/FormatUtils";
import { PXLogUtils } from "../utils/PXLogUtils";

const APP_GROUP_ID = "group.com.nimbo.quillo";
const REFRESH_TAG = "sendAndUpdateForToday";
const REFRESH_DELAY_MS = 500;
/** Amounts above this show the currency's large-amount unit. */
const UNIT_THRESHOLD = 10_000_000;

export const TODAY_PROVIDERS = ["QLWidgetProvider", "QLTodayWidgetProviderTwo", "QLTodayWidgetProviderThree"] as const;
export const MONTH_PROVIDERS = ["QLMonthWidgetProviderOne", "QLMonthWidgetProviderTwo", "QLMonthWidgetProviderThree"] as const;

export type WidgetBill = Pick<BillModel, "billType" | "dateTime">;

/** What the widgets read of the bill store; the bill store provides it at start-up. */
export interface HomeWidgetData {
  /** `BillDao.todayMoneyInOutRecords`: today's money-in and money-out bills, neither deleted nor hidden. */
  todayMoneyInOutRecords(): Iterable<WidgetBill>;
  /** `BillDao.monthlyRecords(date)` over all ledgers; none when there are none. */
  monthlyRecords(date: Date): readonly WidgetBill[] | undefined;
  /** `BillDao.currencyAmount(bill, BillDao.currentCurrency)`. */
  baseCurrencyAmount(bill: WidgetBill): number;
  /** `BillBalance.getPreviousMonthBalance(date)`: none unless the month-balance feature is on. */
  previousMonthBalance(date: Date): number | undefined;
  /** `UserInfo.currentLanguage`: "" while the device language is followed. */
  currentLanguage(): string;
}

export const homeWidgetData = slot<HomeWidgetData>({
  todayMoneyInOutRecords: () => [],
  monthlyRecords: () => undefined,
  baseCurrencyAmount: () => 0,
  previousMonthBalance: () => undefined,
  currentLanguage: () => "",
});

function provider(name: string): WidgetProvider {
  return { name, androidName: name, qualifiedAndroidName: `com.nimbo.quillo.${name}` };
}

function amountText(value: number): string {
  return FormatUtils.currencyFormatter(value, { needSymbol: true, needUnit: Math.abs(value) > UNIT_THRESHOLD });
}

/** Platform errors are logged with `label`; anything else is a fault and propagates. */
function logPlatformError(label: string): (error: unknown) => void {
  return (error) => {
    if (!(error instanceof PlatformError)) throw error;
    PXLogUtils.d(label, error);
  };
}

/** Issues every write at once, in order, without waiting for the replies. */
function saveAll(entries: ReadonlyArray<readonly [string, string]>, errorLabel: string): void {
  const bridge = homeWidgetBridge.get();
  for (const [key, value] of entries) bridge.saveWidgetData(key, value).catch(logPlatformError(errorLabel));
}

function redraw(names: readonly string[], errorLabel: string): void {
  const bridge = homeWidgetBridge.get();
  for (const name of names) bridge.updateWidget(provider(name)).catch(logPlatformError(errorLabel));
}

function touchesToday(record: WidgetBill | undefined): boolean {
  if (!record) return true;
  const inOrOut = record.billType === BillType.moneyIn || record.billType === BillType.moneyOut;
  return inOrOut && DateHelper.isToday(record.dateTime.toDate());
}

function sendTodayData(): void {
  const data = homeWidgetData.get();
  let moneyIn = 0;
  let moneyOut = 0;
  for (const bill of data.todayMoneyInOutRecords()) {
    if (bill.billType === BillType.moneyIn) moneyIn += data.baseCurrencyAmount(bill);
    else moneyOut += data.baseCurrencyAmount(bill);
  }
  saveAll(
    [
      ["todayMoneyIn", amountText(moneyIn)],
      ["todayMoneyOut", amountText(moneyOut)],
      ["todayDate", String(Date.now())],
      ["todayTitle", tr("today")],
      ["moneyOutTitle", tr("money_out")],
      ["moneyInTitle", tr("money_in")],
    ],
    "Error Sending Data. ",
  );
}

function sendMonthlyData(): void {
  const data = homeWidgetData.get();
  const now = new Date();
  const month = DateHelper.getFinancialMonth(now);
  let moneyIn = 0;
  let moneyOut = 0;
  // The label date can lie outside its own month (a start day of 1 named after the next month, a weekend shift).
  for (const bill of data.monthlyRecords(now) ?? []) {
    if (bill.billType === BillType.moneyOut) moneyOut += data.baseCurrencyAmount(bill);
    else if (bill.billType === BillType.moneyIn) moneyIn += data.baseCurrencyAmount(bill);
  }
  const balance = moneyIn - moneyOut + (data.previousMonthBalance(month) ?? 0);
  saveAll(
    [
      ["monthMoneyInText", amountText(moneyIn)],
      ["monthMoneyOutText", amountText(moneyOut)],
      ["monthMoneyBalanceText", amountText(balance)],
      ["monthTitle", FormatUtils.monthTextForCN(month)],
      ["monthOutTitle", tr("monthly_expenses")],
      ["monthInTitle", tr("monthly_income")],
      ["monthBalanceTitle", tr("monthly_balance")],
      ["monthStartDate", String(DateHelper.financialStartDayOfMonth(now).getTime())],
      ["monthEndDate", String(DateHelper.financialEndDayOfMonth(now).getTime())],
    ],
    "Error Sending Month Data. ",
  );
}

/** Whether a call of the pending burst touched today's figures. */
let burstTouchesToday = false;

function refresh(): void {
  const today = burstTouchesToday;
  burstTouchesToday = false;
  if (today) sendTodayData();
  redraw(TODAY_PROVIDERS, "Error Updating Widget. ");
  sendMonthlyData();
  redraw(MONTH_PROVIDERS, "Error Updating Month Widget. ");
}

export const HomeWidgetService = {
  async initService(): Promise<void> {
    await homeWidgetBridge.get().setAppGroupId(APP_GROUP_ID);
  },

  /**
   * Schedules one refresh for a burst of changes, 0.5 s after the last call. `record` is the bill
   * that just changed; today's keys are recomputed when any call of the burst touched today.
   */
  sendAndUpdateBillWidgets(record?: WidgetBill): void {
    if (touchesToday(record)) burstTouchesToday = true;
    EasyDebounce.debounce(REFRESH_TAG, REFRESH_DELAY_MS, refresh);
  },

  async sendAndUpdateForLanguageChanged(): Promise<void> {
    await homeWidgetBridge
      .get()
      .saveWidgetData("language", homeWidgetData.get().currentLanguage())
      .catch(logPlatformError("Error Sending Data. "));
    HomeWidgetService.sendAndUpdateBillWidgets();
  },

  /** The first full send after installation (and after a data reset). */
  initAllData(): void {
    HomeWidgetService.sendAndUpdateBillWidgets();
  },

  /** A redraw of the today widgets without new data, when the app turns inactive. */
  updateHomeWidgets(): void {
    redraw(TODAY_PROVIDERS, "Error Updating Widget. ");
  },
};
