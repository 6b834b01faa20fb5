import { encodeJson } from "../json/encodeJson";
import { jsonInteger } from "../json/jsonCodecs";
import { jsonFields, readJson, writeJson, type JsonForm, type JsonInput } from "../json/JsonForm";
import type { JsonObject } from "../json/jsonValue";

export interface PaymentDayFields {
  /** 0: a fixed day of the month; 1: a number of days after the statement date. */
  type: number;
  /** Type 0: the day of the month, 1 to 31; type 1: the number of days, 1 to 27. */
  day: number;
}

export interface PaymentDayModel extends PaymentDayFields {}

/** When a credit account's statement has to be paid; kept by the account as JSON text. */
export class PaymentDayModel {
  constructor(fields: PaymentDayFields) {
    this.type = fields.type;
    this.day = fields.day;
  }

  /** A missing or null key gives 0; a present value that is no integer fails. */
  static fromJson(json: JsonInput): PaymentDayModel {
    return new PaymentDayModel(readJson(paymentDayJsonForm, json));
  }

  /** The model of a JSON text; fails when the text is no JSON object. */
  static fromJsonValue(text: string): PaymentDayModel {
    return PaymentDayModel.fromJson(JSON.parse(text));
  }

  toJson(): JsonObject {
    return writeJson(paymentDayJsonForm, this);
  }

  get jsonValue(): string {
    return encodeJson(this.toJson());
  }

  /** Whether the rule names a payment day the app can schedule. */
  get isValid(): boolean {
    const lastDay = this.type === 0 ? 31 : this.type === 1 ? 27 : 0;
    return this.day >= 1 && this.day <= lastDay;
  }
}

const json = jsonFields<PaymentDayFields>();

const paymentDayJsonForm: JsonForm<PaymentDayFields> = [
  json.optional("type", jsonInteger, { whenMissing: 0 }),
  json.optional("day", jsonInteger, { whenMissing: 0 }),
];
