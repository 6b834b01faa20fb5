import { jsonText } from "../json/jsonCodecs";
import { jsonFields, readJson, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { text } from "../schema/fieldKinds";
import { storedFields, type RecordSchema } from "../schema/RecordAdapter";
import { BillModel, billJsonForm, billStoredFields, type BillFields } from "./BillModel";
import { BILL_RECORD_TYPE_IDS } from "./billSummaryFields";

/** A new transfer is also given its note and paying account (`accountId`), each possibly absent. */
export interface MoneyTransferFields extends BillFields {
  receiveAccountId: string | undefined;
  /** Name of an outside payer, when the paying side is none of the user's accounts. */
  paymentOtherName?: string;
  /** Name of an outside payee. */
  receiveOtherName?: string;
  /** Absent counts as the default ledger "0". */
  ledgerId?: string;
}

export interface MoneyTransferRecord extends MoneyTransferFields {}

/** A transfer between two accounts, or to or from an outside party named by text. */
export class MoneyTransferRecord extends BillModel {
  constructor(fields: MoneyTransferFields) {
    super(fields);
    this.receiveAccountId = fields.receiveAccountId;
    this.paymentOtherName = fields.paymentOtherName;
    this.receiveOtherName = fields.receiveOtherName;
    this.ledgerId = fields.ledgerId;
  }

  static fromJson(json: JsonInput): MoneyTransferRecord {
    return new MoneyTransferRecord(readJson(moneyTransferJsonForm, json));
  }

  override toJson(): JsonObject {
    return writeJson(moneyTransferJsonForm, this);
  }

  /** A new bill, in no box and without fee links, with this bill's stored fields. */
  copy(): MoneyTransferRecord {
    return new MoneyTransferRecord({ ...this, ...this.copiedContainers() });
  }
}

const stored = storedFields<MoneyTransferFields>();

const moneyTransferOwnFields = [
  stored.optional(20, "receiveAccountId", text),
  stored.optional(21, "paymentOtherName", text),
  stored.optional(22, "receiveOtherName", text),
  stored.optional(23, "ledgerId", text),
];

export const moneyTransferSchema: RecordSchema<MoneyTransferRecord, MoneyTransferFields> = {
  name: "MoneyTransferRecord",
  typeId: BILL_RECORD_TYPE_IDS.moneyTransfer,
  type: MoneyTransferRecord,
  fields: [...moneyTransferOwnFields, ...billStoredFields],
  create: (fields) => new MoneyTransferRecord(fields),
};

const json = jsonFields<MoneyTransferFields>();

const moneyTransferJsonForm: JsonForm<MoneyTransferFields> = [
  ...billJsonForm,
  json.optional("receiveAccountId", jsonText),
  json.optional("paymentOtherName", jsonText),
  json.optional("receiveOtherName", jsonText),
  json.optional("ledgerId", jsonText),
];
