// The app's 21 boxes: registered adapters, one handle per box by role, opening at start-up and
// emptying for a data reset. Record boxes hold one record class; the others plain values under
// text keys.
import { runInIdleSlices } from "../../platform/idle";
import { takeStartedThread } from "../../platform/threads";
import { Vaultbox, type Box, type LazyBox, type OpenBoxOptions, type ValueClass, type VaultboxImpl, type VaultboxValue } from "../../vaultbox";
import {
  AccountModel,
  AssetModel,
  AutoAccountingModel,
  BillModel,
  BillTagModel,
  BudgetModel,
  CategoryModel,
  LedgerModel,
  MonthlyBudgetModel,
  ReminderModel,
  SavingsPlanModel,
  TodoGroup,
  TodoModel,
  createAppTypeAdapters,
} from "../model";
import { walkerOn } from "./billBoxWalk";
import { BILL_BOX_WALK_THREAD, BILL_RECORDS_BOX } from "./billBoxWalkThread";
import { settleAll } from "./settleAll";

type PlainBox = Box<VaultboxValue>;

/**
 * The bill box is read lazily: the home's month decodes its bills first, the rest follow in idle
 * time; where the page's entry started the walking thread, the file is walked and its bills
 * summarized there.
 */
function billBoxOptions(): OpenBoxOptions {
  const thread = takeStartedThread(BILL_BOX_WALK_THREAD);
  return { decodeLater: runInIdleSlices, walkElsewhere: thread && walkerOn(thread) };
}

export class VaultboxBoxes {
  // Each handle is unset until openBoxes has opened its box.
  /** App settings: preferences, display options, sync and shortcut settings. */
  static settingsBox: PlainBox;
  /** Values that outlive a data reset: language, theme mode, downloaded rates, counters, guide flags. */
  static noClearBox: PlainBox;
  /** User profile and financial-month settings. */
  static userInfoBox: PlainBox;
  /** Settings of the bill store and the app lock. */
  static billBox: PlainBox;
  /** Stored orders of the money-out and money-in categories. */
  static categoryBox: PlainBox;
  /** The bills of all four kinds, by `recordId`. */
  static billRecordBox: LazyBox<BillModel>;
  static accountsBox: Box<AccountModel>;
  static ledgerBox: Box<LedgerModel>;
  /** Category budgets of the earlier budget scheme; only read. */
  static budgetModelBox: Box<BudgetModel>;
  /** Budget switches and the default monthly budget amount. */
  static budgetBox: PlainBox;
  static savingsPlanBox: Box<SavingsPlanModel>;
  static reminderBox: Box<ReminderModel>;
  static categoryModelBox: Box<CategoryModel>;
  static billTagsBox: Box<BillTagModel>;
  /** Recurring-bill rules. */
  static autoAccountingBox: Box<AutoAccountingModel>;
  /** Monthly budgets by year and month joined by a hyphen. */
  static monthBudgetModelBox: Box<MonthlyBudgetModel>;
  /** Photo attachments. */
  static assetModelBox: Box<AssetModel>;
  /** The user's own exchange rates by lower-case currency code, each a map of "rate" and "time". */
  static currencyExchangeBox: PlainBox;
  /** Carried-over month balances by financial-month key. */
  static balanceBox: PlainBox;
  /** Checklist items. */
  static todoBox: Box<TodoModel>;
  /** Checklist groups. */
  static todoGroupBox: Box<TodoGroup>;

