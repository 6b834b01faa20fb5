// Where the daily rates come from: a key-less JSON web service. Its base address is a build
// setting (VITE_EXCHANGE_RATE_SERVICE_URL); until it is set, no request is made and the built-in
// rates serve. The entry point or a test may replace the settings.
import { readExchangeRateServiceUrl } from "../../constants/buildVariables";
import { slot } from "../../platform/device";

export interface ExchangeRateServiceSettings {
  /** Scheme, host and path prefix, to which "/v1/currencies/<code>.json" is appended; "" while no service is set. */
  baseAddress: string;
  timeoutMs: number;
}

export const exchangeRateService = slot<ExchangeRateServiceSettings>(
  {
    baseAddress: readExchangeRateServiceUrl(import.meta.env),
    timeoutMs: 15_000,
  },
  { webDefault: true },
);

/** The address of the table based on the currency with lower-case code `code`. */
export function ratesAddress(baseAddress: string, code: string): string {
  return `${baseAddress.replace(/\/+$/, "")}/v1/currencies/${encodeURIComponent(code)}.json`;
}
