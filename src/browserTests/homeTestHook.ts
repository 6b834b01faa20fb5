// Lets a browser test save money-in and money-out bills through the bill store, switch the selected
// ledger, set this month's budget and switch the display language with the month in view, as the
// screens that do it would, wait for the app's preload of its lazy features after start-up, break
// the saved home picture's file and follow each look of the picture's upkeep at the screen.
import { BillDao } from "../dao/BillDao";
import { BudgetDao } from "../dao/BudgetDao";
import { CurrencyDao } from "../dao/currency";
import { BillType, MoneyInOutRecord } from "../dao/model";
import { localeOfCode, menuIndexOf, TranslationService } from "../lang";
import { joinPath } from "../platform/files";
import type { FaultyFileSystem } from "../platform/files/files.faulty";
import type { AppFeatures } from "../startup/AppFeatures";
import type { HomePreview } from "../startup/homePreview/homePreview";
import type { PreviewSaveOutcome } from "../startup/homePreview/homePreviewUpkeep";
import { PREVIEW_FILE } from "../startup/homePreview/savedHomePreview";
import { DateHelper } from "../utils/DateHelper";
import { DateTime } from "../vaultbox";

export interface TestBill {
  recordId: string;
  moneyIn?: boolean;
  amount: number;
  /** Milliseconds since the epoch. */
  at: number;
  categoryId?: string;
  ledgerId?: string;
  note?: string;
}

export interface PreviewLook {
  /** When it began (`performance.now()`). */
  at: number;
  /** How it ended; none while it runs. */
  outcome?: PreviewSaveOutcome;
}

export interface HomeTestHook {
  saveBill(bill: TestBill): Promise<void>;
  selectLedger(ledgerId: string | undefined): Promise<void>;
  /** The total budget of the financial month of now. */
  setMonthBudget(total: number): Promise<void>;
  /** Switches to the language of a saved code ("ar", "en", "zh_CN") as the language page does. */
  switchLanguage(code: string): Promise<void>;
  /** Resolves once the lazy features' preload after start-up has ended. */
  lazyFeaturesPreloaded(): Promise<void>;
  /** From now on every write and deletion of the saved picture fails, or with `hang` never ends. */
  breakPreviewFile(hang: boolean): Promise<void>;
  /** The looks at the screen for a picture so far, in the order they began. */
  previewLooks: PreviewLook[];
}

function record({ recordId, moneyIn = false, amount, at, categoryId = moneyIn ? "10000" : "0", ledgerId = "0", note }: TestBill): MoneyInOutRecord {
  const now = DateTime.fromDate(new Date());
  return new MoneyInOutRecord({
    recordId,
    billType: moneyIn ? BillType.moneyIn : BillType.moneyOut,
    amount,
    note,
    dateTime: new DateTime(at),
    updateDate: now,
    utcUpdateDate: DateTime.fromDate(new Date(), true),
    currencyType: CurrencyDao.currentCurrency,
    baseCurrency: CurrencyDao.currentCurrency,
    isDelete: false,
    isHidden: false,
    categoryId,
    ledgerId,
    budget: !moneyIn,
  });
}

/**
 * The hook, and the app's features with their preload watched for it. `files` is the file system
 * beneath the preview's watch, which the test build lets break.
 */
export function homeTestHook(features: AppFeatures, preview: HomePreview, files: FaultyFileSystem): { hook: HomeTestHook; features: AppFeatures } {
  let ended = () => {};
  const preloaded = new Promise<void>((resolve) => (ended = resolve));
  const preload = features.preloadLazyFeatures ?? (async () => {});
  const previewLooks: PreviewLook[] = [];
  preview.onLook((outcome) => {
    const look: PreviewLook = { at: performance.now() };
    previewLooks.push(look);
    void outcome.then((ending) => (look.outcome = ending));
  });
  const hook: HomeTestHook = {
    saveBill: (bill) => BillDao.saveOrUpdateRecord(record(bill)),
    selectLedger: (ledgerId) => BillDao.setSelectLegerId(ledgerId),
    switchLanguage: (code) => TranslationService.service.changeCurrentLanguageIndex(menuIndexOf(localeOfCode(code))),
    setMonthBudget: (total) => BudgetDao.updateMonthlyBudget(BudgetDao.monthlyBudgetModel(DateHelper.getFinancialMonth(new Date())), total),
    lazyFeaturesPreloaded: () => preloaded,
    async breakPreviewFile(hang) {
      const path = joinPath(await files.documentsDirectory(), PREVIEW_FILE);
      for (const operation of ["write", "delete"] as const) files.breakPath({ operation, path, hang });
    },
    previewLooks,
  };
  return { hook, features: { ...features, preloadLazyFeatures: () => preload().finally(ended) } };
}
