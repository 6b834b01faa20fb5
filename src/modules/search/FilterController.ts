// The state of bill search and filter: the search text, the seven criteria, the bills on show
// and the option lists of the filter panels, read from the stores. It never writes a record.
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { BILL_UPDATE_IDS, BillDao } from "../../dao/BillDao";
import { CategoryDao } from "../../dao/CategoryDao";
import { CurrencyDao, ExchangeRateDao } from "../../dao/currency";
import { BillType, type BillModel } from "../../dao/model";
import { tr } from "../../lang";
import { Controller } from "../../platform/state";
import { AccountController } from "../accounts";
import { LedgerController } from "../ledger";
import { amountRangeLabel, filterBills, presetAmountRanges, type AmountRange, type FilterCriteria } from "./engine/criteria";
import { buildFilterOptions, emptyOptions, optionsUsedBy, type FilterOptions, type OptionMap } from "./engine/filterOptions";
import { searchBills } from "./engine/searchText";
import { chipTitle, type ChipData } from "./chipTitles";
import { FILTER_UPDATE, FilterType, type ChipType, type FilterTypeValue } from "./filterTypes";


/** What a list panel chooses: a bill kind for the bill-type chip, an id for the others. */
export type ListChoice = BillType | string;

export interface ListPanelData {
  value: ListChoice | undefined;
  map: ReadonlyMap<ListChoice, string>;
}

/** A state of the bill store: the store and the version of its bill announcements. */
interface StoreState {
  store: BillDao;
  version: number;
}

function storeState(): StoreState {
  const store = BillDao.putControllerIfNeeded();
  return { store, version: store.versionOf(BILL_UPDATE_IDS.recordsUpdate) };
}

function storedOptions(): FilterOptions {
  return buildFilterOptions({
    moneyOutCategories: CategoryDao.moneyOutSortedCategoryList[0],
    moneyInCategories: CategoryDao.moneyInSortedCategoryList[0],
    subCategoriesOf: (id) => CategoryDao.getSubtypesById(id),
    presetCategories: CategoryDao.presetCategoryList,
    ledgers: LedgerController.sortList(LedgerController.ledgersExceptDelete),
    accounts: AccountController.accountsExceptDelete() ?? [],
    tags: BillDao.tagSortList(BillDao.billTagsExceptDelete()),
  });
}

export class FilterController extends Controller {
  selectedFilterType: FilterTypeValue = FilterType.none;
  criteria: FilterCriteria = {};
  searchText = "";
  /** The bills on show, newest first, without fee links; filled by `init`. */
  records: BillModel[] = [];
  #searchFilteredList: BillModel[] | undefined;
  /** The text `searchFilteredList` was found with. */
  #searchedText = "";
  /** The state of the store when the bills were last read. */
  #readAt: StoreState | undefined;
  readonly billTypeMap: ReadonlyMap<BillType, string> = new Map([
    [BillType.moneyOut, tr("money_out")],
    [BillType.moneyIn, tr("money_in")],
    [BillType.transfer, tr("transfer")],
  ]);
  /** Every offered option, as of the last `init`. */
  full: FilterOptions = emptyOptions();
  /** The options the panels offer: `full`, or after a search what its result uses. */
  shown: FilterOptions = emptyOptions();
  /** What the category panel offers now, by the chosen bill kind. */
  categoryMap: OptionMap = this.shown.categories;

  /** The result of the latest text search; all bills on show until a search ran. */
  get searchFilteredList(): BillModel[] {
    this.#searchFilteredList ??= this.records;
    return this.#searchFilteredList;
  }

  set searchFilteredList(bills: BillModel[]) {
    this.#searchFilteredList = bills;
  }

