// The currency as a field kind of stored records and as a codec of record JSON.
import { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { jsonMember } from "../json/jsonCodecs";
import { member } from "../schema/fieldKinds";
import { CURRENCY_TYPE_ID } from "./currencyTypeId";

/** A currency stored as its index, under the currency adapter's type id. */
export const currency = member(CURRENCY_TYPE_ID, QLCurrencyType.values, "QLCurrencyType");

/** The currency's index; an index outside 0 to 136 reads as the US dollar. */
export const jsonCurrency = jsonMember(QLCurrencyType.fromIndex);
