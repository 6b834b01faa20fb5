// The currency converter: a row per currency; typing in one row converts the amount into every
// other at the rates in force. The refresh action downloads the base currency's rates anew.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao, updateExchangeRate } from "../../dao/currency";
import { tr, useLanguage } from "../../lang";
import { push } from "../../platform/nav";
import { useController, useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { FormatUtils } from "../../utils/FormatUtils";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { emphasisWeight } from "../../widgets/text/TextFactory";
import { UIUtil } from "../../widgets/ui/UIUtil";
import "./art/currencyArt";
import { flagAsset, getCurrencyItem } from "./CurrencyItem";
import { ExchangeRateController, VALUE_UPDATE_ID } from "./ExchangeRateController";
import { CONVERTER_CURRENCIES, ExchangeRateInputFormatter } from "./exchangeRateInput";
import "./currencyPages.css";
import "./ExchangeRatePage.css";
import { AssetImage } from "../../widgets/assets/AssetImage";

/**
 * Kept apart from VALUE_UPDATE_ID so that the start and end of a download signal the refresh
 * action without addressing the rows.
 */
export const UPDATING_RATE_ID = "isUpdatingRate";

/** The text of a row: the typed text in the source row, the converted amount in the others. */
export function rowText(controller: ExchangeRateController, currency: QLCurrencyType): string {
  // The source row gets the raw text back, so an unfinished entry such as "12." survives the next
  // render; formatting it like the other rows could rewrite the text under the user's cursor.
  return currency === controller.fromCurrency ? controller.amountText : FormatUtils.numTextWithExchangeRate(controller.convertedValue(currency));
}

/** Forces a download of the base currency's rates; a second tap while one runs does nothing. */
export async function refreshRates(controller: ExchangeRateController, download: typeof updateExchangeRate = updateExchangeRate): Promise<void> {
  // The flag is tested and raised before the first await, so two taps in quick succession can't
  // both get past this line. The refresh action also reads it for its busy look.
  if (controller.isUpdatingRate) return;
  controller.isUpdatingRate = true;
  controller.update([UPDATING_RATE_ID]);
  // The rates asked for are those of the stored base currency, whichever row is being typed in.
  // The download comes in as a parameter so that a test can hold it open or make it fail.
  const updated = await download(CurrencyDao.currentCurrency, true);
  // Lowered before the result is looked at, so a download that resolves to false also ends the
  // busy state and lets the next tap try again.
  controller.isUpdatingRate = false;
  controller.update([UPDATING_RATE_ID]);
  // On false the amounts are left as they are and no success message appears.
  if (!updated) return;
  controller.updateNewRate();
  UIUtil.showSuccessSnackBar(tr("update_successfully"), tr("qv_tip"));
}

/**
 * A row keeps no text of its own: what it shows is worked out from the controller at each render,
 * and VALUE_UPDATE_ID is the signal that makes it render again after a change.
 */
function ConverterRow({ controller, currency }: { controller: ExchangeRateController; currency: QLCurrencyType }) {
  useUpdate(controller, VALUE_UPDATE_ID);
  const item = getCurrencyItem(currency);
  const text = rowText(controller, currency);
  return (
    <li className="converter-row">
      <AssetImage name={flagAsset(item.flagCode)} width="calc(36px * var(--screen-r, 1))" />
      <span className="converter-row__texts">
        <span className="currency-code">{item.code}</span>
        <span className="currency-symbol">{item.symbol}</span>
      </span>
      <span className="converter-row__box">
        <input
          className="converter-row__input"
          style={{ fontWeight: emphasisWeight() }}
          aria-label={item.code}
          inputMode="decimal"
          value={text}
          onChange={(event) => {
            // A refused edit comes back as the text before it, so the comparison below drops it.
            // With "1" in the row, typing on to "1.2.3" yields "1" again: the controller isn't
            // called, and the controlled input goes back to "1".
            const next = ExchangeRateInputFormatter(text, event.target.value);
            if (next !== text) controller.changeAmount(next, currency);
          }}
        />
      </span>
    </li>
  );
}

/**
 * Subscribes to the download signal alone. When idle, data-turning is undefined rather than false,
 * because React leaves out an undefined attribute but writes false as the text "false", which a
 * style rule testing for the attribute's presence would still match.
 */
function RefreshAction({ controller }: { controller: ExchangeRateController }) {
  useUpdate(controller, UPDATING_RATE_ID);
  return (
    <button
      type="button"
      className="plain-button currency-plain-button converter-refresh currency-focusable"
      aria-label={tr("exchange_rate")}
      aria-busy={controller.isUpdatingRate}
      data-turning={controller.isUpdatingRate || undefined}
      onClick={() => tapFeedback(() => void refreshRates(controller))}
    >
      <AssetImage name="assets/images/exchange_rate_update@3x.png" width={22} />
    </button>
  );
}

export function ExchangeRatePage() {
  useLanguage();
  useThemeVersion();
  // Each opening converts anew from 100 US dollars at the rates in force.
  const controller = useController(ExchangeRateController, { fresh: true });
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("exchange_rate"), actions: <RefreshAction controller={controller} /> })}>
      <ul className="converter-list">
        {CONVERTER_CURRENCIES.map((currency) => (
          <ConverterRow key={currency.index} controller={controller} currency={currency} />
        ))}
      </ul>
    </PageFrame>
  );
}

export function showExchangeRatePage(): Promise<unknown> {
  return push(<ExchangeRatePage />, { name: "ExchangeRatePage", label: tr("exchange_rate") });
}
