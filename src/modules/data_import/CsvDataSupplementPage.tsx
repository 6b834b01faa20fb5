// The mapping page: ties the categories, accounts and ledgers a file names but this device lacks
// to local ones. Each choice is stored at once for the file's source type; the import button
// parses the file again with the choices applied. Mapping is optional.
import { useState } from "react";
import { tr, useLanguage } from "../../lang";
import { showDialog } from "../../platform/nav";
import { useThemeVersion } from "../../platform/theme";
import { CSVService, type CsvSourceType, type ReplaceKind, type UnmatchedMap } from "../../service/csv";
import { PXLogUtils } from "../../utils/PXLogUtils";
import { isZhOrJa } from "../../utils/savedLanguage";
import { ThemeUtil } from "../../utils/ThemeUtil";
import { AppBarFactory } from "../../widgets/appbar/AppBarFactory";
import { AssetImage } from "../../widgets/assets/AssetImage";
import { ButtonFactory } from "../../widgets/buttons/ButtonFactory";
import { tapFeedback } from "../../widgets/buttons/TapArea";
import { PageFrame } from "../../widgets/page/PageFrame";
import { ThemeCard } from "../../widgets/ThemeCard";
import { UIUtil } from "../../widgets/ui/UIUtil";
import { showAccountChoosePage } from "../accounts/screens";
import { CategoryPicture } from "../category";
import { showChooseCategoryPage } from "../category/screens";
import { showChooseLedgerPage } from "../ledger/screens";
import "./art/importArt";
import { CsvBillExampleAlert } from "./CsvBillExampleAlert";
import { findChosenItem, pickerBillType, supplementRows, type SupplementRow } from "./supplementRows";
import "./importPages.css";
import "./CsvDataSupplementPage.css";

export interface CsvDataSupplementPageProps {
  unmatchedAccounts: UnmatchedMap;
  unmatchedCategories: UnmatchedMap;
  unmatchedLedgers: UnmatchedMap;
  /** The source type of the file; the choices are stored for it. */
  sourceType: CsvSourceType;
  /** The import button: the first pass repeated, confirmed. */
  onImport: () => void;
}

/**
 * A section folds only when it has more rows than this: three rows show in full without a fold
 * button, four show three and the button.
 */
const FOLDED_ROWS = 3;

/**
 * The order here is the order on the page. `map` names the prop that holds the unmatched items of
 * the kind; its type leaves out the two other props, so `props[map]` is an UnmatchedMap for every
 * entry.
 */
const SECTIONS: readonly { kind: ReplaceKind; title: string; map: keyof Omit<CsvDataSupplementPageProps, "sourceType" | "onImport"> }[] = [
  { kind: "categories", title: "category", map: "unmatchedCategories" },
  { kind: "accounts", title: "accounts", map: "unmatchedAccounts" },
  { kind: "ledgers", title: "ledgers", map: "unmatchedLedgers" },
];

/**
 * Pairs the reader and writer of each kind, so that the page and `choose` need no branch per kind.
 * The functions are taken off CSVService and called without it, so they must not rely on `this`.
 */
const STORED = {
  categories: { read: CSVService.categoryReplaceMap, write: CSVService.updateCategoryReplaceMap },
  accounts: { read: CSVService.accountsReplaceMap, write: CSVService.updateAccountsReplaceMap },
  ledgers: { read: CSVService.ledgersReplaceMap, write: CSVService.updateLedgersReplaceMap },
} as const;

/**
 * The test on the path comes before the kind: an account or ledger whose picture lies under
 * assets/category/ is drawn as a category picture too.
 */
function RowPicture({ kind, name }: { kind: ReplaceKind; name: string }) {
  const size = 28;
  if (kind === "categories" || name.startsWith("assets/category/")) return <CategoryPicture name={name} width={size} />;
  if (kind === "ledgers") return <AssetImage name={name} width={size} />;
  return <AssetImage name={name} width={size} />;
}

/** Opens the picker of the kind at the row's choice; resolves with the id picked ("" for none), or undefined when left. */
async function pickFor(kind: ReplaceKind, row: SupplementRow): Promise<string | undefined> {
  // A row without a choice holds "", while the pickers are given undefined for it.
  const current = row.replaceId === "" ? undefined : row.replaceId;
  if (kind === "accounts") {
    const choice = await showAccountChoosePage({ accountId: current });
    // Leaving the page gives no choice, and that passes through as undefined. A choice without an
    // account id becomes "", so the caller can tell "none picked" from "left".
    return choice && (choice.accountId ?? "");
  }
  // Stays undefined unless the picker calls `take`. The category and ledger pages report the pick
  // through a callback, not through their promise, so the callback has to run before that promise
  // resolves.
  let picked: string | undefined;
  const take = (id: string | undefined) => (picked = id ?? "");
  if (kind === "categories") {
    // The row decides which side of the categories is offered: 1 opens the picker under the
    // "money_in" title, any other value under "money_out". The segment is hidden so that the page
    // keeps to that side.
    const side = pickerBillType(row);
    await showChooseCategoryPage({ replaceId: current, billType: side, hideSegment: true, title: tr(side === 1 ? "money_in" : "money_out"), onSelected: take });
  } else {
    await showChooseLedgerPage({ selectedId: current, showAllLedgers: false, onSelect: take });
  }
  return picked;
}

/**
 * The button's label joins both names, for example "Wallet: Cash", so the pairing can be
 * understood without seeing the arrow between them.
 */
