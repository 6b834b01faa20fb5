// The record classes, their enumerations and adapters, and the record JSON writer.
export { AccountModel, AccountModelAdapter, AccountTypeAdapter, type AccountFields } from "./account/AccountModel";
export { AccountType } from "./account/AccountType";
export { createAppTypeAdapters } from "./appTypeAdapters";
export { AssetModel, AssetModelAdapter, type AssetFields } from "./asset/AssetModel";
export { AdditionAccount } from "./bill/AdditionAccount";
export { BillBizType } from "./bill/BillBizType";
export { BillModel, type BillFields } from "./bill/BillModel";
export { BillType } from "./bill/BillType";
export {
  BillBizTypeAdapter,
  BillModelAdapter,
  BillTypeAdapter,
  MoneyAdjustmentRecordAdapter,
  MoneyInOutRecordAdapter,
  MoneyTransferRecordAdapter,
} from "./bill/billAdapters";
export { fromJsonByBillType, type AnyBill } from "./bill/fromJsonByBillType";
export { MoneyAdjustmentRecord, type MoneyAdjustmentFields } from "./bill/MoneyAdjustmentRecord";
export { MoneyInOutRecord, type MoneyInOutFields } from "./bill/MoneyInOutRecord";
export { MoneyTransferRecord, type MoneyTransferFields } from "./bill/MoneyTransferRecord";
export { BudgetModel, BudgetModelAdapter, type BudgetFields } from "./budget/BudgetModel";
export { MonthlyBudgetModel, MonthlyBudgetModelAdapter, type MonthlyBudgetFields } from "./budget/MonthlyBudgetModel";
export { CategoryModel, CategoryModelAdapter, type CategoryFields, type CategoryInit } from "./category/CategoryModel";
export { PaymentDayModel, type PaymentDayFields } from "./credit/PaymentDayModel";
export { PaymentRemindModel, type PaymentRemindFields } from "./credit/PaymentRemindModel";
export { CreditBillPeriod } from "./credit/CreditBillPeriod";
export { QLCurrencyTypeAdapter } from "./currency/QLCurrencyTypeAdapter";
export { encodeJson } from "./json/encodeJson";
export type { JsonInput } from "./json/JsonForm";
export { JsonDouble, type JsonObject, type JsonValue } from "./json/jsonValue";
export { LedgerModel, LedgerModelAdapter, type LedgerFields } from "./ledger/LedgerModel";
export { SavingsPlanItemModel, SavingsPlanItemModelAdapter, type SavingsPlanItemFields } from "./plan/SavingsPlanItemModel";
export { SavingsPlanModel, SavingsPlanModelAdapter, type SavingsPlanFields } from "./plan/SavingsPlanModel";
export { ReminderModel, ReminderModelAdapter, type ReminderFields } from "./reminder/ReminderModel";
export { AutoAccountingModel, AutoAccountingModelAdapter, type AutoAccountingFields } from "./rule/AutoAccountingModel";
export { BillTagModel, BillTagModelAdapter, DEFAULT_TAG_COLOR, type BillTagFields } from "./tag/BillTagModel";
export { TodoGroup, TodoGroupAdapter, type TodoGroupFields, type TodoGroupInit } from "./todo/TodoGroup";
export { TodoModel, TodoModelAdapter, type TodoFields, type TodoInit } from "./todo/TodoModel";
