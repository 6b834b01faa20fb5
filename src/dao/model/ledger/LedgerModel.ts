import type { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { tr } from "../../../lang";
import { VaultboxObject, type DateTime } from "../../../vaultbox";
import { currency, jsonCurrency } from "../currency/currencyFields";
import { jsonDateTime, jsonText } from "../json/jsonCodecs";
import { jsonFields, readJson, recordKeyEntry, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";
import { dateTime, text, truth } from "../schema/fieldKinds";
import { adapterFor, storedFields, type RecordSchema } from "../schema/RecordAdapter";

/** Id and stored name of the ledger every install starts with; its name is shown translated. */
const DEFAULT_LEDGER_ID = "0";
const DEFAULT_LEDGER_NAME = "general";

export interface LedgerFields {
  /** The ledger's id and its key in the ledger box. */
  ledgerId: string;
  name: string;
  /** File name of the cover: the cover number followed by "@3x.png". */
  imageName: string;
  createTime: DateTime;
  /** The moment of the last change, in UTC; the sync merge compares it. */
  utcUpdateTime: DateTime;
  /** The cover is a picture of the user's own rather than a numbered cover. */
  isCustomCover: boolean;
  isDelete: boolean;
  /** The ledger's own default currency for new bills. */
  currencyType?: QLCurrencyType;
}

export interface LedgerModel extends LedgerFields {}

/** A book of bills. */
export class LedgerModel extends VaultboxObject {
  constructor(fields: LedgerFields) {
    super();
    this.ledgerId = fields.ledgerId;
    this.name = fields.name;
    this.imageName = fields.imageName;
    this.createTime = fields.createTime;
    this.utcUpdateTime = fields.utcUpdateTime;
    this.isCustomCover = fields.isCustomCover;
    this.isDelete = fields.isDelete;
    this.currencyType = fields.currencyType;
  }

  static fromJson(json: JsonInput): LedgerModel {
    return new LedgerModel(readJson(ledgerJsonForm, json));
  }

  toJson(): JsonObject {
    return writeJson(ledgerJsonForm, this);
  }

  get displayName(): string {
    return this.ledgerId === DEFAULT_LEDGER_ID && this.name === DEFAULT_LEDGER_NAME ? tr(DEFAULT_LEDGER_NAME) : this.name;
  }

  /** A new ledger in no box with the same values, for an edit that may be dropped. */
  copy(): LedgerModel {
    return new LedgerModel(this);
  }
}

const stored = storedFields<LedgerFields>();

const ledgerStoredFields = [
  stored.required(0, "ledgerId", text),
  stored.required(1, "name", text),
  stored.required(2, "imageName", text),
  stored.required(3, "createTime", dateTime),
  stored.required(4, "utcUpdateTime", dateTime),
  stored.required(5, "isCustomCover", truth),
  stored.required(6, "isDelete", truth),
  stored.optional(7, "currencyType", currency),
];

const ledgerSchema: RecordSchema<LedgerModel, LedgerFields> = {
  name: "LedgerModel",
  typeId: 8,
  type: LedgerModel,
  fields: ledgerStoredFields,
  create: (fields) => new LedgerModel(fields),
};

const json = jsonFields<LedgerFields>();

const ledgerJsonForm: JsonForm<LedgerFields> = [
  json.required("ledgerId", jsonText),
  json.required("name", jsonText),
  json.required("imageName", jsonText),
  json.required("createTime", jsonDateTime),
  json.required("utcUpdateTime", jsonDateTime),
  json.flag("isCustomCover"),
  json.flag("isDelete"),
  json.optional("currencyType", jsonCurrency),
  recordKeyEntry,
];

export class LedgerModelAdapter extends adapterFor(ledgerSchema) {}
