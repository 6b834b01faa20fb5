/*
 * Runs the filter controller against real boxes and DAOs filled with four bills, and checks the
 * bills on show, the option lists and the chip titles after each user step. Every test starts from
 * a controller built and initialised by `beforeEach`, so criteria and search text do not leak
 * between tests. Choices go through `choose`, which opens a panel and then picks a value, while
 * results are read back as record ids and map keys. The last two tests also spy on the DAO to
 * count how often the bills are read.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { BillDao } from "../../dao/BillDao";
import { CategoryDao } from "../../dao/CategoryDao";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { BillType } from "../../dao/model";
import { at, cacheAccount, freshHomeStores, idsOf, moneyIn, moneyOut, storeBills, transfer } from "../home/testing/homeTestBed";
import { account, category, tag } from "./engine/testing/filterFixtures";
import { FilterController } from "./FilterController";
import { FilterType, type ChipType } from "./filterTypes";

freshHomeStores(new Date(2024, 2, 17, 10));

let controller: FilterController;

beforeEach(async () => {
  const categories = [
    category("food", "Food"),
    category("traffic", "Traffic"),
    category("taxi", "Taxi", { level: 2, parentId: "traffic" }),
    category("salary", "Salary", { categoryType: 1 }),
  ];
  await VaultboxBoxes.categoryModelBox.putAll(new Map(categories.map((each) => [each.categoryId, each])));
  CategoryDao.moneyOutCategorySort = ["food", "traffic"];
  CategoryDao.moneyInCategorySort = ["salary"];
  // The name "TaxiCard" contains the search word "taxi", so a search can match a bill through its
  // account as well as through its category.
  await VaultboxBoxes.accountsBox.putAll(new Map([account("cash", "Cash"), account("card", "TaxiCard")].map((each) => [each.accountId, each])));
  cacheAccount("cash", "Cash");
  await VaultboxBoxes.billTagsBox.putAll(new Map([tag("t1", "Work"), tag("gone", "Gone", true)].map((each) => [each.tagId, each])));
  // The ids rise with the dates, so newest first reads 4, 3, 2, 1 in the expectations below.
  await storeBills(
    moneyOut("1", at(2024, 3, 1), { categoryId: "food", note: "Lunch", accountId: "cash", tagIds: ["t1"] }),
    moneyOut("2", at(2024, 3, 2), { categoryId: "taxi", accountId: "cash", amount: 25 }),
    moneyIn("3", at(2024, 3, 3), { categoryId: "salary", accountId: "card", amount: 900 }),
    transfer("4", at(2024, 3, 4), { accountId: "cash", receiveAccountId: "card" }),
  );
  // Comes after the stores are filled: `init` builds the option lists and reads the bills, and
  // later changes to categories, accounts or tags do not reach the lists without another `init`.
  controller = new FilterController();
  controller.init();
});

/**
 * A function rather than a value, because both the controller and its `records` array are replaced
 * as the tests run.
 */
const shownIds = () => idsOf(controller.records);
const keys = (map: ReadonlyMap<unknown, string>) => [...map.keys()];

/**
 * `changeTextFilter` writes to the criterion of the open panel, so the panel has to be opened
 * first. Toggling a panel that is already open would close it and the value would be dropped;
 * repeated calls work because each choice closes its panel.
 */
function choose(type: ChipType, value: Parameters<FilterController["changeTextFilter"]>[0]) {
  controller.toggleSelectedFilterType(type);
  controller.changeTextFilter(value);
}

describe("the search", () => {
  test("a submitted search narrows the bills and the options; clearing it brings everything back and clears the criteria", () => {
    choose(FilterType.account, "card");
    controller.changeSearchText("taxi");
    // Typing alone does not search: the list still shows only the two bills that touch the card
    // account.
    expect(shownIds()).toEqual(["4", "3"]);
    controller.search();
    // The submitted search starts from all bills and drops the account criterion. Bill 2 matches
    // by its category Taxi, bills 3 and 4 by the account TaxiCard.
    expect([shownIds(), controller.criteria.accountId]).toEqual([["4", "3", "2"], undefined]);
    // Tag t1 is only on bill 1, which the search left out, so no tag is offered.
    expect([keys(controller.categoryMap), keys(controller.shown.accounts), keys(controller.shown.tags)]).toEqual([["salary", "taxi"], ["cash", "card"], []]);
    controller.changeSearchText("");
    controller.search();
    expect(shownIds()).toEqual(["4", "3", "2", "1"]);
    expect(keys(controller.categoryMap)).toEqual(["food", "traffic", "taxi", "salary", "-100"]);
  });

  test("emptying the field ends a search in effect and its criteria; with no search in effect the criteria stay", () => {
    choose(FilterType.account, "cash");
    controller.changeSearchText("taxi");
    controller.changeSearchText("");
    // "taxi" was never submitted, so emptying the field runs no search and the cash criterion
    // survives; bill 4 counts because cash is its paying side.
    expect([shownIds(), controller.criteria.accountId]).toEqual([["4", "2", "1"], "cash"]);
    controller.changeSearchText("lunch");
    controller.search();
    controller.changeSearchText("");
    // A money-out choice tells the two states apart: were the "lunch" result still held, only bill
    // 1 would show instead of 2 and 1.
    choose(FilterType.billType, BillType.moneyOut);
    expect(shownIds()).toEqual(["2", "1"]);
  });

  test("typed text that was not submitted applies when the stored bills change", () => {
    controller.changeSearchText("lunch");
    expect(shownIds()).toEqual(["4", "3", "2", "1"]);
    // Called directly, as no bill was saved here. It searches with the text in the field,
    // submitted or not.
    controller.updateByRecordsChanged();
    expect(shownIds()).toEqual(["1"]);
  });

  test("once no bill is left, a criterion change does not bring removed bills back", async () => {
    controller.updateByRecordsChanged();
    // The flag is set on the stored objects without an announcement, so the controller has to be
    // told by the next line.
    for (const bill of VaultboxBoxes.billRecordBox.values) bill.isDelete = true;
    controller.updateByRecordsChanged();
    // A criterion change filters the held search result, not the store, so a stale result would
    // show up here.
    choose(FilterType.ledger, "0");
    expect(shownIds()).toEqual([]);
  });
});

