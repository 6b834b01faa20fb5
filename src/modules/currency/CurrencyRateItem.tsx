// One bill currency on the currencies page: flag, code over symbol, what one unit is worth in
// the base currency (with a badge when the rate is the user's own) and the arrow. Redrawn on
// every rate change.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { ExchangeRateDao } from "../../dao/currency";
import { tr } from "../../lang";
import { useUpdate } from "../../platform/state";
import { FormatUtils } from "../../utils/FormatUtils";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import "./art/currencyArt";
import { valueInBaseCurrency } from "./baseCurrencyChange";
import { flagAsset, type CurrencyItem } from "./CurrencyItem";
import { VALUE_UPDATE_ID, type ExchangeRateController } from "./ExchangeRateController";
import { Figure } from "../../widgets/text/Figure";

/**
 * Each row is put together at render time: flag, code and symbol come from the item passed in,
 * while the figure and the badge are read from the rate data outside React. The controller's
 * update signal ties the two together, since a rate can change without any prop changing. A tap
 * only hands the currency to the caller, which decides what opens.
 */
export interface CurrencyRateItemProps {
  controller: ExchangeRateController;
  item: CurrencyItem;
  onTap: (currency: QLCurrencyType) => void;
}

export function CurrencyRateItem({ controller, item, onTap }: CurrencyRateItemProps) {
  // Without this subscription a row would keep its old figure and badge after a rate is set or
  // restored, until its parent happened to render again.
  useUpdate(controller, VALUE_UPDATE_ID);
  // Only the presence of a record matters here. With a US dollar base its rate is the inverse of
  // the figure drawn: a euro shown as 1.25 is stored as 0.8.
  const custom = ExchangeRateDao.getCustomCurrencyRate(item.currencyType) !== undefined;
  return (
    <button type="button" className="plain-button currency-plain-button currency-rate-item currency-focusable" onClick={() => tapFeedback(() => onTap(item.currencyType))}>
      <AssetImage name={flagAsset(item.flagCode)} width="calc(32px * var(--screen-r, 1))" />
      <span className="currency-rate-item__texts">
        <span className="currency-code">{item.code}</span>
        <span className="currency-symbol">{item.symbol}</span>
      </span>
      <span className="currency-rate-item__rate">
        <span className="currency-rate-item__value">
          <Figure>{FormatUtils.numTextWithExchangeRate(valueInBaseCurrency(item.currencyType))}</Figure>
        </span>
        {custom && (
          <span className="currency-rate-item__badge" style={{ color: ThemeUtil.themeIndex === 0 ? "#262626" : "#ffffff" }}>
            {tr("custom_tag")}
          </span>
        )}
      </span>
      <AssetImage name={ThemeUtil.arrowImageName} width={9} height={14} />
    </button>
  );
}
