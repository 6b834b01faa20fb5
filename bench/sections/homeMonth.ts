// The home page's month rebuild with 100,000 bills over five years in the store: what every build
// of a month page runs (the month's bills of the selected ledger, the day groups, the sums, the
// carried and today balances), against a plain linear scan that only picks the month's bills.
// The app's modules need Vite's transforms, so the cases run in this module as a Vite server loads it.
import type { BillModel } from "../../src/dao/model/bill/BillModel";
import { compare, type Comparison } from "../support/compare";
import { generatedBillFields, openSeededStore } from "../support/seededBillStore";
import { inViteModule } from "../support/viteModule";
import type { BenchSection } from "./section";

const BILLS = 100_000;
const SECTION = "home month page (Node)";
const ROUNDS = 15;

async function appModules() {
  const [home, boxes, currency, model, settings, user, files, vaultbox, log, dates] = await Promise.all([
    import("../../src/modules/home"),
    import("../../src/dao/boxes/VaultboxBoxes"),
    import("../../src/dao/currency"),
    import("../../src/dao/model"),
    import("../../src/dao/settings/storedPreferences"),
    import("../../src/dao/UserInfo"),
    import("../../src/platform/files/files.memory"),
    import("../../src/vaultbox"),
    import("../../src/utils/PXLogUtils"),
    import("../../src/utils/DateHelper"),
  ]);
  return { ...home, ...boxes, ...currency, ...model, ...settings, ...user, ...files, ...vaultbox, ...log, ...dates };
}

type App = Awaited<ReturnType<typeof appModules>>;

/** No bill deleted; transfers outside the ledgers. */
function makeBill(app: App, i: number, end: number): BillModel {
  const common = { ...generatedBillFields(app, i, BILLS, end), isDelete: false };
  if (i % 10 === 0) return new app.MoneyTransferRecord({ ...common, billType: app.BillType.transfer, receiveAccountId: "a9" });
  const billType = i % 3 === 0 ? app.BillType.moneyIn : app.BillType.moneyOut;
  return new app.MoneyInOutRecord({ ...common, billType, categoryId: String(i % 40), ledgerId: String(i % 4), budget: true });
}

function scanMonth(app: App, bills: readonly BillModel[], date: Date): BillModel[] {
  const [, start, end] = app.DateHelper.getFinancialDateList(date);
  return bills.filter((bill) => bill.dateTime.millisecondsSinceEpoch >= start.getTime() && bill.dateTime.millisecondsSinceEpoch <= end.getTime());
}

/** Runs in the module as loaded by Vite. */
export async function measureHomeMonth(): Promise<Comparison[]> {
  const app = await appModules();
  const bills = await openSeededStore(app, BILLS, (i, end) => makeBill(app, i, end));
  await app.UserInfo.setMonthBalanceEnabled(true);
  const home = new app.HomeController();
  const shownMonth = home.pageDate;
  return [
    await compare({
      section: SECTION,
      case: `month rebuild (current month) of ${BILLS} bills`,
      baseline: "linear scan picking the month's bills",
      rounds: ROUNDS,
      ours: { run: async () => void home.updateMonthRecords(shownMonth) },
      raw: { run: async () => void scanMonth(app, bills, shownMonth) },
    }),
  ];
}

export const homeMonthSection: BenchSection = {
  name: SECTION,
  run: () => inViteModule("/bench/sections/homeMonth.ts", (loaded: typeof import("./homeMonth")) => loaded.measureHomeMonth()),
};
