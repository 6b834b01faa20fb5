// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { BillDao } from "../../dao/BillDao";
import { at, moneyOut, storeBills } from "../../dao/bills/testing/billStoreTestBed";
import { UserInfo } from "../../dao/UserInfo";
import { TranslationService } from "../../lang";
import { renderNavigator } from "../../widgets/testNavigator";
import { addBillTestBed } from "../add_bill/testing/addBillTestBed";
import { SmartBillController, SmartBillPharse } from "./SmartBillController";
import { SmartBillOverlay } from "./SmartBillOverlay";
import { smartBillSwitch } from "./smartBillSwitch";

// Runs at module level, before any test is registered, so its set-up covers all the tests below.
addBillTestBed();

/**
 * A square of 46 by 46: 218 - 172 across and 816 - 770 down. The overlay places its target at left
 * and top.
 */
const RECT = { left: 172, top: 770, right: 218, bottom: 816 };
/**
 * One spy serves all the tests, so it is cleared before each; otherwise the once-only check would
 * count taps from earlier tests.
 */
const onTap = vi.fn();

beforeEach(async () => {
  renderNavigator();
  await TranslationService.service.start();
  // The overlay renders null while this is off, so it must be on before a test renders.
  smartBillSwitch.on = true;
  onTap.mockClear();
});
afterEach(() => {
  // The switch is module state that outlives a test, so it is put back to off here.
  smartBillSwitch.on = false;
  cleanup();
});

test("switched off, nothing is laid over the add button", () => {
  smartBillSwitch.on = false;
  const { container } = render(<SmartBillOverlay addButtonRect={RECT} onTap={onTap} />);
  expect(container.innerHTML).toBe("");
});

test("the hint reads by whether bills exist; tapping it hides it for good", async () => {
  // Rendered with no bills stored, which gives the light tap wording. The hint reads whether bills
  // exist while rendering, so the overlay is unmounted and rendered again once a bill is stored.
  const { unmount } = render(<SmartBillOverlay addButtonRect={RECT} onTap={onTap} />);
  expect(screen.getByRole("button", { name: /Light tap/ }).textContent).toContain("start accounting, long press for AI voice accounting");
  unmount();
  await storeBills(moneyOut("1", at(2024, 3, 1)));
  render(<SmartBillOverlay addButtonRect={RECT} onTap={onTap} />);
  const tip = screen.getByRole("button", { name: /Long press/ });
  await act(async () => fireEvent.click(tip));
  expect(screen.queryByRole("button", { name: /Long press/ })).toBeNull();
  // The hint's disappearance alone would not show that the choice was recorded; this flag is what
  // the overlay checks on later renders.
  expect(UserInfo.smartbillIndexGuideShowed).toBe(true);
});

test("a short press on the target is the add button's tap", () => {
  render(<SmartBillOverlay addButtonRect={RECT} onTap={onTap} />);
  const target = screen.getByRole("button", { name: "Add bill" });
  // Down and up follow at once with the same pointer id, so the press ends before it can count as
  // a long one.
  fireEvent.pointerDown(target, { pointerId: 1 });
  fireEvent.pointerUp(target, { pointerId: 1 });
  expect(onTap).toHaveBeenCalledOnce();
});

test("the parsed review lists the saved bills; a confirmed delete drops one; confirm closes the panel", async () => {
  await storeBills(moneyOut("1", at(2024, 3, 1), { amount: 60, note: "dinner" }), moneyOut("2", at(2024, 3, 1), { amount: 7, note: "tea" }));
  const controller = SmartBillController.putControllerIfNeeded();
  render(<SmartBillOverlay addButtonRect={RECT} onTap={onTap} />);
  // The text and the bills are filled in before the phase changes, because the phase change is
  // what brings up the panel that reads them.
  await act(async () => {
    controller.recognizedText = "dinner sixty and tea seven";
    controller.savedBills = ["1", "2"].map((id) => BillDao.recordById(id)) as typeof controller.savedBills;
    controller.setPharse(SmartBillPharse.parsed);
  });
  const panel = screen.getByRole("dialog", { name: "AI Accounting" });
  expect(panel.textContent).toContain("dinner sixty and tea seven");
  // Rows follow the order of savedBills, so the first Delete button belongs to bill 1.
  fireEvent.click(within(panel).getAllByRole("button", { name: "Delete" })[0]!);
  await act(async () => fireEvent.click(within(screen.getByRole("dialog", { name: "Are you sure you want to delete?" })).getByRole("button", { name: "Yes" })));
  // Deleting marks the record rather than removing it: the lookup by id still finds it. The
  // controller's own list is brought up to date by the updateBills call that follows.
  expect(BillDao.recordById("1")!.isDelete).toBe(true);
  await act(async () => controller.updateBills());
  expect(controller.savedBills.map((bill) => bill.recordId)).toEqual(["2"]);
  await act(async () => fireEvent.click(within(panel).getByRole("button", { name: "Confirm" })));
  expect(screen.queryByRole("dialog", { name: "AI Accounting" })).toBeNull();
});
