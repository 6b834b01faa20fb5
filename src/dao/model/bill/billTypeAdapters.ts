import type { TypeAdapter } from "../../../vaultbox/registry/TypeAdapter";
import { QLCurrencyTypeAdapter } from "../currency/QLCurrencyTypeAdapter";
import {
  BillBizTypeAdapter,
  BillModelAdapter,
  BillTypeAdapter,
  MoneyAdjustmentRecordAdapter,
  MoneyInOutRecordAdapter,
  MoneyTransferRecordAdapter,
} from "./billAdapters";

/**
 * New adapters for the bills and the types their fields hold: what reading the bill box's stored
 * bills needs, without the code of every other record type (the bill box's walking worker).
 */
export function createBillTypeAdapters(): TypeAdapter<unknown>[] {
  return [
    new BillTypeAdapter(),
    new BillModelAdapter(),
    new QLCurrencyTypeAdapter(),
    new MoneyTransferRecordAdapter(),
    new MoneyAdjustmentRecordAdapter(),
    new MoneyInOutRecordAdapter(),
    new BillBizTypeAdapter(),
  ];
}
