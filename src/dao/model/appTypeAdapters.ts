/*
 * Gathers the adapters of the app's persistent types, which the model files define beside their
 * schemas, into the one list that is registered with the store. Each adapter brings its own type
 * id, so the list decides only which types are known and in what order. Nothing is kept between
 * calls: every call builds new adapters.
 */
import type { TypeAdapter } from "../../vaultbox";
import { AccountModelAdapter, AccountTypeAdapter } from "./account/AccountModel";
import { AssetModelAdapter } from "./asset/AssetModel";
import {
  BillBizTypeAdapter,
  BillModelAdapter,
  BillTypeAdapter,
  MoneyAdjustmentRecordAdapter,
  MoneyInOutRecordAdapter,
  MoneyTransferRecordAdapter,
} from "./bill/billAdapters";
import { BudgetModelAdapter } from "./budget/BudgetModel";
import { MonthlyBudgetModelAdapter } from "./budget/MonthlyBudgetModel";
import { CategoryModelAdapter } from "./category/CategoryModel";
import { QLCurrencyTypeAdapter } from "./currency/QLCurrencyTypeAdapter";
import { LedgerModelAdapter } from "./ledger/LedgerModel";
import { SavingsPlanItemModelAdapter } from "./plan/SavingsPlanItemModel";
import { SavingsPlanModelAdapter } from "./plan/SavingsPlanModel";
import { ReminderModelAdapter } from "./reminder/ReminderModel";
import { AutoAccountingModelAdapter } from "./rule/AutoAccountingModel";
import { BillTagModelAdapter } from "./tag/BillTagModel";
import { TodoGroupAdapter } from "./todo/TodoGroup";
import { TodoModelAdapter } from "./todo/TodoModel";

/**
 * One new adapter for every persistent type, in the order they are registered with the store
 * (by type id: 1, 0, 5, 7, 6, 3, 4, 2, 8, 10, 11, 12, 13, 14, 15, 16, 17, 9, 18, 19, 20).
 */
export function createAppTypeAdapters(): TypeAdapter<unknown>[] {
  // The order is not that of the ids: the account adapter (7) comes before the account type's (6),
  // and the budget adapter (9) follows the photo's (17). A new persistent type needs its entry
  // here and its id at the same place in the expected order of the test.
  return [
    new BillTypeAdapter(),
    new BillModelAdapter(),
    new QLCurrencyTypeAdapter(),
    new AccountModelAdapter(),
    new AccountTypeAdapter(),
    new MoneyTransferRecordAdapter(),
    new MoneyAdjustmentRecordAdapter(),
    new MoneyInOutRecordAdapter(),
    new LedgerModelAdapter(),
    new SavingsPlanModelAdapter(),
    new SavingsPlanItemModelAdapter(),
    new ReminderModelAdapter(),
    new CategoryModelAdapter(),
    new BillTagModelAdapter(),
    new AutoAccountingModelAdapter(),
    new MonthlyBudgetModelAdapter(),
    new AssetModelAdapter(),
    new BudgetModelAdapter(),
    new TodoModelAdapter(),
    new TodoGroupAdapter(),
    new BillBizTypeAdapter(),
  ];
}
