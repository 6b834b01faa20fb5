// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { BillDao, BILL_UPDATE_IDS } from "../../dao/BillDao";
import { localDateTime } from "../../utils/calendarMath";
import { at, freshHomeStores, moneyIn, moneyOut, storeBills } from "../home/testing/homeTestBed";
import { AnalyzeContent } from "./AnalyzeContent";
import { AnalyzeController } from "./AnalyzeController";

freshHomeStores(new Date(2024, 2, 15, 10));
afterEach(cleanup);

/**
 * Two pages share one controller. February is rendered after March, so the controller's latest
 * results are February's, while March is the page on screen.
 */
function pages(controller: AnalyzeController) {
  render(
    <>
      <AnalyzeContent controller={controller} date={localDateTime(2024, 3, 31)} title="Mar" shown />
      <AnalyzeContent controller={controller} date={localDateTime(2024, 2, 29)} title="Feb" shown={false} />
    </>,
  );
}

/**
 * Found by attribute and not by role, because the February page is hidden from assistive
 * technology and a role query would pass over it.
 */
const page = (title: string) => document.querySelector<HTMLElement>(`section[aria-label="${title}"]`)!;
/** A line of the chart card's header by its whole text; its figure is an element of its own. */
const headerLine = (text: string) => (_: string, element: Element | null) => element?.parentElement?.classList.contains("analyze-chart__figures") === true && element.textContent === text;
const rankCount = (title: string) => page(title).querySelectorAll(".analyze-rank").length;

test("each page keeps its own ranking when the level switch redraws it, though its neighbour computed last", async () => {
  // March gets two categories and February one, so the counts 2 and 1 tell the pages apart. A
  // March page reading whatever the controller computed last would show 1.
  await storeBills(moneyOut("m1", at(2024, 3, 2)), moneyOut("m2", at(2024, 3, 3), { categoryId: "1" }), moneyOut("f1", at(2024, 2, 2)));
  const controller = new AnalyzeController();
  pages(controller);
  expect([rankCount("Mar"), rankCount("Feb")]).toEqual([2, 1]);
  act(() => controller.toggleCategoryLevel());
  expect([rankCount("Mar"), rankCount("Feb")]).toEqual([2, 1]);
});

test("a page without bills of the shown type shows only the empty picture, though the other type has bills", async () => {
  // The controller starts on expenses, so a lone income bill leaves the shown type empty until the
  // type is toggled.
  await storeBills(moneyIn("i1", at(2024, 3, 2)));
  const controller = new AnalyzeController();
  pages(controller);
  const march = screen.getByRole("region", { name: "Mar" });
  expect(march.querySelector("[data-asset^='assets/images/analyze_empty_']")).not.toBeNull();
  act(() => controller.toggleBillType());
  expect(march.querySelector("[data-asset^='assets/images/analyze_empty_']")).toBeNull();
  // The default bill amount is 10, hence $10 in the header.
  expect(within(march).getByText(headerLine("Income: $10"))).toBeTruthy();
});

test("a saved bill redraws the pages", async () => {
  const controller = new AnalyzeController();
  pages(controller);
  await storeBills(moneyOut("m1", at(2024, 3, 2), { amount: 25 }));
  // Pages redraw on this announcement. It is made inside act so that the redraw has finished
  // before the header is read.
  act(() => BillDao.putControllerIfNeeded().update([BILL_UPDATE_IDS.recordsUpdate]));
  expect(within(screen.getByRole("region", { name: "Mar" })).getByText(headerLine("Expenses: $25"))).toBeTruthy();
});
