import type { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { VaultboxObject, type DateTime } from "../../../vaultbox";
import { jsonPaymentDayValue, jsonRemindValue } from "../credit/creditSettingCodecs";
import { PaymentDayModel } from "../credit/PaymentDayModel";
import { PaymentRemindModel } from "../credit/PaymentRemindModel";
import { currency, jsonCurrency } from "../currency/currencyFields";
import { jsonDateTime, jsonDouble, jsonInteger, jsonIntegerIn, jsonMember, jsonText } from "../json/jsonCodecs";
import { jsonFields, readJson, recordKeyEntry, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { EnumAdapter } from "../schema/EnumAdapter";
import { dateTime, double, integer, integerList, member, text, truth } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";
import { AccountType } from "./AccountType";

export interface AccountFields {
  /** The account's id and its key in the accounts box. */
  accountId: string;
  name: string;
  /** "" when the user gave none. */
  note: string;
  /** The running balance in the account's own currency; negative for a debt. */
  amount: number;
  /** The balance counts in the totals of the accounts page. */
  includedInTotal: boolean;
  createTime: DateTime;
  /** The moment of the last save, in UTC; the sync merge compares it. */
  updateTime: DateTime;
  /** Name of the account's built-in icon. */
  imageName: string;
  accountType: AccountType;
  currencyType: QLCurrencyType;
  isDelete: boolean;
  /** A photo record that replaces the built-in icon. */
  imageId?: string;
  // The credit fields are set on credit accounts only.
  /** The credit limit. */
  creditAmount?: number;
  /** The statement day of the month, 1 to 31. */
  creditBillDay?: number;
  /** JSON text of the payment-day rule. */
  creditPaymentDayValue?: string;
  /** JSON text of the payment reminder settings. */
  creditRemindValue?: string;
  /** Ids of the local notifications scheduled for the payment reminders; never exchanged. */
  remindNotificationIds?: number[];
  /** 0 not archived, 1 archived, 2 archived and left out of the totals. */
  archiveState: number;
}

export interface AccountModel extends AccountFields {}

/** A place where the user's money sits: cash, a card, a credit card, an investment. */
export class AccountModel extends VaultboxObject {
  constructor(fields: AccountFields) {
    super();
    this.accountId = fields.accountId;
    this.name = fields.name;
    this.note = fields.note;
    this.amount = fields.amount;
    this.includedInTotal = fields.includedInTotal;
    this.createTime = fields.createTime;
    this.updateTime = fields.updateTime;
    this.imageName = fields.imageName;
    this.accountType = fields.accountType;
    this.currencyType = fields.currencyType;
    this.isDelete = fields.isDelete;
    this.imageId = fields.imageId;
    this.creditAmount = fields.creditAmount;
    this.creditBillDay = fields.creditBillDay;
    this.creditPaymentDayValue = fields.creditPaymentDayValue;
    this.creditRemindValue = fields.creditRemindValue;
    this.remindNotificationIds = fields.remindNotificationIds;
    this.archiveState = fields.archiveState;
  }

  static fromJson(json: JsonInput): AccountModel {
    return new AccountModel(readJson(accountJsonForm, json));
  }

  toJson(): JsonObject {
    return writeJson(accountJsonForm, this);
  }

  get isArchive(): boolean {
    return this.archiveState === 1 || this.archiveState === 2;
  }

  /** A new decoding of the payment-day text on every call; fails on text that is no JSON object. */
  get creditPaymentDayModel(): PaymentDayModel | undefined {
    return this.creditPaymentDayValue === undefined ? undefined : PaymentDayModel.fromJsonValue(this.creditPaymentDayValue);
  }

  /** A new decoding of the reminder text on every call; fails on text that is no JSON object. */
  get creditRemindModel(): PaymentRemindModel | undefined {
    return this.creditRemindValue === undefined ? undefined : PaymentRemindModel.fromJsonValue(this.creditRemindValue);
  }
}

const stored = storedFields<AccountFields>();

const accountTypeKind = member(6, AccountType.values, "AccountType");

const accountStoredFields = [
  stored.required(0, "accountId", text),
  stored.required(1, "name", text),
  stored.required(2, "note", text),
  stored.required(3, "amount", double),
  stored.required(4, "includedInTotal", truth),
  stored.required(5, "createTime", dateTime),
  stored.required(6, "updateTime", dateTime),
  stored.required(7, "imageName", text),
  stored.required(8, "accountType", accountTypeKind),
  stored.required(9, "currencyType", currency),
  stored.required(10, "isDelete", truth),
  stored.optional(11, "imageId", text),
  stored.optional(12, "creditAmount", double),
  stored.optional(13, "creditBillDay", integer),
  stored.optional(14, "creditPaymentDayValue", text),
  stored.optional(15, "creditRemindValue", text),
  stored.optional(16, "remindNotificationIds", integerList),
  stored.optional(17, "archiveState", integer, 0),
];

const accountSchema: RecordSchema<AccountModel, AccountFields> = {
  name: "AccountModel",
  typeId: 7,
  type: AccountModel,
  fields: accountStoredFields,
  create: (fields) => new AccountModel(fields),
};

const json = jsonFields<AccountFields>();

const accountJsonForm: JsonForm<AccountFields> = [
  json.required("accountId", jsonText),
  json.required("accountType", jsonMember(AccountType.fromIndex)),
  json.required("currencyType", jsonCurrency),
  json.required("name", jsonText),
  json.required("note", jsonText),
  json.required("amount", jsonDouble),
  json.flag("includedInTotal"),
  json.required("createTime", jsonDateTime),
  json.required("updateTime", jsonDateTime),
  json.required("imageName", jsonText),
  json.flag("isDelete"),
  json.optional("archiveState", jsonInteger, { whenAbsent: 0, whenMissing: 0 }),
  recordKeyEntry,
  json.optional("imageId", jsonText),
  json.optional("creditAmount", jsonDouble),
  // Credit settings from elsewhere that the app cannot use are dropped rather than failing the account.
  json.dropInvalid("creditBillDay", jsonIntegerIn(1, 31)),
  json.dropInvalid("creditPaymentDayValue", jsonPaymentDayValue),
  json.dropInvalid("creditRemindValue", jsonRemindValue),
];

export class AccountModelAdapter extends adapterFor(accountSchema) {}

/** Any byte but 1 to 3 reads as cash. */
export class AccountTypeAdapter extends EnumAdapter<AccountType> {
  constructor() {
    super(accountTypeKind);
  }
}
