// The currencies page: the base currency (changed only once the new currency's rates are
// downloaded), and the bill currencies, added in the chooser, reordered by dragging, deleted by
// a swipe, each with its rate and the user's own rate set or restored.
import { closestCenter, DndContext, type DragEndEvent } from "@dnd-kit/core";
import { arrayMove, SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import { CSS } from "@dnd-kit/utilities";
import { useState } from "react";
import type { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { tr, useLanguage } from "../../lang";
import { back, push, showBottomSheet, showDialog } from "../../platform/nav";
import { useController, useObservable } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { PXAlert } from "../../widgets/alert/PXAlert";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { alongTheList, useReorderSensors } from "../../widgets/reorder/useReorderSensors";
import { BottomActionSheetView } from "../../widgets/sheet/BottomActionSheetView";
import { ThemeCard } from "../../widgets/ThemeCard";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { reportFailedWrite } from "../../widgets/ui/reportFailedWrite";
import "./art/currencyArt";
import { changeBaseCurrency } from "./baseCurrencyChange";
import { ChooseCurrencyPage, showChooseCurrencyPage } from "./ChooseCurrencyPage";
import { flagAsset, getCurrencyItem, type CurrencyItem } from "./CurrencyItem";
import { CurrencyRateItem } from "./CurrencyRateItem";
import { ExchangeRateController } from "./ExchangeRateController";
import { showExchangeRateEditView } from "./ExchangeRateEditView";
import { SwipeDeleteCell } from "./SwipeDeleteCell";
import "./currencyPages.css";
import "./CurrencyRatePage.css";
import { VISUALLY_HIDDEN } from "../../widgets/text/visuallyHidden";

/**
 * The rows are worked out on every render from the controller's bill list and the current base,
 * and each change to that list goes through one function that stores it and redraws the page.
 * Choosers, dialogs and sheets are routes stacked on top, and their callbacks close them with
 * back(), which takes away whatever is uppermost; the order of closing and opening therefore
 * matters throughout. A base change passes from the chooser through a question to the download,
 * and a rate tap leads to the edit view or to a sheet offering to restore the default.
 */
const warn = (key: Parameters<typeof tr>[0]) => UIUtil.showWarningSnackBar(tr(key), tr("qv_tip"));

/** Asks, downloads the new currency's rates behind the progress layer, and on success makes it the base. */
function confirmBaseChange(currency: QLCurrencyType): void {
  // Counts on the question having closed by the time the download ends, so that the stack is the
  // chooser with the progress layer above it. Each back() below takes off exactly one of these.
  const change = async () => {
    UIUtil.showLoading();
    const outcome = await changeBaseCurrency(currency);
    // Removes the progress layer for every outcome, before the result is looked at; otherwise a
    // warning would leave the page blocked.
    back();
    // On success a second back() closes the chooser. On failure it stays open with the old base in
    // force, so another currency can be tried.
    if (outcome === "changed") back();
    else warn(outcome === "ratesFailed" ? "currency_rate_update_failed" : "error");
  };
  void showDialog(<PXAlert title={tr("base_currency_change_tip")} showClose onConfirm={() => void change()} />, { label: tr("base_currency_change_tip") });
}

function openBaseCurrencyChooser(): void {
  const title = tr("base_currency_title");
  // No currency is passed, so the chooser ticks the present base. Tapping that row just closes the
  // chooser, and the question is asked only for a different currency.
  void showChooseCurrencyPage(<ChooseCurrencyPage title={title} onSelected={confirmBaseChange} />, title);
}

/**
 * A currency without a custom rate has nothing to restore, so its tap skips the sheet and opens
 * the edit view directly.
 */
function openRateActions(controller: ExchangeRateController, currency: QLCurrencyType): void {
  if (!ExchangeRateDao.isCurrencyRateCustom(currency)) {
    void showExchangeRateEditView(currency);
    return;
  }
  const actions = new Map<string, () => void>([
    [
      "custom_rate_title",
      () => {
        // The sheet has to go first: with the edit view already pushed, back() would close that
        // view and leave the sheet standing.
        back();
        void showExchangeRateEditView(currency);
      },
    ],
    [
      "default_rate_title",
      () => {
        back();
        // The sheet closes without waiting for the removal, so a failure is reported as a warning
        // over the page.
        controller.removeCustomCurrencyRate(currency).catch(() => warn("error"));
      },
    ],
    ["cancel", () => back()],
  ]);
  void showBottomSheet(<BottomActionSheetView actions={actions} />, { label: tr("custom_rate_title") });
}

function SortableRate({ item, controller, onDelete }: { item: CurrencyItem; controller: ExchangeRateController; onDelete: () => void }) {
  // The code serves as the drag id. It must match the ids given to SortableContext and those
  // looked up on a drop, and be unique in the list.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: item.code });
  // The role is written after the spread attributes because dnd-kit supplies a button role by
  // default, which would stop the row from being a list item. The dragging mark becomes undefined
  // rather than false, so that the attribute is absent when the row is at rest.
  return (
    <li ref={setNodeRef} className="currency-rate-list__row" data-dragging={isDragging || undefined} style={{ transform: CSS.Translate.toString(transform), transition }} {...attributes} role="listitem" {...listeners}>
      <SwipeDeleteCell itemName={item.code} onDelete={onDelete}>
        <CurrencyRateItem controller={controller} item={item} onTap={(currency) => openRateActions(controller, currency)} />
      </SwipeDeleteCell>
    </li>
  );
}

export function CurrencyRatePage() {
  useLanguage();
  useThemeVersion();
  // The base is changed from the chooser lying above this page; this subscription redraws the base
  // row and the filtered list underneath.
  useObservable(CurrencyDao.onCurrencyUpdate);
  const controller = useController(ExchangeRateController);
  // The controller's list is read directly and is not React state here, so a counter whose value
  // nobody reads forces the redraw.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((version) => version + 1);
  const sensors = useReorderSensors();

  const base = CurrencyDao.currentCurrency;
  const baseItem = getCurrencyItem(base);
  // The stored list may contain the base, which has no use for a rate against itself, so it is
  // hidden here and not deleted. It appears as a row once another currency becomes the base.
  const shown = controller.billCurrencyList.filter((currency) => currency !== base);
  const items = shown.map(getCurrencyItem);

  // Starts the write, hands its promise on together with the redraw, and draws at once, so that a
  // drop or a deletion does not wait for storage.
  const store = (currencies: readonly QLCurrencyType[]) => {
    reportFailedWrite(controller.setBillCurrencyList(currencies), rebuild);
    rebuild();
  };
  // Filters the controller's full list and not the visible one, so a hidden base stays stored:
  // deleting GBP from USD, EUR, GBP leaves USD, EUR.
  const remove = (currency: QLCurrencyType) => store(controller.billCurrencyList.filter((other) => other !== currency));
  const drop = ({ active, over }: DragEndEvent) => {
    // A row let go over nothing or over itself changes no order, so nothing is written.
    if (!over || active.id === over.id) return;
    // Codes and visible currencies share one order, so an index found in the first fits the
    // second. With EUR, GBP, JPY, dropping JPY on EUR moves index 2 to 0 and gives JPY, EUR, GBP.
    const codes = items.map((item) => item.code);
    store(arrayMove(shown, codes.indexOf(String(active.id)), codes.indexOf(String(over.id))));
  };
  const addCurrencies = () => {
    const title = tr("bill_currency_title");
    void showChooseCurrencyPage(
      <ChooseCurrencyPage
        title={title}
        isMultiSelect
        selectedCurrencies={controller.billCurrencyList}
        onMultiSelected={(currencies) => {
          // The chooser reports the complete ticked set, not just additions, so it replaces the
          // list, and unticking a currency there removes it.
          store(currencies);
          back();
        }}
      />,
      title,
    );
  };

  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("currency_rate_title") })}>
      <div className="currency-rate-page">
        <ThemeCard className="currency-rate-page__base">
          <button type="button" className="plain-button currency-plain-button currency-rate-page__base-row currency-focusable" onClick={() => tapFeedback(openBaseCurrencyChooser)}>
            <span className="currency-rate-page__label">{tr("base_currency_title")}</span>
            <AssetImage name={flagAsset(baseItem.flagCode)} width="calc(32px * var(--screen-r, 1))" />
            <span className={VISUALLY_HIDDEN}>{baseItem.code}</span>
            <AssetImage name={ThemeUtil.arrowImageName} width={9} height={14} />
          </button>
        </ThemeCard>
        <div className="currency-rate-page__header">
          <h2 className="currency-rate-page__title">{tr("bill_currency_title")}</h2>
          <button type="button" className="plain-button currency-plain-button currency-focusable" aria-label={tr("bill_currency_title")} onClick={() => tapFeedback(addCurrencies)}>
            <AssetImage name="assets/images/add@3x.png" width="calc(24px * var(--screen-r, 1))" tint={ThemeUtil.btnIconColorForDark} />
          </button>
        </div>
        <p className="currency-rate-page__tip">{tr("bill_currency_list_tip")}</p>
        {items.length > 0 && (
          <ThemeCard className="currency-rate-page__list-card">
            <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[alongTheList]} onDragEnd={drop}>
              <SortableContext items={items.map((item) => item.code)} strategy={verticalListSortingStrategy}>
                <ul className="currency-rate-list" aria-label={tr("bill_currency_title")}>
                  {items.map((item) => (
                    <SortableRate key={item.code} item={item} controller={controller} onDelete={() => remove(item.currencyType)} />
                  ))}
                </ul>
              </SortableContext>
            </DndContext>
          </ThemeCard>
        )}
      </div>
    </PageFrame>
  );
}

/**
 * The page gives its route no result, so the promise carries no value for a caller to use.
 */
export function showCurrencyRatePage(): Promise<unknown> {
  return push(<CurrencyRatePage />, { name: "CurrencyRatePage", label: tr("currency_rate_title") });
}
