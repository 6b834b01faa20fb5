// The home page's month rebuild with 100,000 bills over five years in the store: what every build
// of a month page runs (the month's bills of the selected ledger, the day groups, the sums, the
// carried and today balances), against a plain linear scan that only picks the month's bills.
// The app's modules need Vite's transforms, so the cases run in this module as a Vite server loads it.
import { join, resolve } from "node:path";
import { createServer } from "vite";
import type { BillModel } from "../../src/dao/model/bill/BillModel";
import { compare, type Comparison } from "../support/compare";
import type { BenchSection } from "./section";

const BILLS = 100_000;
const SECTION = "home month page (Node)";
const FIVE_YEARS_MS = 5 * 365 * 86_400_000;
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

function makeBill(app: App, i: number, end: number): BillModel {
  const dateTime = new app.DateTime(end - Math.floor((i / BILLS) * FIVE_YEARS_MS));
  const currencyType = app.CurrencyDao.currentCurrency;
  const common = {
    recordId: String(1_600_000_000_000 + i),
    amount: (i % 500) + 0.5,
    dateTime,
    updateDate: dateTime,
    utcUpdateDate: new app.DateTime(dateTime.millisecondsSinceEpoch, true),
    currencyType,
    baseCurrency: currencyType,
    isDelete: false,
    isHidden: false,
    accountId: `a${i % 5}`,
  };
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
  app.PXLogUtils.d = () => {};
  const vaultbox = new app.VaultboxImpl();
  vaultbox.init("/documents", new app.MemoryFileSystem());
  await app.VaultboxBoxes.openBoxes(vaultbox);
  app.installSettingsStores();
  app.UserInfo.monthBalanceEnabled = true;
  const end = Date.now();
  const bills = Array.from({ length: BILLS }, (_, i) => makeBill(app, i, end));
  await app.VaultboxBoxes.billRecordBox.putAll(new Map(bills.map((bill) => [bill.recordId, bill])));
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

async function runHomeMonth(): Promise<Comparison[]> {
  const root = resolve(import.meta.dirname, "../..");
  const vite = await createServer({ root, configFile: join(root, "vite.config.ts"), logLevel: "warn", appType: "custom", server: { middlewareMode: true } });
  try {
    const loaded = (await vite.ssrLoadModule("/bench/sections/homeMonth.ts")) as typeof import("./homeMonth");
    return await loaded.measureHomeMonth();
  } finally {
    await vite.close();
  }
}

export const homeMonthSection: BenchSection = { name: SECTION, run: runHomeMonth };
