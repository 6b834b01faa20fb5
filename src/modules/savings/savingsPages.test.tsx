// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { freshBillStore } from "../../dao/bills/testing/billStoreTestBed";
import { push } from "../../platform/nav";
import { recordHaptics } from "../../widgets/testHaptics";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { NewPlanSavingPage } from "./NewPlanSavingPage";
import { PlanType } from "./savingsPlanMath";
import { initialScroll, SavingPlanDetailPage } from "./SavingPlanDetailPage";
import { SaveMoneyDetailPage } from "./SaveMoneyDetailPage";
import { ProgressFigures } from "./PlanProgress";
import { SavingsPlanController } from "./SavingsPlanController";
import { SavingsPlanEditController } from "./SavingsPlanEditController";
import type { SavingsPlanItemModel, SavingsPlanModel } from "../../dao/model";

freshBillStore();

beforeEach(() => {
  // Only Date is faked, so rendering and promises keep their real timers.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 2, 15, 10) });
  recordHaptics();
  // The navigator has to be mounted before a test pushes a page.
  renderNavigator();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads the text of the whole row, so label and value come back joined, as in "Amount per
 * repetition100".
 */
const perTime = () => screen.getByText("Amount per repetition").parentElement!.textContent;

describe("the new-plan form", () => {
  test("a fixed plan's per-time row follows the target", () => {
    open(() => push(<NewPlanSavingPage planType={PlanType.fixed} />));
    expect(perTime()).toBe("Amount per repetition0");
    fireEvent.change(screen.getByRole("textbox", { name: "Target amount" }), { target: { value: "1200" } });
    // The fixed preset has 12 times, so 1200 gives 100 for each.
    expect(perTime()).toBe("Amount per repetition100");
  });

  test("typing a target of an increasing plan moves the starting amount field and keeps the typed text", () => {
    open(() => push(<NewPlanSavingPage planType={PlanType.increasing} />));
    const target = screen.getByRole("textbox", { name: "Target amount" }) as HTMLInputElement;
    expect(target.value).toBe("13780");
    fireEvent.change(target, { target: { value: "1000" } });
    // The start is 1000 / 1378, about 0.7257, shown with two decimals. The field being typed in
    // must not be rewritten from the form, or the text would change under the user's cursor.
    expect((screen.getByRole("textbox", { name: "Starting amount" }) as HTMLInputElement).value).toBe("0.73");
    expect(target.value).toBe("1000");
  });

  test("a target text that is no number is named under the field", () => {
    open(() => push(<NewPlanSavingPage planType={PlanType.fixed} />));
    fireEvent.change(screen.getByRole("textbox", { name: "Target amount" }), { target: { value: "12.5.0" } });
    // Finding the field by its description proves that the warning is tied to the input for screen
    // readers, not just shown nearby.
    expect(screen.getByRole("textbox", { name: "Target amount", description: "Please enter a valid number" })).toBeTruthy();
    fireEvent.change(screen.getByRole("textbox", { name: "Target amount" }), { target: { value: "12.5" } });
    expect(screen.getByRole("textbox", { name: "Target amount" }).getAttribute("aria-invalid")).toBeNull();
  });

  test("a plan whose target text is no number is not saved until the text is mended", async () => {
    const form = new SavingsPlanEditController();
    form.initWithType(PlanType.flexible);
    form.changePlanName("Trip");
    // A valid 300 comes first, so the refusal below shows that an earlier amount is not quietly
    // saved in place of the unreadable text.
    form.typeAmount("target", { kind: "amount", amount: 300 });
    form.typeAmount("target", { kind: "invalid", warning: "Please enter a valid number" });
    expect(await act(() => form.save())).toBe(false);
    expect(SavingsPlanController.putControllerIfNeeded().allPlanRecordsExceptDelete()).toEqual([]);
    form.typeAmount("target", { kind: "amount", amount: 500 });
    // A refused save leaves the form usable; only the mended 500 is stored.
    expect(await act(() => form.save())).toBe(true);
    expect(SavingsPlanController.putControllerIfNeeded().allPlanRecordsExceptDelete().map((plan) => plan.targetAmount)).toEqual([500]);
  });

  test("a flexible plan shows its name, target, currency and receiving account only", () => {
    open(() => push(<NewPlanSavingPage planType={PlanType.flexible} />));
    expect(screen.queryByText("Start time")).toBeNull();
    expect(screen.queryByText("Amount per repetition")).toBeNull();
    expect(screen.getByText("Receive account")).toBeDefined();
  });
});

// With ten recorded, the offset takes in 11 rows of 72, through the first open one: 280 + 10 + 792
// − 600 = 482. The same sum with 2 rows would be −166, and the expected offset there is 0.
test.each([
  ["nothing recorded", [false, false, false], 0],
  ["only the first recorded", [true, false, false], 0],
  ["ten of 52 recorded", [...Array(10).fill(true), ...Array(42).fill(false)], 280 + 10 + 11 * 72 - 600],
])("the detail page opens scrolled for %s", (_, saved, offset) => {
  // The items carry nothing but `saved`, so initialScroll cannot rely on other fields here.
  const items = saved.map((recorded) => ({ saved: recorded }) as SavingsPlanItemModel);
  expect(initialScroll(items, 72, 280, 600)).toBe(offset);
});

/** A flexible plan named `name` with a target of 500, saved; the stored plan. */
async function savedFlexiblePlan(name: string): Promise<SavingsPlanModel | undefined> {
  const form = new SavingsPlanEditController();
  form.initWithType(PlanType.flexible);
  form.changePlanName(name);
  form.changeTargetAmount(500);
  // Wrapped in act so that state updates caused by the save are applied before the test goes on.
  await act(() => form.save());
  return SavingsPlanController.putControllerIfNeeded().allPlanRecordsExceptDelete()[0];
}

test("the detail page shows a newer copy of its plan merged from the cloud while it is open", async () => {
  // jsdom does not scroll.
  Element.prototype.scrollTo = () => {};
  const plan = await savedFlexiblePlan("Trip");
  open(() => push(<SavingPlanDetailPage plan={plan!} />));
  // One millisecond newer, because a merge keeps the local plan when the times are equal.
  const remote = { ...plan!.toJson(), name: "Journey", updateTime: plan!.updateTime.millisecondsSinceEpoch + 1 };
  // The page was handed the old plan object, so it has to notice the store's change and show the
  // merged copy instead.
  await act(() => SavingsPlanController.mergeTagsToLocal({ [plan!.planId]: remote }));
  expect(screen.getByText("Journey")).toBeDefined();
  expect(screen.queryByText("Trip")).toBeNull();
});

test("the deposit page's title is the plan's name as the user wrote it", async () => {
  const plan = await savedFlexiblePlan("New bike for an iPhone fan");
  open(() => push(<SaveMoneyDetailPage plan={plan!} />));
  // Compared letter for letter, so any rewriting of the name on its way to the title fails here.
  expect(screen.getByRole("heading").textContent).toBe("New bike for an iPhone fan");
});

// The flag alone does not decide: with it set, won and yen goals are shortened, so 25,000 is
// counted as 2.5 ten thousands, but a yuan goal stays in full. Without it a won goal is written in
// full too.
test.each([
  ["a won plan's card writes its goal in ten thousands", QLCurrencyType.krw, true, /^[\d.,]+만$/],
  ["a yen plan's card too", QLCurrencyType.jpy, true, /^[\d.,]+万$/],
  ["a yuan plan's card writes its goal in full", QLCurrencyType.cny, true, /^25,000(\.00)?$/],
  ["the detail page writes a won goal in full", QLCurrencyType.krw, false, /^25,000(\.00)?$/],
])("%s", (_name, currencyType, tenThousands, goal) => {
  // The cast plan has just these four fields, so the figures may depend on no others.
  const plan = { savedAmount: 0, targetAmount: 25_000, savedCount: 0, currencyType } as SavingsPlanModel;
  render(<ProgressFigures plan={plan} tenThousands={tenThousands} />);
  // The amount is the element directly before its "Goal" label; changing that order in the markup
  // breaks this lookup.
  const goalText = screen.getByText("Goal").previousElementSibling!.textContent!;
  // Drops currency signs and spacing, so the patterns need to cover just digits, separators and
  // the ten-thousands sign.
  expect(goalText.replace(/[^\d.,万만]/g, "")).toMatch(goal);
});
