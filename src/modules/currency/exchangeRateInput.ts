// The converter's amount filter and row order.
import { currencyByCode, type QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { RATE_DECIMALS, typedAmountOf } from "../../utils/typedAmount";

/** The converter's texts: amounts with a rate's decimals. */
export const CONVERTER_AMOUNT = { decimals: RATE_DECIMALS };

/** Empty, or an amount of 0 or more in the current number format with at most six decimals; a sign or anything else is refused. */
export function acceptsAmountText(text: string): boolean {
  return text === "" || typedAmountOf(text, CONVERTER_AMOUNT).kind === "amount";
}

/** The value after an edit when acceptable, else the value before it. */
export function ExchangeRateInputFormatter(before: string, after: string): string {
  return acceptsAmountText(after) ? after : before;
}

const CONVERTER_CODES =
  "USD CNY JPY KRW TWD HKD MOP EUR SGD IDR ANG PLN BRL RUB BYN TRY GBP MYR PHP SAR THB VND AUD INR CLP ARS CAD CHF DKK MXN NZD AED GEL LBP NGN TJS TND LKR MUR BGN TOP EGP PKR COP BDT MAD UAH ILS RON ZAR HRK HUF CZK RSD NOK SEK KZT PEN GHS PYG AMD LAK MMK DZD QAR KES UGX GTQ OMR BOB UYU VES HNL HTG CUP DOP KGS XOF IQD TMT KHR KWD AZN CRC BHD XAF XCD BSD AWG BTN BWP BIF KYD CDF KMF ERN ETB FJD GMD GNF GYD ISK IRR JMD JOD LSL LRD LYD MGA MWK MVR MRU MDL MNT MZN NAD NPR NIO PAB PGK STD WST SCR SLL SBD SOS SRD SZL SYP TZS TTD YER ZMW ZWL MKD BND UZS";

/** Every currency in the converter's order. */
export const CONVERTER_CURRENCIES: readonly QLCurrencyType[] = CONVERTER_CODES.split(" ").map((code) => currencyByCode.get(code)!);