function MappingRow({ kind, row, onChoose }: { kind: ReplaceKind; row: SupplementRow; onChoose: (kind: ReplaceKind, row: SupplementRow) => void }) {
  return (
    <div className="import-map-row">
      <span className="import-map-row__label">{row.leftName}</span>
      <AssetImage name={`assets/images/transfer_${ThemeUtil.themeIndex}@3x.png`} width={20} />
      <button
        type="button"
        className="import-map-row__choice import-focusable"
        aria-label={`${row.leftName}: ${row.replaceName}`}
        onClick={() => tapFeedback(() => onChoose(kind, row))}
      >
        <RowPicture kind={kind} name={row.replaceImage} />
        <span className="import-map-row__name">{row.replaceName}</span>
      </button>
    </div>
  );
}

/**
 * Each section keeps its own fold state and starts folded. The page keys the sections by kind, so
 * a section the user unfolded stays open when a choice redraws the page.
 */
function Section({ kind, title, rows, onChoose }: { kind: ReplaceKind; title: string; rows: SupplementRow[]; onChoose: (kind: ReplaceKind, row: SupplementRow) => void }) {
  const [folded, setFolded] = useState(true);
  const foldable = rows.length > FOLDED_ROWS;
  // With five rows the folded section shows rows 0 to 2 and the unfolded one all five. A section
  // of three or fewer ignores `folded`.
  const shown = foldable && folded ? rows.slice(0, FOLDED_ROWS) : rows;
  return (
    <section className="import-map-section" aria-label={tr(title)}>
      <h2 className="import-map-section__title">{tr(title)}</h2>
      <ThemeCard className="import-map-section__card">
        {shown.map((row, index) => (
          <div key={row.mapKey}>
            {index > 0 && <div className="import-card__divider" />}
            <MappingRow kind={kind} row={row} onChoose={onChoose} />
          </div>
        ))}
        {foldable && (
          <button
            type="button"
            className="import-map-section__fold import-focusable"
            aria-expanded={!folded}
            aria-label={tr(title)}
            onClick={() => tapFeedback(() => setFolded(!folded))}
          >
            <AssetImage name={`assets/images/${folded ? "arrow_double_bottom" : "arrow_double_top"}@3x.png`} width={20} />
          </button>
        )}
      </ThemeCard>
    </section>
  );
}

/**
 * Keeps no copy of the choices in state: each render reads the stored maps again, so what shows is
 * what the service holds for the source type.
 */
export function CsvDataSupplementPage(props: CsvDataSupplementPageProps) {
  useLanguage();
  useThemeVersion();
  const { sourceType } = props;
  // The number itself is never read; raising it only makes React render again, since a change to
  // the stored choices is not a state change React could notice.
  const [, setVersion] = useState(0);
  const themeIndex = ThemeUtil.themeIndex;

  // One tap on a row runs through here: open the picker, put the pick in the kind's map, store the
  // map, redraw.
  const choose = async (kind: ReplaceKind, row: SupplementRow) => {
    const picked = await pickFor(kind, row);
    // Nothing is written when the picker was left or the pick equals the present choice. Picking
    // "none" on a row without a choice compares "" with "" and ends here as well.
    if (picked === undefined || picked === row.replaceId) return;
    const { read, write } = STORED[kind];
    // Read after the picker has closed, not before, so that the pick is added to the latest stored
    // choices. The whole map is then written back, which keeps the choices of the other rows and
    // of earlier files.
    const map = read(sourceType);
    // Keyed by the row's map key, not by its shown name. Picking "none" stores "" under the key;
    // the entry is not removed.
    map.set(row.mapKey, picked);
    try {
      await write(sourceType, map);
    } catch (error) {
      // Handled here because the row's tap drops the promise of `choose`; a failed write would
      // otherwise go unnoticed by the user.
      PXLogUtils.d("Storing an import choice failed", error);
      UIUtil.showWarningSnackBar(tr("error"), tr("qv_tip"));
    }
    // Runs after a failed write too, so the rows are drawn from what the reader returns at that
    // point and not from what was picked.
    setVersion((version) => version + 1);
  };

  return (
    <PageFrame appBar={AppBarFactory.normal({ text: tr("import_data") })} scrolls={false}>
      <div className="import-page__scroller">
        <div className="import-map-tip">
          <h2 className="import-map-tip__title">{tr("please_supplement")}</h2>
          <p className="import-map-tip__text">
            {tr("csv_supplement_des")}
            {/* Chinese and Japanese run sentences on without a blank. */}
            {isZhOrJa() ? "" : " "}
            <button type="button" className="import-map-tip__link import-focusable" onClick={() => tapFeedback(() => void showDialog(<CsvBillExampleAlert />, { label: tr("view_example") }))}>
              {tr("view_example")}
            </button>
          </p>
        </div>
        {SECTIONS.map(({ kind, title, map }) => {
          // Joins the file's unmatched items with the stored choices of its source type. A choice
          // made for an earlier file therefore shows at once for the same key, and one whose item
          // cannot be found shows as not chosen.
          const rows = supplementRows(kind, props[map], STORED[kind].read(sourceType), (id) => findChosenItem(kind, id, themeIndex), themeIndex);
          // A kind without unmatched items gives false, which React draws as nothing, so its title
          // does not show either.
          return rows.length > 0 && <Section key={kind} kind={kind} title={title} rows={rows} onChoose={(k, r) => void choose(k, r)} />;
        })}
        <div className="import-page__end-room" />
      </div>
      <div className="import-page__bottom">
        {ButtonFactory.normal({
          color: ThemeUtil.themeColor,
          text: tr("import_data"),
          textColor: ThemeUtil.themeButtonTextColor,
          onPressed: props.onImport,
        })}
      </div>
    </PageFrame>
  );
}