  /**
   * Registers the adapters, then opens all boxes at once. Fails, once every opening has
   * settled, with the first error; the boxes that did open keep their handles.
   */
  static async openBoxes(vaultbox: VaultboxImpl = Vaultbox): Promise<void> {
    for (const adapter of createAppTypeAdapters()) vaultbox.registerAdapter(adapter);
    const plain = (name: string, keep: (box: PlainBox) => void) => vaultbox.openBox(name).then(keep);
    const typed = <T>(name: string, type: ValueClass<T>, keep: (box: LazyBox<T>) => void, options?: OpenBoxOptions) => vaultbox.openBox(name, type, options).then(keep);
    await settleAll([
      plain("quillo_app_settings", (box) => (VaultboxBoxes.settingsBox = box)),
      plain("quillo_no_clear", (box) => (VaultboxBoxes.noClearBox = box)),
      plain("quillo_user_info", (box) => (VaultboxBoxes.userInfoBox = box)),
      plain("quillo_bill", (box) => (VaultboxBoxes.billBox = box)),
      plain("quillo_category", (box) => (VaultboxBoxes.categoryBox = box)),
      typed(BILL_RECORDS_BOX, BillModel, (box) => (VaultboxBoxes.billRecordBox = box), billBoxOptions()),
      typed("quillo_accounts", AccountModel, (box) => (VaultboxBoxes.accountsBox = box)),
      typed("quillo_ledger", LedgerModel, (box) => (VaultboxBoxes.ledgerBox = box)),
      typed("quillo_budget_model", BudgetModel, (box) => (VaultboxBoxes.budgetModelBox = box)),
      plain("quillo_budget_dao", (box) => (VaultboxBoxes.budgetBox = box)),
      typed("quillo_savings_plan_records", SavingsPlanModel, (box) => (VaultboxBoxes.savingsPlanBox = box)),
      typed("quillo_reminder_models", ReminderModel, (box) => (VaultboxBoxes.reminderBox = box)),
      typed("quillo_category_model", CategoryModel, (box) => (VaultboxBoxes.categoryModelBox = box)),
      typed("quillo_bill_tag_models", BillTagModel, (box) => (VaultboxBoxes.billTagsBox = box)),
      typed("quillo_auto_accounting_models", AutoAccountingModel, (box) => (VaultboxBoxes.autoAccountingBox = box)),
      typed("quillo__monthly_budget_model", MonthlyBudgetModel, (box) => (VaultboxBoxes.monthBudgetModelBox = box)),
      typed("quillo_asset_models", AssetModel, (box) => (VaultboxBoxes.assetModelBox = box)),
      plain("quillo_currency_exchange", (box) => (VaultboxBoxes.currencyExchangeBox = box)),
      plain("quillo_balanceBoxName", (box) => (VaultboxBoxes.balanceBox = box)),
      typed("quillo_todoBoxName", TodoModel, (box) => (VaultboxBoxes.todoBox = box)),
      typed("quillo__todoBoxGroupName", TodoGroup, (box) => (VaultboxBoxes.todoGroupBox = box)),
    ]);
    // The bill index is built from the walk's summaries, which follow the walk the box opened with.
    await Promise.all(VaultboxBoxes.lazilyReadBoxes().map((box) => box.summarized));
  }

  /** The boxes opened to be read lazily. */
  static lazilyReadBoxes(): LazyBox<unknown>[] {
    return [VaultboxBoxes.billRecordBox];
  }

  /** Empties every box but the never-cleared one; the boxes stay open. */
  static async clearAllBoxes(): Promise<void> {
    const boxes: Box<unknown>[] = [
      VaultboxBoxes.settingsBox,
      VaultboxBoxes.userInfoBox,
      VaultboxBoxes.billBox,
      VaultboxBoxes.categoryBox,
      VaultboxBoxes.billRecordBox,
      VaultboxBoxes.accountsBox,
      VaultboxBoxes.ledgerBox,
      VaultboxBoxes.monthBudgetModelBox,
      VaultboxBoxes.budgetModelBox,
      VaultboxBoxes.budgetBox,
      VaultboxBoxes.savingsPlanBox,
      VaultboxBoxes.reminderBox,
      VaultboxBoxes.categoryModelBox,
      VaultboxBoxes.billTagsBox,
      VaultboxBoxes.autoAccountingBox,
      VaultboxBoxes.assetModelBox,
      VaultboxBoxes.currencyExchangeBox,
      VaultboxBoxes.balanceBox,
      VaultboxBoxes.todoBox,
      VaultboxBoxes.todoGroupBox,
    ];
    await settleAll(boxes.map((box) => box.clear()));
  }
}
