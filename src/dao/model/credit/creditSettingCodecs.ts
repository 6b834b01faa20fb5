// The credit settings of an account's JSON form: the texts travel unchanged, and are taken only
// when they hold a setting the app can use.
import type { JsonCodec } from "../json/jsonCodecs";
import { PaymentDayModel } from "./PaymentDayModel";
import { PaymentRemindModel } from "./PaymentRemindModel";

/** Decoding throws for text that is no JSON object or holds mistyped values. */
function settingText(label: string, isValid: (text: string) => boolean): JsonCodec<string> {
  return {
    label,
    encode: (text) => text,
    decode: (raw) => (typeof raw === "string" && isValid(raw) ? raw : undefined),
  };
}

export const jsonPaymentDayValue = settingText("JSON text of a payment day", (text) => PaymentDayModel.fromJsonValue(text).isValid);

export const jsonRemindValue = settingText("JSON text of a payment reminder", (text) => PaymentRemindModel.fromJsonValue(text).isValid);
