// The type adapters of the bill records and their enumerations.
import { EnumAdapter } from "../schema/EnumAdapter";
import { RecordAdapter } from "../schema/RecordAdapter";
import { BillBizType } from "./BillBizType";
import { BillModel, billModelSchema, type BillFields } from "./BillModel";
import { BillType } from "./BillType";
import { MoneyAdjustmentRecord, moneyAdjustmentSchema, type MoneyAdjustmentFields } from "./MoneyAdjustmentRecord";
import { MoneyInOutRecord, moneyInOutSchema, type MoneyInOutFields } from "./MoneyInOutRecord";
import { MoneyTransferRecord, moneyTransferSchema, type MoneyTransferFields } from "./MoneyTransferRecord";

export class BillModelAdapter extends RecordAdapter<BillModel, BillFields> {
  constructor() {
    super(billModelSchema);
  }
}

export class MoneyInOutRecordAdapter extends RecordAdapter<MoneyInOutRecord, MoneyInOutFields> {
  constructor() {
    super(moneyInOutSchema);
  }
}

export class MoneyTransferRecordAdapter extends RecordAdapter<MoneyTransferRecord, MoneyTransferFields> {
  constructor() {
    super(moneyTransferSchema);
  }
}

export class MoneyAdjustmentRecordAdapter extends RecordAdapter<MoneyAdjustmentRecord, MoneyAdjustmentFields> {
  constructor() {
    super(moneyAdjustmentSchema);
  }
}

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
