// The type adapters of the bill records and their enumerations.
import { EnumAdapter } from "../schema/EnumAdapter";
import { adapterFor } from "../schema/RecordAdapter";
import type { BillBizType } from "./BillBizType";
import { billBizTypeKind, billModelSchema, billTypeKind } from "./BillModel";
import type { BillType } from "./BillType";
import { moneyAdjustmentSchema } from "./MoneyAdjustmentRecord";
import { moneyInOutSchema } from "./MoneyInOutRecord";
import { moneyTransferSchema } from "./MoneyTransferRecord";

/**
 * The record adapters are built from the schemas, so a change to a bill's layout belongs there.
 */
export class BillModelAdapter extends adapterFor(billModelSchema) {}

export class MoneyInOutRecordAdapter extends adapterFor(moneyInOutSchema) {}

export class MoneyTransferRecordAdapter extends adapterFor(moneyTransferSchema) {}

export class MoneyAdjustmentRecordAdapter extends adapterFor(moneyAdjustmentSchema) {}

/**
 * Shares `billTypeKind` with the bill's own field, so a type stored alone and one inside a bill
 * have the same type id, members and fallback.
 */
export class BillTypeAdapter extends EnumAdapter<BillType> {
  constructor() {
    super(billTypeKind);
  }
}

/**
 * A byte outside the members falls back here too: 2 reads as `none`.
 */
export class BillBizTypeAdapter extends EnumAdapter<BillBizType> {
  constructor() {
    super(billBizTypeKind);
  }
}
