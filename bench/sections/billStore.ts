// The bill store's queries over 100,000 bills spread over five years, against a plain linear scan
// of the same bill objects: the first month query after the box opened (the index built for it),
// one financial month, one ledger, and a year of carried month balances (ours includes the twelve
// awaited cache writes; the baseline sums each month in its own scan).
// The app's modules need Vite's transforms, so the cases run in this module as a Vite server loads
// it, and the app's modules are imported only there.
import type { BillModel } from "../../src/dao/model/bill/BillModel";
import { compare, type Comparison } from "../support/compare";
import { generatedBillFields, openSeededStore } from "../support/seededBillStore";
import { inViteModule } from "../support/viteModule";
import type { BenchSection } from "./section";

const BILLS = 100_000;
const SECTION = "bill store (Node)";
const LEDGERS = ["0", "1", "2", "3"];
const ROUNDS = 9;

async function appModules() {
  const [BillBalance, BillDao, billIndex, billQueries, monthIndex, boxes, currency, billType, inOut, transfer, settings, user, files, vaultbox, log] = await Promise.all([
    import("../../src/dao/BillBalance"),
    import("../../src/dao/BillDao"),
    import("../../src/dao/bills/billIndex"),
    import("../../src/dao/bills/billQueries"),
    import("../../src/dao/bills/monthIndex"),
    import("../../src/dao/boxes/VaultboxBoxes"),
    import("../../src/dao/currency"),
    import("../../src/dao/model/bill/BillType"),
    import("../../src/dao/model/bill/MoneyInOutRecord"),
    import("../../src/dao/model/bill/MoneyTransferRecord"),
    import("../../src/dao/settings/storedPreferences"),
    import("../../src/dao/UserInfo"),
    import("../../src/platform/files/files.memory"),
    import("../../src/vaultbox"),
    import("../../src/utils/PXLogUtils"),
  ]);
  return {
    ...BillBalance,
    ...BillDao,
    ...billIndex,
    ...billQueries,
    ...monthIndex,
    ...boxes,
    ...currency,
    ...billType,
    ...inOut,
    ...transfer,
    ...settings,
    ...user,
    ...files,
    ...vaultbox,
    ...log,
  };
}

type App = Awaited<ReturnType<typeof appModules>>;

/** Every 97th bill deleted, notes on all, transfers in ledgers too. */
function makeBill(app: App, i: number, end: number): BillModel {
  const common = { ...generatedBillFields(app, i, BILLS, end), isDelete: i % 97 === 0, note: `lunch #${i % 50}` };
  const ledgerId = LEDGERS[i % LEDGERS.length]!;
  if (i % 10 === 0) return new app.MoneyTransferRecord({ ...common, billType: app.BillType.transfer, receiveAccountId: "a9", ledgerId });
  const billType = i % 3 === 0 ? app.BillType.moneyIn : app.BillType.moneyOut;
  return new app.MoneyInOutRecord({ ...common, billType, categoryId: String(i % 40), ledgerId, budget: true });
}

const newestFirst = (bills: BillModel[]) => bills.sort((a, b) => b.dateTime.millisecondsSinceEpoch - a.dateTime.millisecondsSinceEpoch);

const shown = (bill: BillModel) => !bill.isDelete && !bill.isHidden;

function scanMonth(app: App, bills: readonly BillModel[], date: Date): BillModel[] {
  const { start, end } = app.financialMonthPeriod(date);
  return newestFirst(bills.filter((bill) => shown(bill) && bill.dateTime.millisecondsSinceEpoch >= start && bill.dateTime.millisecondsSinceEpoch <= end));
}

function scanLedger(bills: readonly BillModel[], ledgerId: string): BillModel[] {
  return newestFirst(bills.filter((bill) => shown(bill) && "ledgerId" in bill && bill.ledgerId === ledgerId));
}

function scanMonthBalance(app: App, bills: readonly BillModel[], date: Date): number {
  let balance = 0;
  for (const bill of scanMonth(app, bills, date)) {
    if (bill.billType === app.BillType.moneyIn) balance += bill.amount;
    else if (bill.billType === app.BillType.moneyOut) balance -= bill.amount;
  }
  return balance;
}

/** The months back from now of the last twelve, which the balance case leaves to the fill. */
function monthsAgo(months: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() - months, 15);
}

/** Caches every month from the first bill's to thirteen months ago, so that a fill computes the last twelve. */
async function cacheAllButLastYear(app: App): Promise<void> {
  await app.VaultboxBoxes.balanceBox.clear();
  for (let months = 13; months <= 62; months++) await app.BillBalance.saveBalance(app.BillBalance.getFinancialKey(monthsAgo(months)), 0);
}

/** Runs in the module as loaded by Vite. */
export async function measureBillStore(): Promise<Comparison[]> {
  const app = await appModules();
  // The store is opened with the debug log off: the fills log the cache before and after each run.
  const bills = await openSeededStore(app, BILLS, (i, end) => makeBill(app, i, end));
  const month = monthsAgo(7);
  const linearScan = "linear scan of the same bills";
  const results = [
    await compare({
      section: SECTION,
      case: `first month query of ${BILLS} bills (index built)`,
      baseline: linearScan,
      rounds: ROUNDS,
      ours: { run: async () => void app.billQueries.monthlyRecords(new app.BillIndex(() => app.VaultboxBoxes.billRecordBox).inPeriod(app.financialMonthPeriod(month))) },
      raw: { run: async () => void scanMonth(app, bills, month) },
    }),
    await compare({
      section: SECTION,
      case: `monthlyRecords of ${BILLS} bills`,
      baseline: linearScan,
      rounds: ROUNDS,
      ours: { run: async () => void app.BillDao.monthlyRecords(month) },
      raw: { run: async () => void scanMonth(app, bills, month) },
    }),
    await compare({
      section: SECTION,
      case: `ledgerBills of ${BILLS} bills`,
      baseline: linearScan,
      rounds: ROUNDS,
      ours: { run: async () => void app.BillDao.ledgerBills("1") },
      raw: { run: async () => void scanLedger(bills, "1") },
    }),
  ];
  await app.UserInfo.setMonthBalanceEnabled(true);
  results.push(
    await compare({
      section: SECTION,
      case: "a year of carried balances (12 cache writes)",
      baseline: "12 linear month scans",
      rounds: ROUNDS,
      ours: { setup: () => cacheAllButLastYear(app), run: () => app.BillBalance.updateBalanceIfNeeded({ needUpdate: false }) },
      raw: {
        async run() {
          for (let months = 1; months <= 12; months++) scanMonthBalance(app, bills, monthsAgo(months));
        },
      },
    }),
  );
  return results;
}

export const billStoreSection: BenchSection = {
  name: SECTION,
  run: () => inViteModule("/bench/sections/billStore.ts", (loaded: typeof import("./billStore")) => loaded.measureBillStore()),
};
