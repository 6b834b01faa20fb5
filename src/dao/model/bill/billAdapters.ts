// The type adapters of the bill records and their enumerations.
import { EnumAdapter } from "../schema/EnumAdapter";
import { adapterFor } from "../schema/RecordAdapter";
import { BillBizType } from "./BillBizType";
import { billModelSchema } from "./BillModel";
import { BillType } from "./BillType";
import { moneyAdjustmentSchema } from "./MoneyAdjustmentRecord";
import { moneyInOutSchema } from "./MoneyInOutRecord";
import { moneyTransferSchema } from "./MoneyTransferRecord";

export class BillModelAdapter extends adapterFor(billModelSchema) {}

export class MoneyInOutRecordAdapter extends adapterFor(moneyInOutSchema) {}

export class MoneyTransferRecordAdapter extends adapterFor(moneyTransferSchema) {}

export class MoneyAdjustmentRecordAdapter extends adapterFor(moneyAdjustmentSchema) {}

/** Any byte but 1 to 3 reads as money out. */
export class BillTypeAdapter extends EnumAdapter<BillType> {
  constructor() {
    super(1, BillType.values);
  }
}

/** Any byte but 1 reads as none. */
export class BillBizTypeAdapter extends EnumAdapter<BillBizType> {
  constructor() {
    super(20, BillBizType.values);
  }
}
