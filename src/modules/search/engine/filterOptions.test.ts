/*
 * Builds the option maps from the shared fixture records and checks their content and order, then
 * narrows them to a handful of bills. The expectations rest on the fixtures: which category has
 * which parent, which tag is deleted, and which ids have no label at all.
 */
import { describe, expect, test } from "vitest";
import { buildFilterOptions, optionsUsedBy } from "./filterOptions";
import { income, out, sources, transfer } from "./testing/filterFixtures";

/**
 * Spreading the map into an array of pairs makes insertion order part of the comparison, which is
 * the order the panels list.
 */
const entries = (map: ReadonlyMap<string, string>) => [...map];

describe("filter options", () => {
  test("categories list each top-level category followed by its sub-categories, the fee preset last under money out", () => {
    const options = buildFilterOptions(sources);
    expect(entries(options.moneyOutCategories)).toEqual([
      ["food", "Food"],
      ["lunch", "Food-Lunch"],
      ["traffic", "Traffic"],
      ["taxi", "Traffic-Taxi"],
      ["-100", "Transfer Fee"],
    ]);
    expect(entries(options.moneyInCategories)).toEqual([["salary", "Salary"]]);
    // The combined map is filled by the money-out trees, then the money-in tree, then the presets,
    // so "-100" follows "salary" here but "taxi" in the money-out map.
    expect([...options.categories.keys()]).toEqual(["food", "lunch", "traffic", "taxi", "salary", "-100"]);
    expect(entries(options.tags)).toEqual([
      ["t1", "Work"],
      ["t2", "Family"],
    ]);
  });

  test("the options a list of bills uses come in the order the bills first use them", () => {
    const full = buildFilterOptions(sources);
    const used = optionsUsedBy(
      [
        income("in", { accountId: "bank", tagIds: ["t2", "t3"] }),
        out("out", { categoryId: "taxi", accountId: undefined, tagIds: ["t1"] }),
        transfer("transfer", { accountId: "cash", receiveAccountId: "card" }),
        transfer("noReceiver", { accountId: undefined, receiveAccountId: undefined, ledgerId: "trip" }),
        out("unknown", { categoryId: "ghost", ledgerId: "ghost" }),
      ],
      full,
    );
    // "ghost" has no label in the full options, so the last bill adds neither a category nor a
    // ledger.
    expect(entries(used.categories)).toEqual([
      ["salary", "Salary"],
      ["taxi", "Traffic-Taxi"],
    ]);
    expect([...used.moneyOutCategories.keys(), "|", ...used.moneyInCategories.keys()]).toEqual(["taxi", "|", "salary"]);
    // A transfer adds its ledger only when it has a receiving account, so "trip" on "noReceiver"
    // does not count.
    expect([...used.ledgers.keys()]).toEqual(["0"]);
    expect([...used.accounts.keys()]).toEqual(["bank", "cash", "card"]);
    // "t3" is deleted in the fixtures and never got a label, so the income bill adds only "t2".
    expect([...used.tags.keys()]).toEqual(["t2", "t1"]);
  });

  test("nothing found leaves every list empty", () => {
    const used = optionsUsedBy([], buildFilterOptions(sources));
    expect(Object.values(used).map((map) => map.size)).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
