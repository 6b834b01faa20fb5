// Currencies: the exchange-rate controller, the currency chooser, the bill currency list, the
// currencies and rates page, the converter with the custom-rate dialog, and the pictures of flags
// and ticks, registered with the shared asset table.
import "./art/currencyArt";
export { BillCurrencyPage, chooseBillCurrency, type BillCurrencyPageProps } from "./BillCurrencyPage";
export { ChooseCurrencyPage, chooseCurrency, showChooseCurrencyPage, type ChooseCurrencyPageProps } from "./ChooseCurrencyPage";
export { CurrencyRatePage, showCurrencyRatePage } from "./CurrencyRatePage";
export { ExchangeRatePage, showExchangeRatePage } from "./ExchangeRatePage";
export { showExchangeRateEditView } from "./ExchangeRateEditView";
export { flagAsset, getCurrencyItem, type CurrencyItem } from "./CurrencyItem";
export { ExchangeRateController, VALUE_UPDATE_ID } from "./ExchangeRateController";
