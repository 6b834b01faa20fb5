// The list of all currencies, by code under their initial letters with an index bar, in single-
// or multi-select mode. It reports a choice to its caller, which closes it.
import { useLayoutEffect, useRef, useState } from "react";
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao } from "../../dao/currency";
import { tr, useLanguage } from "../../lang";
import { push, useRoute, type RouteContent } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { DialogIconButton } from "../../widgets/buttons/DialogButtons";
import { chooserItems, tickedCurrencies } from "./chooserItems";
import type { CurrencyItem } from "./CurrencyItem";
import { CurrencyRow } from "./CurrencyRow";
import { IndexBar } from "./IndexBar";
import { PageFrame } from "../../widgets/page/PageFrame";
import "./ChooseCurrencyPage.css";

export interface ChooseCurrencyPageProps {
  /** Shown as selected; absent, the base currency. */
  currencyType?: QLCurrencyType;
  /** Absent: "currency". */
  title?: string;
  onSelected?: (currency: QLCurrencyType) => void;
  isMultiSelect?: boolean;
  /** Ticked at the start in multi-select mode, beside `currencyType`. */
  selectedCurrencies?: readonly QLCurrencyType[];
  /** Gets the ticked currencies in code order. */
  onMultiSelected?: (currencies: QLCurrencyType[]) => void;
}

/** Where the first ticked row is placed after opening: this share of the list's height from the top. */
const SELECTED_ROW_POSITION = 0.3;

export function ChooseCurrencyPage({ currencyType, title, onSelected, isMultiSelect = false, selectedCurrencies = [], onMultiSelected }: ChooseCurrencyPageProps) {
  useLanguage();
  useThemeVersion();
  const route = useRoute();
  const listRef = useRef<HTMLUListElement>(null);
  const [items, setItems] = useState(() => {
    const current = currencyType ?? CurrencyDao.currentCurrency;
    return chooserItems(new Set(isMultiSelect ? [current, ...selectedCurrencies] : [current]));
  });

  const scrollToRow = (index: number, share: number) => {
    const list = listRef.current;
    const row = list?.children[index] as HTMLElement | undefined;
    if (list && row) list.scrollTop = row.offsetTop - list.clientHeight * share;
  };

  useLayoutEffect(() => {
    const first = items.findIndex((item) => item.isSelected);
    if (first >= 0) scrollToRow(first, SELECTED_ROW_POSITION);
    // Only once, after the first frame.
  }, []);

  const tapRow = (item: CurrencyItem) => {
    if (isMultiSelect) {
      setItems((current) => current.map((other) => (other.currencyType === item.currencyType ? { ...other, isSelected: !other.isSelected } : other)));
    } else if (item.isSelected) {
      route.close();
    } else {
      onSelected?.(item.currencyType);
    }
  };

  const done = isMultiSelect ? (
    <span className="currency-chooser__done">
      <DialogIconButton kind="done" onTap={() => onMultiSelected?.(tickedCurrencies(items))} />
    </span>
  ) : undefined;

  return (
    <PageFrame appBar={AppBarFactory.normal({ text: title ?? tr("currency"), actions: done })} scrolls={false}>
      <ul className="currency-chooser" ref={listRef}>
        {items.map((item) => (
          <li key={item.code}>
            {item.isShowSuspension && (
              <div className="currency-chooser__header" aria-hidden="true">
                <span>{item.code[0]}</span>
                <hr />
              </div>
            )}
            <CurrencyRow
              item={item}
              tick={item.isSelected ? "check" : isMultiSelect ? "unchecked" : undefined}
              pressed={item.isSelected}
              onTap={() => tapRow(item)}
            />
          </li>
        ))}
      </ul>
      <IndexBar items={items} onJump={(index) => scrollToRow(index, 0)} />
    </PageFrame>
  );
}

/** Pushes a chooser page; its callbacks close it through its route. */
export function showChooseCurrencyPage<T = unknown>(content: RouteContent<T>, title = tr("currency")): Promise<T | undefined> {
  return push<T>(content, { name: "ChooseCurrencyPage", label: title });
}

/** Opens the chooser for one currency; resolves with the tapped currency, or undefined when left. */
export function chooseCurrency(options: { currencyType?: QLCurrencyType; title?: string } = {}): Promise<QLCurrencyType | undefined> {
  return showChooseCurrencyPage<QLCurrencyType>((route) => <ChooseCurrencyPage {...options} onSelected={(currency) => route.close(currency)} />, options.title);
}
