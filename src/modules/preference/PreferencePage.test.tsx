// @vitest-environment jsdom
import { fireEvent, screen, within } from "@testing-library/react";
import { expect, test } from "vitest";
import { SettingDao } from "../../dao/SettingDao";
import { openBoxesOn } from "../../dao/settings/testing/settingsTestBed";
import { UserInfo } from "../../dao/UserInfo";
import { FaultyFileSystem } from "../../platform/files/files.faulty";
import { MemoryFileSystem } from "../../platform/files/files.memory";
import { currentSnackBar } from "../../platform/nav";
import { freshMineStores, renderPage, settle } from "../mine/testing/mineTestBed";
import { InoutColorPage } from "./InoutColorPage";
import { PreferencePage } from "./PreferencePage";

freshMineStores();

/**
 * Takes the last match, since an earlier page or sheet may still hold a button of the same name.
 * getAllByRole throws when nothing matches, so the result is never undefined.
 */
const row = (name: RegExp) => screen.getAllByRole("button", { name }).at(-1)!;
// A closed sheet may still be sliding out: the one opened last is the last.
const sheet = (name: string) => screen.getAllByRole("dialog", { name }).at(-1)!;

test("the symbol switch toggles back and forth, redraws the separator samples, and is stamped after onboarding", async () => {
  // Without finished onboarding a change leaves the edit time at 0, and the stamp check below
  // would fail.
  void UserInfo.markOnboardingFinished();
  renderPage(<PreferencePage />);
  // The element is kept across both clicks, so the test also needs the row to redraw in place
  // instead of being mounted again.
  const symbol = screen.getByRole("switch", { name: "Show base currency symbol" });
  fireEvent.click(symbol);
  expect(symbol.getAttribute("aria-checked")).toBe("false");
  // The separator row has a Builder of its own; it follows the switch because the symbol setter
  // announces the separator id as well.
  expect(screen.getByRole("button", { name: /^Thousands Separator/ }).textContent).toContain("1,000.01");
  const stamped = SettingDao.settingEditDate.getTime();
  expect(stamped).toBeGreaterThan(0);
  fireEvent.click(symbol);
  expect(symbol.getAttribute("aria-checked")).toBe("true");
  expect(SettingDao.currencySymbolVisible).toBe(true);
});

// An absent count is shown as the adaptive entry, whose value is 0. Storing on every Done would
// turn undefined into 0 although the user changed nothing.
test("done on the entry already shown stores nothing; another entry is stored and shown", async () => {
  renderPage(<PreferencePage />);
  fireEvent.click(row(/^Decimal places/));
  fireEvent.click(within(sheet("Decimal places")).getByRole("button", { name: "Done" }));
  await settle();
  expect(SettingDao.currencyDecimalCount).toBeUndefined();

  fireEvent.click(row(/^Decimal places/));
  // One step down from position 0 reaches the entry with value 1.
  fireEvent.keyDown(within(sheet("Decimal places")).getByRole("listbox"), { key: "ArrowDown" });
  fireEvent.click(within(sheet("Decimal places")).getByRole("button", { name: "Done" }));
  await settle();
  expect(SettingDao.currencyDecimalCount).toBe(1);
  expect(row(/^Decimal places/).textContent).toContain("1 places");
});

test("in theme group 0 the expense arrow starts red; the first swatch stores 0, the text colour", async () => {
  renderPage(<InoutColorPage />);
  fireEvent.click(row(/^Expense Arrow/));
  const swatches = within(screen.getByRole("radiogroup", { name: "Select color" }));
  expect(swatches.getByRole("radio", { checked: true }).getAttribute("aria-label")).toBe("#f52222");
  fireEvent.click(swatches.getAllByRole("radio")[0]!);
  fireEvent.click(screen.getAllByRole("button", { name: "Done" }).at(-1)!);
  await settle();
  // The arguments mean arrow and not income, so this is the expense arrow. 0 is a real stored
  // colour here, different from having no entry.
  expect(SettingDao.getInOutColor(true, false)).toBe(0);
});

// Each case carries a function, not a value, so that the setting is read after the write has
// failed. All three settings start as true, which is why the checks at the end expect true.
test.each([
  ["Show base currency symbol", () => SettingDao.currencySymbolVisible],
  ["Enable note recommendations", () => SettingDao.noteRecommendEnable],
  ["Show account on bill card", () => SettingDao.billListAccountVisible],
])("a %s switch that cannot be stored is reported and shows its old position again", async (name, stored) => {
  const files = new FaultyFileSystem(new MemoryFileSystem());
  await openBoxesOn(files);
  renderPage(<PreferencePage />);
  await settle();
  const toggle = screen.getByRole("switch", { name });
  // Armed only after the page has settled, so that the first write to fail is the one the click
  // causes.
  files.arm({ operation: "write", nth: 1 });
  fireEvent.click(toggle);
  // The switch is first announced with the new value, then again once the failed write has put the
  // old one back; the checks must wait for the second.
  await settle();
  expect(currentSnackBar()).toMatchObject({ kind: "warning", message: "Error" });
  expect(stored()).toBe(true);
  expect(toggle.getAttribute("aria-checked")).toBe("true");
});
