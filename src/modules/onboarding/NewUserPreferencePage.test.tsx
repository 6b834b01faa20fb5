// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, expect, test } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { CurrencyDao, installCurrencyLinks } from "../../dao/currency";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { SettingDao } from "../../dao/SettingDao";
import { UserInfo } from "../../dao/UserInfo";
import { resetNavigation } from "../../platform/nav";
import { resetControllers } from "../../platform/state";
import { installTestLanguage } from "../../widgets/testLanguage";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { push } from "../../platform/nav";
import { NewUserPreferencePage } from "./NewUserPreferencePage";

freshSettingsStores();
beforeAll(() => installTestLanguage("en"));
// The page is unmounted before the navigation and controllers are reset. Both are kept outside
// React, so without the resets one test's routes and controllers would reach the next.
afterEach(() => {
  cleanup();
  resetNavigation();
  resetControllers();
});

/**
 * A closing route stays in the DOM marked `data-leaving`, so it is filtered out and the last
 * remaining route is taken as the top one. At least one route must be open.
 */
const topPage = () => within([...document.querySelectorAll<HTMLElement>("[data-kind]:not([data-leaving])")].at(-1)!);
const row = (name: RegExp) => topPage().getByRole("button", { name });
const switchRow = (name: RegExp) => topPage().getByRole("switch", { name });
/**
 * The async `act` also lets work that the click started in promises settle before the next
 * expectation reads the DOM.
 */
const press = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

/**
 * The base currency has to be stored before the page opens, because the symbol in the separator
 * titles and the default card style are derived from it.
 */
async function openStep(base = QLCurrencyType.usd) {
  installCurrencyLinks();
  await CurrencyDao.setCurrencyType(base);
  CurrencyDao.resetData();
  renderNavigator();
  open(() => push(<NewUserPreferencePage />));
}

test("a first run shows the symbol on, the dollar's separators, style 1 and the month balance off", async () => {
  await openStep();
  expect(switchRow(/Show base currency symbol/).getAttribute("aria-checked")).toBe("true");
  expect(row(/Thousands Separator/).textContent).toContain("$1,000.01");
  expect(row(/Income-Expense Card Type/).textContent).toContain("Style 1");
  expect(switchRow(/Monthly Balance Carryover/).getAttribute("aria-checked")).toBe("false");
});

test("with the yen the result card defaults to style 2 without anything stored", async () => {
  await openStep(QLCurrencyType.jpy);
  expect(row(/Income-Expense Card Type/).textContent).toContain("Style 2");
  // Style 2 is worked out when it is read. Merely showing the page must not store it, or the
  // default would stop following the base currency.
  expect(SettingDao._box.containsKey("_homeResultViewStyle")).toBe(false);
});

test("turning the symbol off redraws the separator titles without it; no change stamps the settings", async () => {
  await openStep();
  await press(switchRow(/Show base currency symbol/));
  expect(switchRow(/Show base currency symbol/).getAttribute("aria-checked")).toBe("false");
  // The text "$1,000.01" also contains "1,000.01", so this line alone would pass with the symbol
  // still there; the next one proves that it is gone.
  expect(row(/Thousands Separator/).textContent).toContain("1,000.01");
  expect(row(/Thousands Separator/).textContent).not.toContain("$");
  expect(SettingDao.currencySymbolVisible).toBe(false);
  // The symbol switch stores its own value, but must leave the edit date key unwritten.
  expect(VaultboxBoxes.settingsBox.containsKey("_settingEditDate")).toBe(false);
});

test("the month balance row flips the stored switch, twice back to off", async () => {
  await openStep();
  await press(switchRow(/Monthly Balance Carryover/));
  // The stored flag and `aria-checked` are checked apart: the first proves the write, the second
  // that the row was redrawn after it.
  expect(UserInfo.monthBalanceEnabled).toBe(true);
  expect(switchRow(/Monthly Balance Carryover/).getAttribute("aria-checked")).toBe("true");
  await press(switchRow(/Monthly Balance Carryover/));
  expect(UserInfo.monthBalanceEnabled).toBe(false);
});

test("closing the first-day picker stores nothing", async () => {
  await openStep();
  // Taken before the picker opens and compared afterwards, so the test holds whether or not a
  // first day is stored at the start.
  const before = VaultboxBoxes.settingsBox.get("_keyFirstDayNumOfWeek");
  await press(row(/First Day of Week/));
  // The button is looked up inside the dialog, so the page's own buttons cannot match.
  await press(within(screen.getByRole("dialog")).getByRole("button", { name: "Close" }));
  expect(VaultboxBoxes.settingsBox.get("_keyFirstDayNumOfWeek")).toEqual(before);
});
