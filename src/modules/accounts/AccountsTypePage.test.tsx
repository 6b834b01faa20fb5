// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { openAccountStore } from "../../dao/accounts/testing/accountStore";
import { AccountType } from "../../dao/model";
import { installIntl } from "../../platform/intl";
import { currentSnackBar, openRoutes } from "../../platform/nav";
import { resetControllers } from "../../platform/state";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { showAccountsTypePage, type AccountsTypePageProps } from "./AccountsTypePage";

const onTypeChosen = vi.fn();

beforeAll(() => installIntl());
beforeEach(async () => {
  onTypeChosen.mockReset();
  await openAccountStore();
  renderNavigator();
});
afterEach(() => {
  cleanup();
  resetControllers();
});

function openPage(props: Omit<AccountsTypePageProps, "onTypeChosen"> = {}) {
  open(() => showAccountsTypePage({ onTypeChosen, ...props }));
}

const pageOpen = () => openRoutes().some((route) => route.name === "AccountsTypePage");
const tile = (name: RegExp) => screen.getAllByRole("button", { name });
const nameField = () => screen.queryByRole("textbox", { name: "Enter name" }) as HTMLInputElement | null;

test("a preset tile hands back its side's type, its name and image, and no photo, and closes the page", () => {
  openPage();
  fireEvent.click(tile(/^PayPal$/)[0]!);
  expect(onTypeChosen).toHaveBeenCalledWith(AccountType.cash, "PayPal", "pay_pal", undefined);
  expect(pageOpen()).toBe(false);
});

test.each<[string, AccountType, RegExp, string]>([
  ["a credit-side tile of a cash account starts empty", AccountType.cash, /^Credit Card/, ""],
  ["a savings-side tile of a cash account starts with its name", AccountType.cash, /^Bank Card/, "My purse"],
])("the custom dialog from %s", (_name, currentType, tileName, startName) => {
  openPage({ currentType, currentCustomName: "My purse" });
  fireEvent.click(tile(tileName)[0]!);
  expect(nameField()?.value).toBe(startName);
});

test("an empty name is refused with a warning; a name is handed back with the tile's side and image", () => {
  openPage({ currentType: AccountType.cash, currentCustomName: "" });
  fireEvent.click(tile(/^Credit Card/)[0]!);
  fireEvent.click(screen.getByRole("button", { name: "Done" }));
  expect(currentSnackBar()?.message).toBe("Enter name");
  expect(nameField()).not.toBeNull();
  fireEvent.change(nameField()!, { target: { value: "Visa" } });
  fireEvent.click(screen.getByRole("button", { name: "Done" }));
  expect(onTypeChosen).toHaveBeenCalledWith(AccountType.credits, "Visa", "credits", undefined);
  expect(pageOpen()).toBe(false);
});
