import type { QLCurrencyType } from "../../../constants/currency/QLCurrencyType";
import { EnumAdapter } from "../schema/EnumAdapter";
import { currency } from "./currencyFields";

/** Stores a currency as its index; 0 and any byte from 137 read as the US dollar. */
export class QLCurrencyTypeAdapter extends EnumAdapter<QLCurrencyType> {
  constructor() {
    super(currency);
  }
}