describe("the criteria", () => {
  test("a bill kind narrows the category options; transfer offers none and clears the category", () => {
    choose(FilterType.category, "food");
    choose(FilterType.billType, BillType.moneyOut);
    // Food is still among the money-out options, so the chosen category is kept.
    expect([keys(controller.categoryMap), controller.criteria.categoryId]).toEqual([["food", "traffic", "taxi", "-100"], "food"]);
    choose(FilterType.billType, BillType.moneyIn);
    // Food is not a money-in category; keeping it would leave a criterion the panel could no
    // longer show.
    expect([keys(controller.categoryMap), controller.criteria.categoryId]).toEqual([["salary"], undefined]);
    choose(FilterType.billType, BillType.transfer);
    expect([keys(controller.categoryMap), shownIds()]).toEqual([[], ["4"]]);
    choose(FilterType.billType, undefined);
    expect(shownIds()).toEqual(["4", "3", "2", "1"]);
  });

  test("the chips name what is chosen; a tag without a label keeps the plain title but shows as chosen", () => {
    choose(FilterType.category, "taxi");
    choose(FilterType.tag, "gone");
    controller.changeAmountFilter(10, undefined, undefined);
    controller.changeDateTimeFilter(undefined, new Date(2024, 2, 5));
    const chips = [FilterType.billType, FilterType.category, FilterType.tag, FilterType.amount, FilterType.time].map((type) => controller.filterDataByType(type));
    expect(chips).toEqual([
      { title: "Bill type", selected: false },
      { title: "Traffic-Taxi", selected: true },
      { title: "Tags", selected: true },
      { title: ">= 10", selected: true },
      { title: "<= Mar 5", selected: true },
    ]);
    controller.changeAmountFilter(2.5, 30, undefined);
    expect(controller.filterDataByType(FilterType.amount).title).toBe("2.5 - 30");
    // Each call replaces all three amount fields, so the earlier 2.5 and 30 are gone and the
    // preset at index 1 names the chip.
    controller.changeAmountFilter(undefined, undefined, 1);
    expect(controller.filterDataByType(FilterType.amount).title).toBe("200-499");
  });

  test("a list choice closes the panel; the panel data is the criterion and its options", () => {
    controller.toggleSelectedFilterType(FilterType.account);
    expect(controller.selectedFilterType).toBe(FilterType.account);
    controller.changeTextFilter("card");
    expect([controller.selectedFilterType, shownIds()]).toEqual([FilterType.none, ["4", "3"]]);
    const data = controller.filterTextAlertData(FilterType.account);
    // The options still hold both accounts: a criterion narrows the bills, while only a search
    // narrows the account list.
    expect([data.value, keys(data.map)]).toEqual(["card", ["cash", "card"]]);
  });
});

test("opening reads the stored bills once and shows them all, newest first", () => {
  const read = vi.spyOn(BillDao, "shownBillsNewestFirst");
  // A second controller is needed because the one from `beforeEach` had read the bills before the
  // spy was in place.
  const opened = new FilterController();
  opened.init();
  expect(read).toHaveBeenCalledTimes(1);
  expect(idsOf(opened.records)).toEqual(["4", "3", "2", "1"]);
  read.mockRestore();
});

test("following the store reads the bills again only after it announced a change, and then keeps the criteria", async () => {
  choose(FilterType.billType, BillType.moneyOut);
  const read = vi.spyOn(BillDao, "shownBillsNewestFirst");
  controller.followBills();
  // The store's version is the one noted at `init`, so nothing is read and the money-out list
  // stands.
  expect([read.mock.calls.length, shownIds()]).toEqual([0, ["2", "1"]]);
  await BillDao.saveOrUpdateRecord(moneyOut("5", at(2024, 3, 5)));
  controller.followBills();
  // The second call finds the version noted by the first, which keeps the count at one read.
  controller.followBills();
  expect([read.mock.calls.length, shownIds()]).toEqual([1, ["5", "2", "1"]]);
  read.mockRestore();
});
