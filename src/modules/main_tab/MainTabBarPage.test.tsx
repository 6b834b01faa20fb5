// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { updateExchangeRate } from "../../dao/currency";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { SettingDao } from "../../dao/SettingDao";
import { resetControllers } from "../../platform/state";
import { AnalyticsUtil } from "../../service/AnalyticsUtil";
import { HomeWidgetService } from "../../service/HomeWidgetService";
import { Session } from "../../service/Session";
import { VibrateService } from "../../service/VibrateService";
import { installTestLanguage } from "../../widgets/testLanguage";
import { CATCH_UP_DELAY_MS } from "./catchUp";
import { MainTabBarController } from "./MainTabBarController";
import { MainTabBarPage } from "./MainTabBarPage";
import type { MainTabFeatures } from "./MainTabFeatures";
import { tabForKey } from "./TabBar";

vi.mock("../../dao/currency", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../dao/currency")>()),
  updateExchangeRate: vi.fn(async () => true),
}));

freshSettingsStores();
beforeAll(() => installTestLanguage("en"));
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  resetControllers();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

function spyFeatures() {
  return {
    registerControllers: vi.fn(),
    verifyLock: vi.fn(),
    generateDueBills: vi.fn(async () => {}),
    fetchCloudChanges: vi.fn(async () => {}),
    openAddBill: vi.fn(),
  } satisfies MainTabFeatures;
}

const shownHeading = () => screen.getAllByRole("heading").find((heading) => heading.closest("[hidden]") === null)?.textContent;

test("the first build enters the main stage and shows the lock; a second later the catch-up starts", () => {
  const features = spyFeatures();
  const initAllData = vi.spyOn(HomeWidgetService, "initAllData").mockImplementation(() => {});
  render(<MainTabBarPage features={features} />);

  expect(Session.stage).toBe("main");
  expect(features.verifyLock).toHaveBeenCalledOnce();
  // The add button is measured once the first frame is painted.
  expect(MainTabBarController.to.addButtonRect).toBeUndefined();
  act(() => vi.advanceTimersByTime(CATCH_UP_DELAY_MS - 1));
  expect(MainTabBarController.to.addButtonRect).toBeDefined();
  expect(updateExchangeRate).not.toHaveBeenCalled();
  expect(features.generateDueBills).not.toHaveBeenCalled();

  act(() => vi.advanceTimersByTime(1));
  expect(updateExchangeRate).toHaveBeenCalledOnce();
  expect(features.generateDueBills).toHaveBeenCalledOnce();
  expect(initAllData).toHaveBeenCalledOnce();
  expect(SettingDao.haveInitHomeWidgetData).toBe(true);
  expect(features.fetchCloudChanges).toHaveBeenCalledOnce();
});

test("the first full home-widget send happens once per installation", () => {
  void SettingDao.markHomeWidgetDataInitialised();
  const initAllData = vi.spyOn(HomeWidgetService, "initAllData").mockImplementation(() => {});
  render(<MainTabBarPage features={spyFeatures()} />);
  act(() => vi.advanceTimersByTime(CATCH_UP_DELAY_MS));
  expect(updateExchangeRate).toHaveBeenCalledOnce();
  expect(initAllData).not.toHaveBeenCalled();
});

test("a page gone within the second starts no catch-up; its controllers were registered once", () => {
  const features = spyFeatures();
  const { rerender, unmount } = render(<MainTabBarPage features={features} />);
  rerender(<MainTabBarPage features={features} />);
  unmount();
  act(() => vi.advanceTimersByTime(CATCH_UP_DELAY_MS));
  expect(features.registerControllers).toHaveBeenCalledOnce();
  expect(features.generateDueBills).not.toHaveBeenCalled();
});

test("a tap on a tab shows its page and logs it; a tap on the selected tab logs it again", () => {
  const logged = vi.spyOn(AnalyticsUtil, "logContent").mockResolvedValue();
  render(<MainTabBarPage features={spyFeatures()} />);
  expect(shownHeading()).toBe("Home");

  fireEvent.click(screen.getByRole("tab", { name: "Reports" }));
  fireEvent.click(screen.getByRole("tab", { name: "Reports" }));

  expect(shownHeading()).toBe("Reports");
  expect(screen.getByRole("tab", { name: "Reports" }).getAttribute("aria-selected")).toBe("true");
  expect(screen.getByRole("tab", { name: "Home" }).getAttribute("aria-selected")).toBe("false");
  expect(logged.mock.calls).toEqual([
    ["tab", "reports"],
    ["tab", "reports"],
  ]);
});

test.each<[string, number, boolean, number | undefined]>([
  ["ArrowRight", 1, false, 2],
  ["ArrowRight", 3, false, 0],
  ["ArrowLeft", 0, false, 3],
  ["ArrowRight", 1, true, 0],
  ["ArrowLeft", 3, true, 0],
  ["Home", 2, false, 0],
  ["End", 1, false, 3],
  ["Enter", 1, false, undefined],
])("%s from tab %i (right to left: %s) leads to %s", (key, from, rtl, to) => {
  expect(tabForKey(key, from, 4, rtl)).toBe(to);
});

test("the add button plays the click haptic, then opens the add-bill screen", () => {
  const order: string[] = [];
  vi.spyOn(VibrateService, "clickVibrate").mockImplementation(() => void order.push("haptic"));
  const features = { ...spyFeatures(), openAddBill: vi.fn(() => void order.push("add bill")) };
  render(<MainTabBarPage features={features} />);
  fireEvent.click(screen.getByRole("button", { name: "Add bill" }));
  expect(order).toEqual(["haptic", "add bill"]);
});

test("without an add-bill screen the add button is disabled", () => {
  const { openAddBill: _none, ...features } = spyFeatures();
  render(<MainTabBarPage features={features} />);
  expect(screen.getByRole("button", { name: "Add bill" }).hasAttribute("disabled")).toBe(true);
});
