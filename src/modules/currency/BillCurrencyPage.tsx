// The short list a bill's currency is picked from: the base currency first, then the bill
// currencies. A tap reports the row's currency to the caller, which closes the page.
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao } from "../../dao/currency";
import { tr, useLanguage } from "../../lang";
import { push } from "../../platform/nav";
import { useController } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { getCurrencyItem, type CurrencyItem } from "./CurrencyItem";
import { CurrencyRow } from "./CurrencyRow";
import { ExchangeRateController } from "./ExchangeRateController";
import { PageFrame } from "../../widgets/page/PageFrame";
import "./BillCurrencyPage.css";

export interface BillCurrencyPageProps {
  onSelected: (currency: QLCurrencyType) => void;
  /** The bill's currency, whose row carries the tick. */
  currencyType: QLCurrencyType;
}

/** The base currency, then every other bill currency in the stored order. */
export function billCurrencyRows(controller: ExchangeRateController): CurrencyItem[] {
  const base = CurrencyDao.currentCurrency;
  return [base, ...controller.billCurrencyList.filter((currency) => currency !== base)].map(getCurrencyItem);
}

export function BillCurrencyPage({ onSelected, currencyType }: BillCurrencyPageProps) {
  useLanguage();
  useThemeVersion();
  const controller = useController(ExchangeRateController);
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("choose_currency_title") })}>
      <ul className="bill-currency-list">
        {billCurrencyRows(controller).map((item) => (
          <li key={item.code}>
            <CurrencyRow
              item={item}
              tick={item.currencyType === currencyType ? "check" : undefined}
              pressed={item.currencyType === currencyType}
              onTap={() => onSelected(item.currencyType)}
            />
          </li>
        ))}
      </ul>
    </PageFrame>
  );
}

/** Opens the list for a bill in `currency`; resolves with the tapped currency, or undefined when left. */
export function chooseBillCurrency(currency: QLCurrencyType): Promise<QLCurrencyType | undefined> {
  return push<QLCurrencyType>((route) => <BillCurrencyPage currencyType={currency} onSelected={(picked) => route.close(picked)} />, {
    name: "BillCurrencyPage",
    label: tr("choose_currency_title"),
  });
}