  /**
   * Every shown bill, newest first, noting the state of the store they were read in; without fee
   * links, which the list sets on the bills it draws.
   */
  #allShownBills(): BillModel[] {
    this.#readAt = storeState();
    return BillDao.shownBillsNewestFirst();
  }

  /** Clears the criteria, builds every option list again and runs the search text on all bills. */
  init(): void {
    this.criteria = {};
    this.full = storedOptions();
    this.#showOptions(this.full);
    this.updateByRecordsChanged();
  }

  /** A field emptied by hand ends the search in effect, as its clear button does, so the list never holds a search the field no longer shows. */
  changeSearchText(text: string): void {
    this.searchText = text;
    this.update([FILTER_UPDATE.searchText]);
    if (text === "" && this.#searchedText !== "") this.search();
  }

  /** The bills on show that the search text matches. */
  getSearchFilterList(): BillModel[] {
    return searchBills(this.records, this.searchText, {
      labels: this.full,
      typeWords: { moneyOut: tr("money_out"), moneyIn: tr("money_in"), transfer: tr("transfer") },
    });
  }

  /** The submitted (or cleared) search: runs on all bills, clears the criteria and narrows the options to what it found. */
  search(): void {
    this.#searchedText = this.searchText;
    this.records = this.#allShownBills();
    if (this.records.length === 0) {
      this.searchFilteredList = this.records;
      return;
    }
    this.criteria = {};
    if (this.searchText !== "") {
      this.records = this.getSearchFilterList();
      this.searchFilteredList = this.records;
      this.#showOptions(optionsUsedBy(this.records, this.full));
    } else {
      this.#showOptions(this.full);
      this.searchFilteredList = this.records;
    }
    this.update([FILTER_UPDATE.list]);
    this.unSelectedFilterType();
  }

  /** The search result narrowed by every criterion that is set. */
  updateFilteredRecords(): void {
    this.records = this.searchFilteredList;
    if (this.records.length === 0) return;
    this.records = filterBills(this.records, this.criteria, CategoryDao.categoryData, this.amountRanges);
  }

  /** After the stored bills changed: the search (submitted or not) and the criteria run again on all bills. */
  updateByRecordsChanged(): void {
    this.records = this.#allShownBills();
    this.#searchedText = this.searchText;
    // With no bill left, an earlier result would otherwise come back at the next criterion change.
    this.searchFilteredList = this.records.length > 0 ? this.getSearchFilterList() : this.records;
    this.updateFilteredRecords();
  }

  /** `updateByRecordsChanged` when the store has announced a change since the bills were last read. */
  followBills(): void {
    const now = storeState();
    if (now.store !== this.#readAt?.store || now.version !== this.#readAt.version) this.updateByRecordsChanged();
  }

  toggleSelectedFilterType(type: ChipType): void {
    this.selectedFilterType = this.selectedFilterType === type ? FilterType.none : type;
    this.update([FILTER_UPDATE.selectedFilterType]);
  }

  unSelectedFilterType(): void {
    this.selectedFilterType = FilterType.none;
    this.update([FILTER_UPDATE.selectedFilterType]);
  }

  /** Sets the criterion of the open list panel (none clears it) and closes the panel. */
  changeTextFilter(value: ListChoice | undefined): void {
    const id = typeof value === "string" ? value : undefined;
    switch (this.selectedFilterType) {
      case FilterType.billType:
        this.#changeBillType(value instanceof BillType ? value : undefined);
        break;
      case FilterType.category:
        this.criteria.categoryId = id;
        break;
      case FilterType.ledger:
        this.criteria.ledgerId = id;
        break;
      case FilterType.account:
        this.criteria.accountId = id;
        break;
      case FilterType.tag:
        this.criteria.tagId = id;
        break;
    }
    if (this.selectedFilterType !== FilterType.none) this.#refreshList();
    this.unSelectedFilterType();
  }

  changeAmountFilter(lowestAmount: number | undefined, highestAmount: number | undefined, amountIndex: number | undefined): void {
    Object.assign(this.criteria, { lowestAmount, highestAmount, amountIndex });
    this.#refreshList();
    this.unSelectedFilterType();
  }

  changeDateTimeFilter(startTime: Date | undefined, endTime: Date | undefined): void {
    Object.assign(this.criteria, { startTime, endTime });
    this.#refreshList();
    this.unSelectedFilterType();
  }

  /** The six preset amount ranges in the main currency. */
  get amountRanges(): AmountRange[] {
    return presetAmountRanges(ExchangeRateDao.exchangeCurrency(QLCurrencyType.cny, 1, CurrencyDao.currentCurrency));
  }

  /** The preset ranges' labels by index. */
  get amountMap(): Map<number, string> {
    return new Map(this.amountRanges.map((range, index) => [index, amountRangeLabel(range)]));
  }

  /** The title of a chip and whether its criterion is set. */
  filterDataByType(type: ChipType): ChipData {
    return chipTitle(type, this);
  }

  /** What a list panel starts from: the criterion's value and the options. */
  filterTextAlertData(type: ChipType): ListPanelData {
    switch (type) {
      case FilterType.billType:
        return { value: this.criteria.billType, map: this.billTypeMap };
      case FilterType.category:
        return { value: this.criteria.categoryId, map: this.categoryMap };
      case FilterType.ledger:
        return { value: this.criteria.ledgerId, map: this.shown.ledgers };
      case FilterType.account:
        return { value: this.criteria.accountId, map: this.shown.accounts };
      default:
        return { value: this.criteria.tagId, map: this.shown.tags };
    }
  }

  #showOptions(options: FilterOptions): void {
    this.shown = options;
    this.categoryMap = options.categories;
  }

  #changeBillType(billType: BillType | undefined): void {
    if (billType === this.criteria.billType) return;
    this.categoryMap =
      billType === undefined
        ? this.shown.categories
        : billType === BillType.moneyOut
          ? this.shown.moneyOutCategories
          : billType === BillType.moneyIn
            ? this.shown.moneyInCategories
            : new Map();
    if (this.criteria.categoryId !== undefined && !this.categoryMap.has(this.criteria.categoryId)) this.criteria.categoryId = undefined;
    this.criteria.billType = billType;
  }

  #refreshList(): void {
    this.updateFilteredRecords();
    this.update([FILTER_UPDATE.list]);
  }
}
