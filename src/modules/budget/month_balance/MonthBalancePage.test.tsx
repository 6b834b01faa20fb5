// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, test, vi } from "vitest";
import { BillBalance } from "../../../dao/BillBalance";
import { UserInfo } from "../../../dao/UserInfo";
import { open, renderNavigator } from "../../../widgets/testNavigator";
import { freshHomeStores } from "../../home/testing/homeTestBed";
import { showMonthBalancePage } from "./MonthBalancePage";

freshHomeStores(new Date(2024, 2, 17, 10));
afterEach(cleanup);

test("the switch starts off and flips the stored setting, refilling or emptying the carried balances", () => {
  // The spy only records; the real method still runs.
  const setBalanceEnabled = vi.spyOn(BillBalance, "setBalanceEnabled");
  renderNavigator();
  open(() => showMonthBalancePage());
  const toggle = screen.getByRole("switch", { name: "Monthly Balance Carryover" });
  expect(toggle.getAttribute("aria-checked")).toBe("false");
  act(() => fireEvent.click(toggle));
  expect([toggle.getAttribute("aria-checked"), UserInfo.monthBalanceEnabled]).toEqual(["true", true]);
  act(() => fireEvent.click(toggle));
  expect([toggle.getAttribute("aria-checked"), UserInfo.monthBalanceEnabled]).toEqual(["false", false]);
  // One call per click, each with the new value.
  expect(setBalanceEnabled.mock.calls).toEqual([[true], [false]]);
});

test("a switch that cannot be stored shows the old value again and puts the carried balances back", async () => {
  // Stored before the setter is mocked below, so the page opens with the switch on.
  await UserInfo.setMonthBalanceEnabled(true);
  const setBalanceEnabled = vi.spyOn(BillBalance, "setBalanceEnabled");
  // Replaces a single call, so the click's write fails and the stored value is never touched.
  vi.spyOn(UserInfo, "setMonthBalanceEnabled").mockRejectedValueOnce(new Error("disk full"));
  renderNavigator();
  open(() => showMonthBalancePage());
  const toggle = screen.getByRole("switch", { name: "Monthly Balance Carryover" });
  // The async act lets the rejected promise's handler run before the checks; the switch is put
  // back there, not during the click itself.
  await act(async () => fireEvent.click(toggle));
  expect([toggle.getAttribute("aria-checked"), UserInfo.monthBalanceEnabled]).toEqual(["true", true]);
  // The click empties the carried balances at once, without waiting for the store; the failure
  // then refills them with the old value, so the order of the two calls matters.
  expect(setBalanceEnabled.mock.calls).toEqual([[false], [true]]);
});
