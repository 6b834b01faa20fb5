import type { TypeAdapter } from "../../vaultbox";
import {
  BillBizTypeAdapter,
  BillModelAdapter,
  BillTypeAdapter,
  MoneyAdjustmentRecordAdapter,
  MoneyInOutRecordAdapter,
  MoneyTransferRecordAdapter,
} from "./bill/billAdapters";
import { QLCurrencyTypeAdapter } from "./currency/QLCurrencyTypeAdapter";

/**
 * One new adapter for every persistent type, in the order they are registered with the store
 * (by type id: 1, 0, 5, 7, 6, 3, 4, 2, 8, 10, 11, 12, 13, 14, 15, 16, 17, 9, 18, 19, 20).
 */
export function createAppTypeAdapters(): TypeAdapter<unknown>[] {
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
