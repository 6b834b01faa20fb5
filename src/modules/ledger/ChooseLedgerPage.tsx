// The ledger picker: every live ledger in the user's order, two to a row, optionally after an
// item for all ledgers. A choice goes to the callback and closes the picker.
import { coverAsset, ALL_LEDGERS_COVER } from "../../dao/ledger/ledgerCovers";
import { tr, useLanguage } from "../../lang";
import { push, useRoute } from "../../platform/nav";
import { useUpdate } from "../../platform/state";
import { useThemeVersion } from "../../platform/theme";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import "./art/ledgerArt";
import { AddLedgerButton } from "./AddLedgerButton";
import { LedgerController, UPDATE_LEDGERS_ID } from "./LedgerController";
import { PageFrame } from "../../widgets/page/PageFrame";
import "./ledgerPages.css";
import "./ChooseLedgerPage.css";
import { AssetImage } from "../../widgets/assets/AssetImage";

/** One item of the picker; no id stands for all ledgers. */
export interface LedgerListItem {
  id: string | undefined;
  name: string;
  cover: string;
}

export interface ChooseLedgerPageProps {
  /** Gets the chosen ledger's id; undefined for all ledgers. */
  onSelect: (id: string | undefined) => void;
  /** The id shown as chosen; undefined marks all ledgers. */
  selectedId?: string;
  /** Offer the item of all ledgers first. */
  showAllLedgers?: boolean;
}

export function pickerItems(showAllLedgers: boolean): LedgerListItem[] {
  const items = LedgerController.sortedLedgers.map((ledger) => ({ id: ledger.ledgerId, name: ledger.displayName, cover: coverAsset("large", ledger.imageName) }));
  return showAllLedgers ? [{ id: undefined, name: tr("all_ledgers"), cover: ALL_LEDGERS_COVER }, ...items] : items;
}

export function ChooseLedgerPage({ onSelect, selectedId, showAllLedgers = false }: ChooseLedgerPageProps) {
  useLanguage();
  useThemeVersion();
  useUpdate(LedgerController.putControllerIfNeeded(), UPDATE_LEDGERS_ID);
  const route = useRoute();
  const choose = (id: string | undefined) => {
    onSelect(id);
    route.close();
  };
  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("ledgers"), actions: <AddLedgerButton /> })} bodyTopGap={5}>
      <ul className="choose-ledger">
        {pickerItems(showAllLedgers).map((item) => (
          <li key={item.id ?? ""}>
            <button type="button" className="choose-ledger__item ledger-focusable" aria-pressed={item.id === selectedId} onClick={() => tapFeedback(() => choose(item.id))}>
              <span className="choose-ledger__cover">
                <AssetImage name={item.cover} width="100%" height="100%" />
                {item.id === selectedId && (
                  <span className="choose-ledger__check">
                    <AssetImage name={`assets/images/ledger_check_${ThemeUtil.themeIndex}@3x.png`} width="100%" />
                  </span>
                )}
              </span>
              <span className="choose-ledger__name">{item.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </PageFrame>
  );
}

/** Opens the picker. */
export function showChooseLedgerPage(props: ChooseLedgerPageProps): Promise<unknown> {
  return push(<ChooseLedgerPage {...props} />, { name: "ChooseLedgerPage", label: tr("ledgers") });
}
