// The record classes, their enumerations and adapters, and the record JSON writer.
export { createAppTypeAdapters } from "./appTypeAdapters";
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
export { QLCurrencyTypeAdapter } from "./currency/QLCurrencyTypeAdapter";
export { encodeJson } from "./json/encodeJson";
export type { JsonInput } from "./json/JsonForm";
export { JsonDouble, type JsonObject, type JsonValue } from "./json/jsonValue";
