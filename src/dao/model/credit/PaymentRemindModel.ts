import { DateTime } from "../../../vaultbox";
import { encodeJson } from "../json/encodeJson";
import { jsonDateTime, jsonInteger } from "../json/jsonCodecs";
import { jsonFields, readJson, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";

const HOUR_MS = 3_600_000;

/** The most days before the payment date that an early reminder may come. */
const MAX_REMIND_DAY = 31;

export interface PaymentRemindFields {
  /** Reminders are on. */
  state: boolean;
  /** Days before the payment date of the early reminder; 0 reminds only on the payment date. */
  remindDay: number;
  /** Only its hour and minute count: the time of day of every reminder. */
  remindTime: DateTime;
}

export interface PaymentRemindModel extends PaymentRemindFields {}

/** A credit account's payment reminder settings; kept by the account as JSON text. */
export class PaymentRemindModel {
  constructor(fields: PaymentRemindFields) {
    this.state = fields.state;
    this.remindDay = fields.remindDay;
    this.remindTime = fields.remindTime;
  }

  /** Today at 08:00 local time: local midnight plus eight hours. */
  static get defaultRemindTime(): DateTime {
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return new DateTime(midnight.getTime() + 8 * HOUR_MS);
  }

  /** Fails when a present "remindDay" or "remindTime" is no integer. */
  static fromJson(json: JsonInput): PaymentRemindModel {
    return new PaymentRemindModel(readJson(paymentRemindJsonForm, json));
  }

  /** The model of a JSON text; fails when the text is no JSON object. */
  static fromJsonValue(text: string): PaymentRemindModel {
    return PaymentRemindModel.fromJson(JSON.parse(text));
  }

  toJson(): JsonObject {
    return writeJson(paymentRemindJsonForm, this);
  }

  get jsonValue(): string {
    return encodeJson(this.toJson());
  }

  /** Whether the early reminder lies between the payment date and a month before it. */
  get isValid(): boolean {
    return this.remindDay >= 0 && this.remindDay <= MAX_REMIND_DAY;
  }
}

const json = jsonFields<PaymentRemindFields>();

const paymentRemindJsonForm: JsonForm<PaymentRemindFields> = [
  json.flag("state"),
  json.optional("remindDay", jsonInteger, { whenMissing: 0 }),
  json.optional("remindTime", jsonDateTime, { whenMissing: () => PaymentRemindModel.defaultRemindTime }),
];
