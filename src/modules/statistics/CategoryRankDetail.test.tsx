// @vitest-environment jsdom
import { cleanup, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { push, resetNavigation } from "../../platform/nav";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { installHomeNavigation } from "../home";
import { at, freshHomeStores, moneyOut } from "../home/testing/homeTestBed";
import { CategoryRankDetail } from "./CategoryRankDetail";
import { CategoryRankModel } from "./CategoryRankModel";

// Checks the bills page of a ranked category against a row built by hand: its two figures, the
// grouping into day cards and bills that cannot be tapped. Each test gets its own navigator, and
// the navigation is reset afterwards so that no route carries over.
freshHomeStores(new Date(2024, 2, 15, 10));
beforeEach(() => renderNavigator());
afterEach(() => {
  cleanup();
  resetNavigation();
});

test("three bills on two days: two day cards, newest first, rows that open nothing, and the count", () => {
  const openDetail = vi.fn();
  installHomeNavigation({ openMoneyInOutDetail: openDetail });
  const row = new CategoryRankModel("0", "Food");
  // Added newest first, as the model expects. The last bill shares its month and day with the
  // others but not its year, so grouping that ignored the year would give one card instead of two.
  row.records.push(moneyOut("3", at(2024, 3, 10, 18)), moneyOut("2", at(2024, 3, 10, 9)), moneyOut("1", at(2023, 3, 10, 9)));
  row.amount = 30;
  open(() => push(<CategoryRankDetail model={row} amountText="-$30" periodTitle="Mar" />));
  expect(within(screen.getByRole("group", { name: "Total" })).getByText("-$30")).toBeTruthy();
  expect(within(screen.getByRole("group", { name: "Records" })).getByText("3")).toBeTruthy();
  const cards = [...document.querySelectorAll(".day-card")].map((card) => [card.getAttribute("aria-label"), card.querySelectorAll(".day-card__row").length]);
  expect(cards).toEqual([
    ["Mar 10 Sun", 2],
    ["2023/03/10", 1],
  ]);
  expect(document.querySelector(".day-card [role='button']")).toBeNull();
});
