import { currencyCodes, type QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
// The store's own modules rather than its index: the bill box's walking worker bundles this file.
import type { DateTime } from "../../../vaultbox/binary/dateTime";
import { VaultboxObject } from "../../../vaultbox/object/VaultboxObject";
import { currency, jsonCurrency } from "../currency/currencyFields";
import { jsonDateTime, jsonDouble, jsonDoubleMap, jsonMember, jsonText, jsonTextList, jsonTextOf } from "../json/jsonCodecs";
import { jsonFields, recordKeyEntry, writeJson, type JsonForm } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { dateTime, double, member, text, textList, textToDoubleMap } from "../schema/fieldKinds";
import { storedFields, type RecordSchema, type StoredField } from "../schema/RecordAdapter";
import { BillBizType } from "./BillBizType";
import { BILL_MEMBER_TYPE_IDS, BILL_RECORD_TYPE_IDS, billSummaryStoredFields } from "./billSummaryFields";
import { BillType } from "./BillType";

/** The stored fields every kind of bill has. */
export interface BillFields {
  /** The bill's id and its key in the bill box: decimal text of a time in milliseconds. */
  recordId: string;
  billType: BillType;
  /** `addition` marks a fee bill; absent or `none` for ordinary bills. */
  bizType?: BillBizType;
  /** In the bill's currency; for an adjustment the change of the balance. */
  amount: number;
  note?: string;
  dateTime: DateTime;
  /** Local time of the last change; the sync merge compares it. */
  updateDate: DateTime;
  /** The moment of the last change, in UTC. */
  utcUpdateDate: DateTime;
  /** Ids of the photo attachments. */
  images?: string[];
  currencyType: QLCurrencyType;
  /** The account; for a transfer the paying one. */
  accountId?: string;
  tagIds?: string[];
  isDelete: boolean;
  isHidden: boolean;
  /** Rates captured at entry: upper-case ISO code to units of that currency per US dollar. */
  exchangeRates?: Map<string, number>;
  /** The base currency in force when the bill was entered; always given, possibly absent. */
  baseCurrency: QLCurrencyType | undefined;
  /** Record id of this bill's fee bill. */
  childBillId?: string;
}

// The stored fields are declared once, in BillFields; the class takes them by merging.
export interface BillModel extends BillFields {}

/** The common part of every bill; the app itself makes only its three kinds. */
export class BillModel extends VaultboxObject {
  /** The fee bill, linked when the bill store loads all bills; never stored. */
  childBill?: BillModel;
  /** The bill whose fee this bill is; never stored. */
  parentBill?: BillModel;

  constructor(fields: BillFields) {
    super();
    this.recordId = fields.recordId;
    this.billType = fields.billType;
    this.bizType = fields.bizType;
    this.amount = fields.amount;
    this.note = fields.note;
    this.dateTime = fields.dateTime;
    this.updateDate = fields.updateDate;
    this.utcUpdateDate = fields.utcUpdateDate;
    this.images = fields.images;
    this.currencyType = fields.currencyType;
    this.accountId = fields.accountId;
    this.tagIds = fields.tagIds;
    this.isDelete = fields.isDelete;
    this.isHidden = fields.isHidden;
    this.exchangeRates = fields.exchangeRates;
    this.baseCurrency = fields.baseCurrency;
    this.childBillId = fields.childBillId;
  }

  toJson(): JsonObject {
    return writeJson(billJsonForm, this);
  }

  /** Drops the fee link in both directions and the stored fee id; writes nothing. */
  clearRelation(): void {
    this.childBillId = undefined;
    this.childBill = undefined;
    this.parentBill = undefined;
  }

  /** Whether the bill was entered under `currentBaseCurrency` (or records no base currency). */
  isCurrentBaseCurrency(currentBaseCurrency: QLCurrencyType): boolean {
    return this.baseCurrency === undefined || this.baseCurrency === currentBaseCurrency;
  }

  /** The captured rate of `currencyType`, in units per US dollar. */
  getExchangeRate(currencyType: QLCurrencyType): number | undefined {
    const code = currencyCodes.get(currencyType);
    return code === undefined ? undefined : this.exchangeRates?.get(code);
  }

  /** Units of `first` per one unit of `second` at the captured rates, when both are above 0. */
  getRelativeExchangeRate(first: QLCurrencyType, second: QLCurrencyType): number | undefined {
    const firstRate = this.getExchangeRate(first);
    const secondRate = this.getExchangeRate(second);
    if (firstRate === undefined || secondRate === undefined || !(firstRate > 0 && secondRate > 0)) return undefined;
    return firstRate / secondRate;
  }

  /** New photo and tag lists and a new rate map, so that a copy shares nothing with this bill. */
  protected copiedContainers(): Pick<BillFields, "images" | "tagIds" | "exchangeRates"> {
    return {
      images: this.images && [...this.images],
      tagIds: this.tagIds && [...this.tagIds],
      exchangeRates: this.exchangeRates && new Map(this.exchangeRates),
    };
  }
}

const stored = storedFields<BillFields>();

/** Any byte but 1 to 3 reads as money out. */
export const billTypeKind = member(BILL_MEMBER_TYPE_IDS.billType, BillType.values, "BillType");

/** Any byte but 1 reads as none. */
export const billBizTypeKind = member(BILL_MEMBER_TYPE_IDS.billBizType, BillBizType.values, "BillBizType");

/** The common fields in their write order, which the kinds' own fields precede. */
export const billStoredFields: readonly StoredField<BillFields>[] = [
  stored.required(0, "recordId", text),
  stored.required(1, "billType", billTypeKind),
  stored.optional(15, "bizType", billBizTypeKind),
  stored.required(2, "amount", double),
  stored.optional(3, "note", text),
  billSummaryStoredFields.dateTime,
  stored.required(5, "updateDate", dateTime),
  stored.required(6, "utcUpdateDate", dateTime),
  stored.optional(7, "images", textList),
  stored.required(8, "currencyType", currency),
  stored.optional(9, "accountId", text),
  stored.optional(10, "tagIds", textList),
  billSummaryStoredFields.isDelete,
  billSummaryStoredFields.isHidden,
  stored.optional(13, "exchangeRates", textToDoubleMap),
  stored.optional(14, "baseCurrency", currency),
  billSummaryStoredFields.childBillId,
];

export const billModelSchema: RecordSchema<BillModel, BillFields> = {
  name: "BillModel",
  typeId: BILL_RECORD_TYPE_IDS.bill,
  type: BillModel,
  fields: billStoredFields,
  create: (fields) => new BillModel(fields),
};

const json = jsonFields<BillFields>();

/** The common keys, which the kinds' own keys follow. */
export const billJsonForm: JsonForm<BillFields> = [
  json.required("recordId", jsonText),
  json.required("billType", jsonMember(BillType.fromIndex)),
  json.required("amount", jsonDouble),
  json.required("currencyType", jsonCurrency),
  json.required("dateTime", jsonDateTime),
  json.required("updateDate", jsonDateTime),
  json.required("utcUpdateDate", jsonDateTime),
  json.flag("isDelete"),
  json.flag("isHidden"),
  // Unlike the store, JSON never leaves a bill without a biz type.
  json.optional("bizType", jsonMember(BillBizType.fromIndex), { whenMissing: BillBizType.none }),
  json.optional("tagIds", jsonTextOf(jsonTextList)),
  json.optional("images", jsonTextOf(jsonTextList)),
  json.optional("note", jsonText),
  json.optional("accountId", jsonText),
  json.optional("exchangeRates", jsonTextOf(jsonDoubleMap)),
  json.optional("baseCurrency", jsonCurrency),
  recordKeyEntry,
  json.optional("childBillId", jsonText),
];
