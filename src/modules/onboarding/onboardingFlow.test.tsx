// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, expect, test, vi } from "vitest";
import { QLCurrencyType } from "../../constants/currency/QLCurrencyType";
import { VaultboxBoxes } from "../../dao/boxes/VaultboxBoxes";
import { CurrencyDao } from "../../dao/currency";
import { freshSettingsStores } from "../../dao/settings/testing/settingsTestBed";
import { SettingDao } from "../../dao/SettingDao";
import { UserInfo } from "../../dao/UserInfo";
import { AccountType } from "../../dao/model";
import { AssetDao } from "../../dao/AssetDao";
import { setFileSystem } from "../../platform/files";
import { newPhotoRecord } from "../../service/image_picker/ImagePickerService";
import { NavigatorHost, openRoutes, resetNavigation } from "../../platform/nav";
import { resetControllers } from "../../platform/state";
import { installTestLanguage } from "../../widgets/testLanguage";
import { accountFeatures } from "../accounts";
import { WelcomePage } from "../welcome";
import { mainTabPage } from "./onboardingPorts";

/**
 * Kept in a constant because the photo test takes its file system from it.
 */
const stores = freshSettingsStores();
beforeAll(() => installTestLanguage("en"));
// The photo test connects a `pickPhoto`; setting the features back to empty keeps it out of other
// tests.
afterEach(() => {
  cleanup();
  resetNavigation();
  resetControllers();
  accountFeatures.set({});
});

/**
 * Starts at the welcome page with a plain paragraph as the main tabs, which the tests look for to
 * see that onboarding has ended. It must be set before the last step, because finishing calls it
 * to build the page.
 */
function startOnboarding() {
  CurrencyDao.resetData();
  mainTabPage.set(() => <p>main tabs</p>);
  render(<NavigatorHost initial={<WelcomePage />} browserHistory={false} />);
}

/** The route on top that is not on its way out. */
const topPage = () => within([...document.querySelectorAll<HTMLElement>("[data-kind]:not([data-leaving])")].at(-1)!);
/**
 * Only the top route is searched, so a "Next" on a step underneath cannot be pressed by mistake.
 */
const button = (name: string | RegExp) => topPage().getByRole("button", { name });
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(button(name));
  });
};
/**
 * The name given when the route was pushed; undefined when no route is open.
 */
const topRoute = () => openRoutes().at(-1)?.name;

/** Presses through to the account step and chooses the debt kind there. */
async function reachDebtAccount(): Promise<void> {
  // The two presses of "Next" pass the currency and preference steps with their defaults. The
  // amount is left empty, so each test decides what to enter.
  startOnboarding();
  await press("Let's Get Started!");
  await press("Next");
  await press("Next");
  await press(/Account type/);
  await press("Debt");
}

test("pressing through every step without a choice ends on the main tabs with the defaults", async () => {
  startOnboarding();
  await press("Let's Get Started!");
  expect(topRoute()).toBe("NewUserCurrencyPage");
  // The currency step has replaced the welcome page instead of lying on top of it, which fits its
  // missing back arrow.
  expect(openRoutes()).toHaveLength(1);
  await press("Next");
  expect(topRoute()).toBe("NewUserPreferencePage");
  await press("Next");
  expect(topRoute()).toBe("NewUserAccountPage");
  await press("Next");
  expect(topRoute()).toBe("NewUserThemePage");
  await press("Start");
  expect(screen.getByText("main tabs")).toBeDefined();
  expect(openRoutes()).toHaveLength(1);
  expect(UserInfo.finishGuid).toBe(true);
  // An untouched form counts as empty, so the account step moved on without saving.
  expect(VaultboxBoxes.accountsBox.length).toBe(0);
  expect(SettingDao.themeGroupIndex).toBe(0);
  // Passing the currency step without a pick writes no decimal count; only `chooseBaseCurrency`
  // does that.
  expect(SettingDao.currencyDecimalCount).toBeUndefined();
  // Time 0 means that no edit was stamped: going through with the defaults must not look like a
  // change of settings.
  expect(SettingDao.settingEditDate.getTime()).toBe(0);
});

test("a picked base currency is stored with its decimal places and shown again after going back", async () => {
  startOnboarding();
  await press("Let's Get Started!");
  await press(/Base Currency/);
  expect(topRoute()).toBe("ChooseCurrencyPage");
  await press(/^EUR/);
  expect(topRoute()).toBe("NewUserCurrencyPage");
  // Read from the box itself, so the test proves the write and not just a value held in memory.
  expect(VaultboxBoxes.billBox.get("_currencyType")).toBe(QLCurrencyType.eur);
  expect(SettingDao.currencyDecimalCount).toBe(2);
  await press(/Base Currency/);
  await press(/^JPY/);
  expect(CurrencyDao.currentCurrency).toBe(QLCurrencyType.jpy);
  // The yen has no preferred count, so the 2 stored for the euro must be cleared. Otherwise yen
  // amounts would keep the euro's setting.
  expect(SettingDao.currencyDecimalCount).toBeUndefined();
  await press("Next");
  await press("Back");
  expect(topPage().getByRole("button", { name: /Base Currency/ }).textContent).toContain("¥");
});

