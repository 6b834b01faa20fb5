// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { BillType } from "../../dao/model";
import { freshHomeStores } from "../home/testing/homeTestBed";
import { AnalyzeController } from "./AnalyzeController";
import { TopRow } from "./TopRow";

freshHomeStores(new Date(2024, 2, 15, 10));
// Without the unmount, the first test's row would stay in the document and `getByRole` would throw
// on finding two "Filter" buttons in the second.
afterEach(cleanup);

test("a segment shows its type; tapping the one already shown keeps it", () => {
  const controller = new AnalyzeController();
  render(<TopRow controller={controller} onOpenFilter={vi.fn()} />);
  // With money out already shown, an unguarded toggle would flip to money in here and fail the
  // next line.
  fireEvent.click(screen.getByRole("radio", { name: "Expenses" }));
  expect(controller.billType).toBe(BillType.moneyOut);
  fireEvent.click(screen.getByRole("radio", { name: "Income" }));
  expect([controller.billType, screen.getByRole("radio", { name: "Income" }).getAttribute("aria-checked")]).toEqual([BillType.moneyIn, "true"]);
});

test("the filter label counts the chosen items", () => {
  const controller = new AnalyzeController();
  const onOpen = vi.fn();
  render(<TopRow controller={controller} onOpenFilter={onOpen} />);
  fireEvent.click(screen.getByRole("button", { name: "Filter" }));
  expect(onOpen).toHaveBeenCalledOnce();
  // One, one and two ids add up to the 4 in the label. `act` flushes the re-render, since this
  // update does not come from a fired event.
  act(() => controller.updateFilter(["a"], ["l"], ["t", "u"]));
  expect(screen.getByRole("button", { name: "Filter (4)" })).toBeTruthy();
});
