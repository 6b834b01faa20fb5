// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { at, transfer } from "../../dao/bills/testing/billStoreTestBed";
import { AccountDao } from "../../dao/AccountDao";
import { TranslationService } from "../../lang";
import { open, renderNavigator } from "../../widgets/testNavigator";
import { push } from "../../platform/nav";
import { MoneyTransferWidget } from "./MoneyTransferWidget";
import { accountsWith, addBillTestBed } from "./testing/addBillTestBed";

// Drives the mounted panel through its buttons and text field, and reads the outcome both from the
// `onResult` mock and from what is drawn. The mock's arguments are positional: the paying
// account's id, the paying side's typed name, then the receiving account's id. Each test starts on
// a newly rendered navigator with one account, `cash`, holding 25.
addBillTestBed();

const onResult = vi.fn();
/**
 * Callers anchor the pattern with ^ and $, because the swap button's label contains both side
 * labels and `getByRole` throws on more than one match.
 */
const side = (name: RegExp) => screen.getByRole("button", { name });
/** A choice of the account picker opened last (a closed one may still be sliding out). */
const pickerChoice = (name: RegExp) => screen.getAllByRole("button", { name }).at(-1)!;
const nameField = (label: string) => screen.getByRole("textbox", { name: `${label} Name` }) as HTMLInputElement;

beforeEach(async () => {
  renderNavigator();
  await TranslationService.service.start();
  // The mock is shared by all tests here, so a call left from an earlier one could satisfy
  // `toHaveBeenLastCalledWith`.
  onResult.mockClear();
  await accountsWith({ cash: 25 });
});
afterEach(cleanup);

test("an empty side picks the outside choice, takes a typed name, and an account chosen later drops it", async () => {
  open(() => push(<MoneyTransferWidget onResult={onResult} />));
  expect([side(/^Payment account$/), side(/^Receive account$/)]).toHaveLength(2);

  // The async `act` lets the picker finish opening before the next line looks for its choices.
  await act(async () => fireEvent.click(side(/^Payment account$/)));
  await act(async () => fireEvent.click(pickerChoice(/External account/)));
  fireEvent.change(nameField("Payment account"), { target: { value: "Bob" } });
  expect(onResult).toHaveBeenLastCalledWith(undefined, "Bob", undefined, undefined);

  // Once a side is filled its button is labelled "label: name", so the same button has to be found
  // by a new text.
  await act(async () => fireEvent.click(side(/^Payment account: External account$/)));
  await act(async () => fireEvent.click(pickerChoice(/Account cash/)));
  expect(onResult).toHaveBeenLastCalledWith("cash", undefined, undefined, undefined);
  expect(screen.queryByRole("textbox")).toBeNull();
});

test("a swap moves the account, the outside flag and the typed name across", () => {
  const record = transfer("1", at(2024, 6, 1), { accountId: "cash", receiveAccountId: undefined, receiveOtherName: "Shop" });
  open(() => push(<MoneyTransferWidget onResult={onResult} record={record} />));
  expect(side(/^Payment account: Account cash$/).textContent).toContain("$25");
  expect(nameField("Receive account").value).toBe("Shop");

  fireEvent.click(screen.getByRole("button", { name: "Payment account ⇄ Receive account" }));
  expect(onResult).toHaveBeenLastCalledWith(undefined, "Shop", "cash", undefined);
  expect(nameField("Payment account").value).toBe("Shop");
  expect(side(/^Receive account: Account cash$/)).toBeTruthy();
});

test("a side whose account was deleted opens as an outside account", async () => {
  // Removed before the panel mounts, so the record still names `cash` while the account itself can
  // no longer be found.
  await AccountDao.removeAccount(AccountDao.getAccountById("cash")!);
  open(() => push(<MoneyTransferWidget onResult={onResult} record={transfer("1", at(2024, 6, 1), { accountId: "cash", receiveAccountId: undefined })} />));
  expect(side(/^Payment account: External account$/)).toBeTruthy();
});