test("the account step saves nothing for an untouched form and warns about a missing kind", async () => {
  startOnboarding();
  await press("Let's Get Started!");
  await press("Next");
  await press("Next");
  // A balance without a kind makes the form non-empty but not savable, so "Next" stays on this
  // step.
  fireEvent.change(topPage().getByRole("textbox", { name: /Current balance/ }), { target: { value: "120" } });
  await press("Next");
  expect(topRoute()).toBe("NewUserAccountPage");
  expect(VaultboxBoxes.accountsBox.length).toBe(0);
  // Clearing the text makes the amount undefined again, and the note added next does not count.
  // The form is empty once more, so "Next" goes on and stores nothing.
  fireEvent.change(topPage().getByRole("textbox", { name: /Current balance/ }), { target: { value: "" } });
  fireEvent.change(topPage().getByRole("textbox", { name: /Notes/ }), { target: { value: "just a note" } });
  await press("Next");
  expect(topRoute()).toBe("NewUserThemePage");
  expect(VaultboxBoxes.accountsBox.length).toBe(0);
});

test("a credit account's arrears are stored negated, once, under the same id when saved again", async () => {
  await reachDebtAccount();
  expect(topPage().getByText("Current arrears")).toBeDefined();
  // The reverse case: a kind is chosen but the amount is missing, which stops the step as well.
  await press("Next");
  expect(topRoute()).toBe("NewUserAccountPage");
  fireEvent.change(topPage().getByRole("textbox", { name: /Current arrears/ }), { target: { value: "500" } });
  await press("Next");
  expect(topRoute()).toBe("NewUserThemePage");
  const [saved] = [...VaultboxBoxes.accountsBox.values];
  // The user types arrears of 500 as a positive number; for a credit account it is stored as -500.
  expect(saved).toMatchObject({ name: "Debt", amount: -500, accountType: AccountType.credits, currencyType: CurrencyDao.currentCurrency, includedInTotal: true });
  // Going back returns to the same form, which already has its id. The second save therefore
  // writes over the first account instead of adding another.
  await press("Back");
  await press("Next");
  expect(VaultboxBoxes.accountsBox.length).toBe(1);
  expect([...VaultboxBoxes.accountsBox.values][0]!.accountId).toBe(saved!.accountId);
  // The sort list is checked as well, because a second save could add the same id to it again
  // while the box still held one account.
  expect(SettingDao.sortListForKey("accounts_sort_1")).toEqual([saved!.accountId]);
});

test("a double tap on next stores the account once and opens one theme step", async () => {
  await reachDebtAccount();
  fireEvent.change(topPage().getByRole("textbox", { name: /Current arrears/ }), { target: { value: "500" } });
  // Both clicks fall in one synchronous run, so the second arrives before anything the first save
  // awaits can continue. The button is looked up once, so both hit the same element.
  await act(async () => {
    const next = button("Next");
    fireEvent.click(next);
    fireEvent.click(next);
  });
  expect(VaultboxBoxes.accountsBox.length).toBe(1);
  expect(SettingDao.sortListForKey("accounts_sort_1")).toHaveLength(1);
  // Storing under one id would hide a repeated save, so the sort list and the number of theme
  // steps are counted too.
  expect(openRoutes().filter((route) => route.name === "NewUserThemePage")).toHaveLength(1);
});

test("choosing the second theme section ends onboarding with group 3", async () => {
  startOnboarding();
  await press("Let's Get Started!");
  await press("Next");
  await press("Next");
  await press("Next");
  await press("Theme2");
  expect(screen.getByText("main tabs")).toBeDefined();
  // "Theme2" is the second section, yet its group is 3: the section's group is stored, not its
  // place in the list.
  expect(SettingDao.themeGroupIndex).toBe(3);
});

/** Chooses the custom bank card kind with the next photo from the gallery. */
async function chooseCustomKindWithPhoto(): Promise<void> {
  await press(/Account type/);
  await press(/^Bank Card/);
  // Searched in the whole screen, taking the last match: the newest sheet or dialog comes last in
  // the DOM, after any older element with the same label.
  fireEvent.click(screen.getAllByRole("button", { name: "Add image" }).at(-1)!);
  // The picked photo arrives through a promise, so the async `act` waits for it before the name is
  // typed and "Done" is pressed.
  await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Select from gallery" }).at(-1)!));
  fireEvent.change(screen.getAllByRole("textbox", { name: "Enter name" }).at(-1)!, { target: { value: "Savings" } });
  await act(async () => fireEvent.click(screen.getAllByRole("button", { name: "Done" }).at(-1)!));
}

test("saving the account again with another photo removes the photo it replaced", async () => {
  setFileSystem(stores.files());
  // `shift` hands the photos out in order: the first choice of a kind gets the first record, the
  // second choice the other.
  const photos = [newPhotoRecord("1700000000001"), newPhotoRecord("1700000000002")];
  accountFeatures.set({ pickPhoto: vi.fn(async () => photos.shift()) });
  await SettingDao.markImageToCloudTipShown();
  startOnboarding();
  await press("Let's Get Started!");
  await press("Next");
  await press("Next");
  await chooseCustomKindWithPhoto();
  fireEvent.change(topPage().getByRole("textbox", { name: /Current balance/ }), { target: { value: "10" } });
  await press("Next");
  expect(topRoute()).toBe("NewUserThemePage");
  await press("Back");
  // Only the kind and its photo are chosen again. The balance of 10 from the first round is still
  // in the form, so "Next" can save at once.
  await chooseCustomKindWithPhoto();
  await press("Next");
  expect(topRoute()).toBe("NewUserThemePage");
  // There is still one account, now pointing at the second photo.
  expect([...VaultboxBoxes.accountsBox.values].map((account) => account.imageId)).toEqual(["1700000000002"]);
  // The replaced photo's record stays in the store marked as deleted, which is why the list that
  // includes deleted records is read. The photo in use must stay unmarked.
  expect(AssetDao.allRecordContainDelete().map((asset) => [asset.imageId, asset.isDelete])).toEqual([
    ["1700000000001", true],
    ["1700000000002", false],
  ]);
});
