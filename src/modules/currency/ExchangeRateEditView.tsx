// The dialog in which the user sets a currency's own rate: typed as what one unit of it is worth
// in the rate table's base currency, stored inverted as units per unit of that base.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { ExchangeRateDao } from "../../dao/currency";
import { tr } from "../../lang";
import { showDialog } from "../../platform/nav";
import { amountOrNone, RATE_DECIMALS, typedAmountOf, typedAmountText, typedTextWarning } from "../../utils/typedAmount";
import { QLInputAlert } from "../../widgets/alert/QLInputAlert";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { ExchangeRateController } from "./ExchangeRateController";

const RATE = { decimals: RATE_DECIMALS };
const rateWarning = (text: string) => typedTextWarning(text, RATE);

/** The typed rate, read in the current number format, as a number above 0; undefined otherwise. */
export function typedRate(text: string): number | undefined {
  const value = amountOrNone(typedAmountOf(text, RATE));
  return value !== undefined && value > 0 ? value : undefined;
}

/** The dialog's starting text: one unit of the currency in the table's base currency, custom rate included. */
export function initialRateText(currency: QLCurrencyType): string {
  return typedAmountText(1 / ExchangeRateDao.getExchangeRate(currency), RATE_DECIMALS);
}

export function showExchangeRateEditView(currency: QLCurrencyType): Promise<unknown> {
  const controller = ExchangeRateController.putControllerIfNeeded();
  const warnInvalid = (text: string) => UIUtil.showWarningSnackBar(rateWarning(text) ?? tr("rate_input_tip"), tr("qv_tip"));
  return showDialog(
    <QLInputAlert
      title={tr("rate_setting_title")}
      hintText={tr("rate_input_tip")}
      initialText={initialRateText(currency)}
      isNumberInput
      warningOf={rateWarning}
      shouldConfirm={(text) => {
        if (typedRate(text) !== undefined) return true;
        warnInvalid(text);
        return false;
      }}
      onConfirm={(text) => {
        void controller.setCustomCurrencyRate(currency, 1 / typedRate(text)!).then((stored) => {
          if (!stored) UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
        });
      }}
    />,
    { name: "ExchangeRateEditView", label: tr("rate_setting_title") },
  );
}
