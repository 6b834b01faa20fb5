// One row of a currency list: the flag, the code above the symbol, and an optional tick at the end.
import { ThemeUtil } from "../../utils/ThemeUtil";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import "./art/currencyArt";
import { flagAsset, type CurrencyItem } from "./CurrencyItem";
import "./CurrencyRow.css";
import "./currencyPages.css";
import { AssetImage } from "../../widgets/assets/AssetImage";

export interface CurrencyRowProps {
  item: CurrencyItem;
  /** "check" for the chosen form, "unchecked" for the empty one, absent for none. */
  tick?: "check" | "unchecked";
  pressed: boolean;
  onTap: () => void;
}

export function CurrencyRow({ item, tick, pressed, onTap }: CurrencyRowProps) {
  return (
    <button type="button" className="plain-button currency-plain-button currency-row currency-focusable" aria-pressed={pressed} onClick={() => tapFeedback(onTap)}>
      <AssetImage name={flagAsset(item.flagCode)} width="calc(36px * var(--screen-r, 1))" />
      <span className="currency-row__texts">
        <span className="currency-code">{item.code}</span>
        <span className="currency-symbol">{item.symbol}</span>
      </span>
      {tick !== undefined && (
        <AssetImage name={`assets/images/${tick === "check" ? "currency_check_" : "currency_check_no_"}${ThemeUtil.themeIndex}@3x.png`} width="calc(22px * var(--screen-r, 1))" />
      )}
    </button>
  );
}
